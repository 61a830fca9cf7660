/*
 * Works out which album is training, keeps its records fresh and switches from the waiting view to
 * the arrival scene. An album id in the route wins over the current album's; the chosen id drives
 * the detail query, whose record feeds the travel list, the remaining time, the people ahead and
 * processingView. Starting from the arrival scene passes the same refetches on to startAlbum,
 * which reads everything again before the studio opens.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { AppState } from 'react-native';

import { routeAlbumId } from '@/hooks/album/albumRules';
import { fetchTravelDetail } from '@/hooks/album/albumService';
import {
  useAlbumCurrentQuery,
  useAlbumDetailQuery,
  useAlbumListQuery,
  useTravelListQuery,
} from '@/hooks/album/useAlbum';
import { useLeftTime } from '@/hooks/util/useLeftTime';
import { i18n } from '@/translations';
import { logger } from '@/util/log';
import { showToast } from '@/util/showToast';

import { Arrival } from './Arrival';
import { ProcessingWaiting } from './ProcessingWaiting';
import { processingView } from './processingRules';
import { startAlbum } from './startAlbum';
import { useLeftPeople } from './useLeftPeople';

/** A training album: its waiting view, then its arrival scene once it is trained. */
export function ProcessingPageContent() {
  const client = useQueryClient();
  const params = useLocalSearchParams<{ album_id?: string; closeable?: string }>();
  const closeable = params.closeable === '1';
  const routed = routeAlbumId(params.album_id);
  // Asking for the current album opens a draft when none is open: only ask when needed.
  const { albumCurrentQuery } = useAlbumCurrentQuery(!routed);
  // Falls through in order: the route's id, then the current album's mission_id, then an empty id
  // while neither is known.
  const albumId = routed ?? albumCurrentQuery.data?.mission_id ?? '';
  const { albumDetailQuery } = useAlbumDetailQuery(albumId);
  const { albumListQuery } = useAlbumListQuery();
  const album = albumDetailQuery.data;
  const { travelListQuery } = useTravelListQuery(album?.id ?? '');

  const leftTime = useLeftTime(album?.estimate_time ?? 0);
  // Until the album has loaded all three arguments are 0, for which leftPeopleAt answers 0 without
  // stopping the timer; real values restart it.
  const leftPeople = useLeftPeople(
    album?.queue_len ?? 0,
    album?.create_time ?? 0,
    album?.estimate_time ?? 0,
  );

  // Each query's refetch is its observer's and stays the same while its key changes.
  const refetchAlbum = albumDetailQuery.refetch;
  const refetchList = albumListQuery.refetch;
  const refetchTravels = travelListQuery.refetch;
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      void (async () => {
        // The three reads run one after another, so the travel list is read after the album it
        // belongs to.
        await refetchAlbum();
        await refetchList();
        await refetchTravels();
      })().catch((err) => logger.error('re-reading the album in the foreground failed', err));
    });
    return () => sub.remove();
  }, [refetchAlbum, refetchList, refetchTravels]);

  const onStart = useCallback(
    () =>
      startAlbum({
        refetchList,
        // A refetch resolves with the whole query result, while startAlbum expects the bare
        // record.
        refetchAlbum: async () => (await refetchAlbum()).data,
        readTravel: (travelId) => fetchTravelDetail(client, travelId, 0),
        openStudio: () => router.push('/(tabs)/studio'),
        failed: () => showToast({ title: i18n.t('components.processing.index.start_failed') }),
      }),
    [client, refetchAlbum, refetchList],
  );

  // A ready album without init_travel_id still waits, as does one that has not loaded.
  if (processingView(album) === 'arrival') {
    return <Arrival closeable={closeable} onStart={onStart} />;
  }
  return (
    <ProcessingWaiting
      closeable={closeable}
      albumId={albumId}
      leftTime={leftTime}
      leftPeople={leftPeople}
    />
  );
}
