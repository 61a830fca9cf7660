import { create } from 'zustand';

interface HistoryState {
  /** The studio card the History viewer shows; empty while it is closed. */
  showCardId: string;
  setShowCardId(id: string): void;
}

export const useHistoryStore = create<HistoryState>()((set) => ({
  showCardId: '',
  setShowCardId: (id) => set({ showCardId: id }),
}));
