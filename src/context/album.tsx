import { useQueryClient } from '@tanstack/react-query';
import { router, useGlobalSearchParams } from 'expo-router';
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

import { routeAlbumId, routeTravelId, shouldPromptLink } from '@/hooks/album/albumRules';
import type { AlbumRecord, PageResult } from '@/hooks/album/types';
import { useAlbumListQuery } from '@/hooks/album/useAlbum';
import { useInit } from '@/hooks/util/useInit';
import { useCurrentBaseStore } from '@/store/useCurrentBaseStore';
import { i18n } from '@/translations';
import { identity } from '@/util/identity';
import { logger } from '@/util/log';
import { showModal } from '@/util/showModal';

import { useAuthContext } from './auth';
import { selectCurrent } from './albumSelection';

export type AlbumContextValue = Record<string, never>;

const AlbumContext = createContext<AlbumContextValue>({});
const EMPTY: AlbumContextValue = {};

export const LINK_PROMPT_DELAY_MS = 2000;

async function askToLinkAccount(firstPage: PageResult<AlbumRecord> | undefined) {
  let isGuest = false;
  try {
    // Right after a start the stored identity session may not have been read yet.
    isGuest = (await identity.restoredUser())?.isAnonymous ?? false;
  } catch (err) {
    logger.error('reading the identity user failed', err);
  }
  if (!shouldPromptLink(firstPage, isGuest)) return;
  const { confirm } = await showModal({
    title: i18n.t('context.pay.link_account.title'),
    content: i18n.t('context.pay.link_account.content'),
  });
  if (confirm) router.push('/(pages)/account_setting');
}

/** Innermost provider: picks the current album and travel for each signed-in user. */
export function AlbumProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const openId = useAuthContext().user?.openId || '';
  const params = useGlobalSearchParams<{ album_id?: string; travel_id?: string }>();
  const albumParam = routeAlbumId(params.album_id);
  const travelParam = routeTravelId(params.travel_id);
  const { albumListQuery } = useAlbumListQuery();
  // The previous user's pages stay shown while the new user's load: they must not count.
  const listLoadedForUser = albumListQuery.isSuccess && !albumListQuery.isPlaceholderData;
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

  useEffect(() => {
    if (done || !openId || !listLoadedForUser) return;
    if (running.current) {
      changedWhileRunning.current = true;
      return;
    }
    running.current = true;
    const forUser = openId;
    selectCurrent(queryClient, { routeAlbumId: albumParam, routeTravelId: travelParam, firstPage })
      .then((picked) => {
        // A selection made for a user who has since signed out or switched is dropped.
        if (!picked || openIdRef.current !== forUser) return;
        const { setCurrentAlbum, setCurrentTravel } = useCurrentBaseStore.getState();
        setCurrentAlbum(picked.album);
        setCurrentTravel(picked.travel);
        setSelection({ openId: forUser, done: true });
      })
      .catch((err) => logger.error('selecting the current album failed', err))
      .finally(() => {
        running.current = false;
        if (changedWhileRunning.current) {
          changedWhileRunning.current = false;
          setRerun((n) => n + 1);
        }
      });
  }, [done, openId, listLoadedForUser, firstPage, albumParam, travelParam, queryClient, rerun]);

  // Once per run, after the first selection. The provider lives as long as the app; the
  // timer only goes with it, so no prompt outlives the tree that asked for it.
  const promptTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(promptTimer.current), []);
  useInit((finish) => {
    if (!done || !listLoadedForUser) return;
    finish();
    const page = firstPage;
    promptTimer.current = setTimeout(() => {
      askToLinkAccount(page).catch((err) => logger.error('link-account prompt failed', err));
    }, LINK_PROMPT_DELAY_MS);
  });

  return <AlbumContext.Provider value={EMPTY}>{children}</AlbumContext.Provider>;
}

export const useAlbumContext = () => useContext(AlbumContext);
