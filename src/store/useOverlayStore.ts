import { create } from 'zustand';

export interface ToastItem {
  id: number;
  title: string;
}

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
  toasts: ToastItem[];
  dialogs: DialogItem[];
  addToast(toast: ToastItem): void;
  removeToast(id: number): void;
  addDialog(dialog: DialogItem): void;
  removeDialog(id: number): void;
}

/** What the overlay host at the top of the app draws over every screen. */
export const useOverlayStore = create<OverlayState>()((set) => ({
  toasts: [],
  dialogs: [],
  addToast: (toast) => set((s) => ({ toasts: [...s.toasts, toast] })),
  removeToast: (id) => set((s) => ({ toasts: s.toasts.filter((t) => t.id !== id) })),
  addDialog: (dialog) => set((s) => ({ dialogs: [...s.dialogs, dialog] })),
  removeDialog: (id) => set((s) => ({ dialogs: s.dialogs.filter((d) => d.id !== id) })),
}));

let nextId = 1;
export const overlayId = () => nextId++;
