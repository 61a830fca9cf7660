import { createContext, useContext, type ReactNode } from 'react';

export type AlbumContextValue = Record<string, never>;

const AlbumContext = createContext<AlbumContextValue>({});

/** Innermost provider of the chain; the current-album selection is kept in useCurrentBaseStore. */
export function AlbumProvider({ children }: { children: ReactNode }) {
  return <AlbumContext.Provider value={{}}>{children}</AlbumContext.Provider>;
}

export const useAlbumContext = () => useContext(AlbumContext);
