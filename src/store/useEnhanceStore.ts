import { create } from 'zustand';

interface EnhanceState {
  /** Picture results are shown, saved and shared in their enhanced rendition. */
  enhancing: boolean;
  setEnhancing(enhancing: boolean): void;
}

/** The Enhance toggle; it outlives result pages and stays as the user left it. */
export const useEnhanceStore = create<EnhanceState>()((set) => ({
  enhancing: false,
  setEnhancing: (enhancing) => set({ enhancing }),
}));
