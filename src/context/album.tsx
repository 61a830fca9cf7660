import { useQueryClient } from '@tanstack/react-query';
import { useGlobalSearchParams } from 'expo-router';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { routeAlbumId, routeTravelId } from '@/hooks/album/albumRules';
import { useAlbumListQuery } from '@/hooks/album/useAlbum';
import { hasData } from '@/hooks/util/hasData';
import { useCurrentBaseStore } from '@/store/useCurrentBaseStore';
import { logger } from '@/util/log';

import { useAuthContext } from './auth';
import { useLinkPrompt } from './linkPrompt';
import { loadSelection } from './loadSelection';

export type AlbumContextValue = Record<string, never>;

const AlbumContext = createContext<AlbumContextValue>({});
const EMPTY: AlbumContextValue = {};

/** Innermost provider: picks the current album and travel for each signed-in user. */
export function AlbumProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const openId = useAuthContext().user?.openId || '';
  const params = useGlobalSearchParams<{ album_id?: string; travel_id?: string }>();
  const albumParam = routeAlbumId(params.album_id);
  const travelParam = routeTravelId(params.travel_id);
  const { albumListQuery } = useAlbumListQuery();
  // The previous user's pages stay shown while the new user's load: they must not count. A
  // failed re-read keeps the user's own pages, which still count.
  const listLoadedForUser = hasData(albumListQuery) && !albumListQuery.isPlaceholderData;
  const firstPage = listLoadedForUser ? albumListQuery.data?.pages[0] : undefined;

  // The done flag belongs to one user: any change of openId clears it.
  const [selection, setSelection] = useState({ openId, done: false });
  if (selection.openId !== openId) setSelection({ openId, done: false });
  const done = selection.openId === openId && selection.done;

  const openIdRef = useRef(openId);
  useEffect(() => {
    openIdRef.current = openId;
  }, [openId]);
  const running = useRef(false);
  const changedWhileRunning = useRef(false);
  const [rerun, setRerun] = useState(0);
  // The user whose selection failed after its reads' retries; nothing else would start another.
  const [failedFor, setFailedFor] = useState<string>();

  useEffect(() => {
    if (done || !openId || !listLoadedForUser) return;
    if (running.current) {
      changedWhileRunning.current = true;
      return;
    }
    running.current = true;
    const forUser = openId;
    loadSelection()
      .then(({ selectCurrent }) =>
        selectCurrent(queryClient, {
          routeAlbumId: albumParam,
          routeTravelId: travelParam,
          firstPage,
        }),
      )
      .then((picked) => {
        // A selection made for a user who has since signed out or switched is dropped.
        if (!picked || openIdRef.current !== forUser) return;
        const { setCurrentAlbum, setCurrentTravel } = useCurrentBaseStore.getState();
        setCurrentAlbum(picked.album);
        setCurrentTravel(picked.travel);
        setSelection({ openId: forUser, done: true });
      })
      .catch((err) => {
        logger.error('selecting the current album failed', err);
        if (openIdRef.current === forUser) setFailedFor(forUser);
      })
      .finally(() => {
        running.current = false;
        if (changedWhileRunning.current) {
          changedWhileRunning.current = false;
          setRerun((n) => n + 1);
        }
      });
  }, [done, openId, listLoadedForUser, firstPage, albumParam, travelParam, queryClient, rerun]);

  // A failed selection is tried again once the user is back: the app in front, or on the
  // web its tab shown again.
  useEffect(() => {
    if (done || failedFor !== openId) return;
    const sub = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      setFailedFor(undefined);
      setRerun((n) => n + 1);
    });
    return () => sub.remove();
  }, [done, openId, failedFor]);

  useLinkPrompt(done && listLoadedForUser, firstPage);

  return <AlbumContext.Provider value={EMPTY}>{children}</AlbumContext.Provider>;
}

export const useAlbumContext = () => useContext(AlbumContext);
