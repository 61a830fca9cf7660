import { create } from 'zustand';

import { SignInCancelled } from '@/util/signInCancelled';
import { unsignedIdToken, type TestGoogleAccount } from '@/util/testGoogleAccounts';

interface Pending {
  resolve(idToken: string): void;
  reject(err: Error): void;
}

interface GoogleChooserState {
  /** The sign-in waiting for a choice; the chooser shows while it is set. */
  pending: Pending | null;
  /** Mounted choosers; with none on screen a request could never be answered. */
  hosts: number;
  open(): Promise<string>;
  choose(account: TestGoogleAccount): void;
  cancel(): void;
  addHost(): void;
  removeHost(): void;
}

/** The browser build's stand-in for the Google account picker. */
export const useGoogleChooserStore = create<GoogleChooserState>()((set, get) => ({
  pending: null,
  hosts: 0,
  open() {
    if (get().hosts === 0) return Promise.reject(new Error('no Google account chooser on screen'));
    // A second request replaces the first, which counts as cancelled.
    get().pending?.reject(new SignInCancelled());
    return new Promise<string>((resolve, reject) => set({ pending: { resolve, reject } }));
  },
  choose(account) {
    const pending = get().pending;
    set({ pending: null });
    pending?.resolve(unsignedIdToken(account));
  },
  cancel() {
    const pending = get().pending;
    set({ pending: null });
    pending?.reject(new SignInCancelled());
  },
  addHost: () => set((s) => ({ hosts: s.hosts + 1 })),
  removeHost() {
    const hosts = Math.max(0, get().hosts - 1);
    set({ hosts });
    if (hosts === 0) get().cancel();
  },
}));
