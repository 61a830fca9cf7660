import type { MediaConfigRecord } from '@/hooks/profile/types';

export type SocialService = 'instagram' | 'discord' | 'tiktok' | 'twitter';

/** The menu's fixed order of social icons. */
export const SOCIAL_ORDER: readonly SocialService[] = ['instagram', 'discord', 'tiktok', 'twitter'];

/** The icons to show: each service whose link is a non-empty text, in the fixed order. */
export function socialLinks(
  config: Partial<Record<SocialService, unknown>> | undefined,
): { service: SocialService; url: string }[] {
  return SOCIAL_ORDER.flatMap((service) => {
    const url = config?.[service];
    return typeof url === 'string' && url !== '' ? [{ service, url }] : [];
  });
}

export type { MediaConfigRecord };
