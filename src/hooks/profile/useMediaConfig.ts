import { useQuery } from '@tanstack/react-query';

import { getData, request } from '@/util/request';

import { mediaConfigKey, type MediaConfigRecord } from './types';

const noLinks: MediaConfigRecord = { instagram: '', tiktok: '', discord: '', twitter: '' };

/** The social links of the profile menu; read again each time the menu is built. */
export function useMediaConfig() {
  const mediaConfigQuery = useQuery({
    queryKey: mediaConfigKey(),
    queryFn: () => getData<MediaConfigRecord>(request.get('/media/config')),
    placeholderData: noLinks,
  });
  return { mediaConfigQuery };
}
