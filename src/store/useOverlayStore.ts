import { create } from 'zustand';

export interface DialogItem {
  id: number;
  title: string;
  content?: string;
  cancelText: string;
  confirmText: string;
  danger: boolean;
  resolve(confirm: boolean): void;
}

interface OverlayState {
  dialogs: DialogItem[];
  addDialog(dialog: DialogItem): void;
  removeDialog(id: number): void;
}

/** The confirm dialogs that the overlay host draws where the platform has no native alert. */
export const useOverlayStore = create<OverlayState>()((set) => ({
  dialogs: [],
  addDialog: (dialog) => set((s) => ({ dialogs: [...s.dialogs, dialog] })),
  removeDialog: (id) => set((s) => ({ dialogs: s.dialogs.filter((d) => d.id !== id) })),
}));

let nextId = 1;
export const overlayId = () => nextId++;
