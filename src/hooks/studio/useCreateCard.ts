import { type QueryClient, useMutation, useQueryClient } from '@tanstack/react-query';

import { travelDetailService } from '@/hooks/album/albumService';
import { travelListKey } from '@/hooks/album/types';
import { startTravel } from '@/hooks/album/useStartTravel';
import { useCurrentBaseStore } from '@/store/useCurrentBaseStore';
import { useStudioConfigStore, useStudioSwiperIndex } from '@/store/photo_studio';
import { i18n } from '@/translations';
import { logger } from '@/util/log';
import { showToast } from '@/util/showToast';
import { withReadRetries } from '@/util/queryClient';

import { ACTION_SETTLE_MS, nextCardStep } from './createCardRules';
import { STUDIO_STALE_MS } from './studioRules';
import { addImgService, genImgByIdService } from './studioService';
import {
  imgKey,
  imgsKey,
  type GenImageFeedRecord,
  type GenImageRecord,
  type SizeType,
} from './types';
import { readGenImgsFeed, useGenImgByIdQuery, useGenImgsFeedQuery } from './useGenImgs';
import { createWorld } from './useGenOne';
import { useRecharge } from './useRecharge';

export interface CreateCardVariables {
  /** A world key: the card the run arrives at is generated from it. */
  initCate?: string;
  /** Skips the step to the next card. */
  forceCreate?: boolean;
}

/** World generations started here are always 3:4, whatever the editing store holds. */
const WORLD_SIZE_TYPE: SizeType = 1;

const later = (fn: () => unknown) => setTimeout(() => void fn(), ACTION_SETTLE_MS);

async function lastCardStatus(client: QueryClient, id: string): Promise<number | undefined> {
  const cached = client.getQueryData<GenImageRecord>(imgKey(id));
  if (cached) return cached.pic_status;
  const card = await client.fetchQuery(
    withReadRetries(client, {
      queryKey: imgKey(id),
      queryFn: () => genImgByIdService(id),
      staleTime: STUDIO_STALE_MS,
    }),
  );
  return card.pic_status;
}

const currentAlbumId = () => useCurrentBaseStore.getState().currentAlbum?.id;

/**
 * After a new travel has started: it becomes current, unless the user chose another pet
 * meanwhile (`startAlbumId` is the current album of the run's start), and a world fills its
 * open card.
 */
async function enterNewTravel(
  client: QueryClient,
  albumId: string,
  startAlbumId: string | undefined,
  travelId: string,
  world: ((travelId: string) => Promise<void>) | undefined,
) {
  await client.refetchQueries({ queryKey: travelListKey(albumId) });
  try {
    const travel = await travelDetailService(travelId);
    if (currentAlbumId() === startAlbumId) useCurrentBaseStore.getState().setCurrentTravel(travel);
  } catch (err) {
    // Without this the user would stay on the full travel and start yet another one.
    logger.error('reading the new travel failed', err);
    showToast({ title: i18n.t('hooks.studio.useCreateCard.313') });
    return;
  }
  if (world) await world(travelId).catch(() => {});
}

/**
 * The next-card action of travel `travelId`: the next card, the open last card, a new card,
 * or a new travel once five cards are full. Its result is the index of an added card.
 */
export function useCreateCard(travelId: string) {
  const client = useQueryClient();
  const recharge = useRecharge();
  const { genImgsFeedQuery } = useGenImgsFeedQuery(travelId);
  useGenImgByIdQuery(genImgsFeedQuery.data?.gen_images?.at(-1) ?? '');

  const createCardMutation = useMutation({
    mutationFn: async ({ initCate, forceCreate = false }: CreateCardVariables = {}): Promise<
      number | undefined
    > => {
      // Everything as it stood when the run started.
      const { renderIndex, setRenderIndex } = useStudioSwiperIndex.getState();
      const { config, imgCard, enterAnimate } = useStudioConfigStore.getState();
      const albumId = imgCard?.mission_id ?? '';
      const startAlbumId = currentAlbumId();
      // A press that comes before the card list has arrived reads it instead of failing.
      const feed =
        client.getQueryData<GenImageFeedRecord>(imgsKey(travelId)) ??
        (travelId
          ? await client
              .fetchQuery(
                withReadRetries(client, {
                  queryKey: imgsKey(travelId),
                  queryFn: () => readGenImgsFeed(client, travelId),
                }),
              )
              .catch(() => undefined)
          : undefined);
      const ids = feed ? (feed.gen_images ?? []) : undefined;

      // Runs the world generation, then the enter animation of the card on show at the start.
      const world = initCate
        ? async (target: string) => {
            await createWorld(client, {
              key: initCate,
              sizeType: WORLD_SIZE_TYPE,
              currentImgId: '',
              travelId: target,
            });
            later(enterAnimate);
          }
        : undefined;

      const input = {
        ids,
        lastStatus: undefined as number | undefined,
        index: renderIndex,
        forceCreate,
      };
      let step = nextCardStep(input);
      if (step.kind === 'readLast') {
        input.lastStatus = await lastCardStatus(client, ids!.at(-1)!);
        step = nextCardStep(input);
      }
      switch (step.kind) {
        case 'fail':
        case 'readLast':
          throw new Error('the card list is not loaded');
        case 'next':
          setRenderIndex(step.index, true, travelId);
          return undefined;
        case 'open':
          setRenderIndex(step.index, true, travelId);
          await world?.(travelId);
          return undefined;
        case 'full':
          await recharge(async () => {
            let newTravelId: string;
            try {
              newTravelId = await startTravel(client, albumId, {
                init_cate_list: [''],
                type: 'photo_studio',
              });
            } catch {
              return; // the travel start has shown its own message
            }
            later(() => enterNewTravel(client, albumId, startAlbumId, newTravelId, world));
          });
          return undefined;
        case 'add':
          await addImgService(travelId, config);
          if (!world) return step.index;
          await world(travelId);
          return undefined;
      }
    },
    onSuccess: async (result) => {
      // An index of 0 moves nothing: the empty list is polled until the card arrives.
      if (!result) return;
      await client.invalidateQueries({ queryKey: imgsKey(travelId) });
      later(() => useStudioSwiperIndex.getState().setRenderIndex(result, true, travelId));
    },
    onError: (err) => {
      logger.error('next card failed', err);
      showToast({ title: i18n.t('hooks.studio.useCreateCard.313') });
    },
  });
  return { createCardMutation };
}
