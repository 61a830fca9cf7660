import { create } from 'zustand';

interface AlbumListState {
  /** Delete mode: ready pets can be chosen and the action bar offers Delete and Cancel. */
  showDelete: boolean;
  /** Album ids chosen for deletion, in the order they were chosen. */
  chooseList: string[];
  /** The user whose pets the choice names. */
  openId: string;
  setShowDelete(flag: boolean): void;
  setChooseList(list: string[]): void;
  selectAlbum(id: string): void;
  /** Keeps the choice for the same user; another user starts in normal mode with none. */
  claimFor(openId: string): void;
}

/** The pet list's mode and choice; it outlives the screen, so a later visit resumes them. */
export const useAlbumListStore = create<AlbumListState>()((set, get) => ({
  showDelete: false,
  chooseList: [],
  openId: '',
  setShowDelete: (showDelete) => set({ showDelete }),
  setChooseList: (chooseList) => set({ chooseList }),
  selectAlbum: (id) =>
    set(({ chooseList }) => ({
      chooseList: chooseList.includes(id)
        ? chooseList.filter((chosen) => chosen !== id)
        : [...chooseList, id],
    })),
  claimFor(openId) {
    // A foreign id would make the whole batch delete fail.
    if (get().openId !== openId) set({ openId, showDelete: false, chooseList: [] });
  },
}));
