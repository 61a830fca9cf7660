import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';

import { cos2img } from '@/util/cos2img';
import { KReport } from '@/util/KReport';
import { logger } from '@/util/log';
import { getData, request } from '@/util/request';
import { getStorageSync, setStorageSync } from '@/util/storage';

import {
  instantImgKey,
  InstantStatus,
  STYLE_IMAGE_LIST_KEY,
  type Identifier,
  type InstantImageRecord,
} from './types';

const POLL_MS = 3000;
/** Lets a finished picture reach the image cache before the screens leave their waiting panel. */
export const FINISHED_HOLD_MS = 2000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const inProgress = (status: number | undefined) =>
  status === InstantStatus.queued || status === InstantStatus.generating;

/** Ids come from routes and push payloads: they must stay one path segment. */
const resultPath = (id: Identifier) => `/style/${encodeURIComponent(String(id))}`;

/** One result, polled every 3000 ms while it is not finished. */
export function useInstantImgQuery(id: Identifier) {
  const queryClient = useQueryClient();
  const instantImgQuery = useQuery({
    queryKey: instantImgKey(id),
    queryFn: async () => {
      const record = await getData<InstantImageRecord>(request.get(resultPath(id)));
      if (record.status === InstantStatus.done && record.img_with_watermark) {
        try {
          Image.prefetch([cos2img(record.img_with_watermark), cos2img(record.img)]).catch(() => {});
        } catch {
          // A prefetch that cannot start changes nothing for the record.
        }
        await sleep(FINISHED_HOLD_MS);
      }
      if (record.status === InstantStatus.done) {
        void queryClient.invalidateQueries({ queryKey: STYLE_IMAGE_LIST_KEY });
      }
      return record;
    },
    enabled: id !== '' && id !== undefined && id !== null,
    staleTime: 300000,
    refetchInterval: (query) => (inProgress(query.state.data?.status) ? POLL_MS : false),
  });
  return { instantImgQuery };
}

/** The leading decimal digits of a stored count; anything else counts as 0. */
export function parseGenTimes(text: string | null | undefined): number {
  const digits = /^\d+/.exec(text ?? '');
  return digits ? parseInt(digits[0], 10) : 0;
}

/** Counts a generation before it is requested; a storage failure never stops the request. */
export async function countGeneration(): Promise<void> {
  try {
    const count = parseGenTimes(await getStorageSync('genTimes'));
    await setStorageSync('genTimes', String(count + 1));
  } catch (err) {
    logger.error('counting the generation failed', err);
  }
}

export interface GenerateVariables {
  origin_img: string;
  style_id: Identifier;
  width?: number;
  height?: number;
  check?: boolean;
  is_video?: boolean;
  content_type?: string | null;
}

export function useInstantGenMutation() {
  const queryClient = useQueryClient();
  const generateMutation = useMutation({
    mutationFn: async (vars: GenerateVariables) => {
      // The backend reads the keys in this order.
      const body = {
        origin_img: vars.origin_img,
        style_id: vars.style_id,
        width: vars.width,
        height: vars.height,
        check: vars.check ?? true,
        is_video: vars.is_video ?? false,
        content_type: vars.content_type || 'image',
      };
      await countGeneration();
      return getData<Identifier>(request.post('/style/generate', body));
    },
    onSuccess: async (id, vars) => {
      await queryClient.invalidateQueries({ queryKey: instantImgKey(id) });
      void queryClient.invalidateQueries({ queryKey: STYLE_IMAGE_LIST_KEY });
      void KReport('instant_gen_success', { style_id: vars.style_id });
    },
  });
  return { generateMutation };
}

export function useInstantRegenMutation() {
  const queryClient = useQueryClient();
  const regenerateMutation = useMutation({
    mutationFn: ({ img_id }: { img_id: Identifier }) =>
      getData(request.post(`/style/regenerate/${encodeURIComponent(String(img_id))}`)),
    onMutate: async ({ img_id }) => {
      const key = instantImgKey(img_id);
      // A poll answering after this write would bring the old status back.
      await queryClient.cancelQueries({ queryKey: key });
      // Only a record already shown is marked queued; none is made up.
      queryClient.setQueryData<InstantImageRecord>(key, (old) =>
        old ? { ...old, status: InstantStatus.queued } : old,
      );
    },
    onSuccess: (_data, { img_id }) =>
      queryClient.invalidateQueries({ queryKey: instantImgKey(img_id) }),
  });
  return { regenerateMutation };
}
