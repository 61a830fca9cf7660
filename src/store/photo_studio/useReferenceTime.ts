import { create } from 'zustand';

interface ReferenceTimeState {
  /** The use count of the first reference example; 100 until one has been read. */
  useTime: number;
  setUseTime(useTime: number): void;
}

/** Lives as long as the app: the gallery's counts lean on the last first example seen. */
export const useReferenceTime = create<ReferenceTimeState>()((set) => ({
  useTime: 100,
  setUseTime: (useTime) => set({ useTime }),
}));
