// Paging of the in-sheet photo grid, kept apart from the view and from the platform library
// so it can be driven by a fake library.

export const PAGE_SIZE = 200;

export interface LibraryPhoto {
  id: string;
  uri: string;
  width?: number;
  height?: number;
}

export interface LibraryAlbum {
  id: string;
  title: string;
  type?: string;
}

export interface PhotoPage {
  assets: LibraryPhoto[];
  endCursor: string | null;
  hasNextPage: boolean;
}

export interface PhotoLibrary {
  /** Photos of the whole library in its default order, `first` of them after `after`. */
  getPhotos(options: { first: number; after?: string | null }): Promise<PhotoPage>;
  /** Albums, smart albums first. */
  getAlbums(): Promise<LibraryAlbum[]>;
}

/** Smart albums first, each group in the order the library gives. */
export function orderAlbums<T extends LibraryAlbum>(albums: T[]): T[] {
  const smart = albums.filter((a) => a.type === 'smartAlbum');
  const rest = albums.filter((a) => a.type !== 'smartAlbum');
  return [...smart, ...rest];
}

export interface GridState {
  photos: LibraryPhoto[];
  album: LibraryAlbum | null;
  /** Where the next page of the grid's own source starts; null before the first page. */
  cursor: string | null;
  hasMore: boolean;
}

export const emptyGrid: GridState = { photos: [], album: null, cursor: null, hasMore: false };

/**
 * Loads the grid page by page. Every page comes from the source of the first one, after
 * that source's own cursor, so pages neither repeat nor skip photos. A reload makes any
 * page still under way stale.
 */
export function createPhotoPager(library: PhotoLibrary, onChange: (state: GridState) => void) {
  let state: GridState = emptyGrid;
  let generation = 0;
  let loadingMore = false;

  const set = (next: GridState) => {
    state = next;
    onChange(state);
  };

  return {
    get state() {
      return state;
    },
    /** First page, then the albums; a failure stops quietly and keeps what was shown. */
    async reload() {
      const mine = ++generation;
      loadingMore = false;
      try {
        const page = await library.getPhotos({ first: PAGE_SIZE });
        if (mine !== generation) return;
        set({ ...state, photos: page.assets, cursor: page.endCursor, hasMore: page.hasNextPage });
        const albums = await library.getAlbums();
        if (mine !== generation) return;
        set({ ...state, album: albums[0] ?? null });
      } catch {
        // Refused access or an unreadable library: the sheet keeps what it has.
      }
    },
    /** The next page after the grid's last photo; one request at a time. */
    async loadMore() {
      if (loadingMore || state.photos.length === 0 || !state.hasMore) return;
      const mine = generation;
      loadingMore = true;
      try {
        const page = await library.getPhotos({ first: PAGE_SIZE, after: state.cursor });
        if (mine !== generation) return;
        const seen = new Set(state.photos.map((p) => p.id));
        set({
          ...state,
          photos: [...state.photos, ...page.assets.filter((p) => !seen.has(p.id))],
          cursor: page.endCursor,
          hasMore: page.hasNextPage,
        });
      } catch {
        // The next approach to the end tries again.
      } finally {
        if (mine === generation) loadingMore = false;
      }
    },
  };
}
