import { create } from 'zustand';

import type { Identifier } from '@/hooks/instant/types';

export interface InstantResEntry {
  /** The result made with this style. */
  imgId: Identifier;
}

interface InstantResHistoryState {
  /** By style id: the result of that style during this visit of the result page. */
  resDict: Record<string, InstantResEntry>;
  setItem(styleId: Identifier, entry: InstantResEntry): void;
  /** The state now, without subscribing to later changes. */
  getCurrentState(): InstantResHistoryState;
  clearHistory(): void;
}

/** The result page's style cache: lets the style strip switch back without a generation. */
export const useInstantResHistoryStore = create<InstantResHistoryState>()((set, get) => ({
  resDict: {},
  setItem: (styleId, entry) =>
    set((s) => ({ resDict: { ...s.resDict, [String(styleId)]: entry } })),
  getCurrentState: () => get(),
  clearHistory: () => set({ resDict: {} }),
}));
