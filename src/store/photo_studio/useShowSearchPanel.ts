import { create } from 'zustand';

interface ShowSearchPanelState {
  showSearchPanel: boolean;
  setShowSearchPanel(show: boolean): void;
}

/** Whether the studio's search sheet is open; the prompt box and the tag picker open it. */
export const useShowSearchPanel = create<ShowSearchPanelState>()((set) => ({
  showSearchPanel: false,
  setShowSearchPanel: (showSearchPanel) => set({ showSearchPanel }),
}));
