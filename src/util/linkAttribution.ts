import * as Linking from 'expo-linking';
import { Share } from 'react-native';

import { settings } from './config';
import { logger } from './log';

// Our own link-attribution client: link opens are the app's incoming addresses (the page
// address on the web), and sharing uses the system share sheet with the user's links.
export interface LinkOpen {
  error: unknown;
  params: Record<string, string> | null;
  uri: string | null;
}

export interface ContentObject {
  identifier: string;
  indexed: boolean;
  title: string;
  image: string;
  metadata: { userId: string };
}

export interface ShareRequest {
  messageHeader: string;
  messageBody: string;
  feature: string;
  channel: string;
  desktopUrl: string;
  iosUrl: string;
  androidUrl: string;
}

type Subscription = { remove(): void };

function paramsOf(url: string): Record<string, string> | null {
  const { queryParams } = Linking.parse(url);
  if (!queryParams) return null;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(queryParams)) {
    if (typeof v === 'string') out[k] = v;
    else if (Array.isArray(v) && typeof v[0] === 'string') out[k] = v[0];
  }
  return out;
}

export const linkAttribution = {
  /** Calls back once for the address the app was opened with, then for each later one. */
  subscribe(
    onOpenStart: (uri: string) => void,
    onOpenComplete: (open: LinkOpen) => void,
  ): Subscription {
    let alive = true;
    const handle = (url: string | null) => {
      if (!alive || !url) return;
      onOpenStart(url);
      try {
        onOpenComplete({ error: null, params: paramsOf(url), uri: url });
      } catch (error) {
        onOpenComplete({ error, params: null, uri: url });
      }
    };
    Linking.getInitialURL()
      .then(handle)
      .catch((error) => alive && onOpenComplete({ error, params: null, uri: null }));
    const sub = Linking.addEventListener('url', ({ url }) => handle(url));
    return {
      remove() {
        alive = false;
        sub.remove();
      },
    };
  },
  async createContent(userId: string): Promise<ContentObject> {
    return {
      identifier: settings.linkContentId,
      indexed: true,
      title: settings.linkContentTitle,
      image: settings.linkContentImage,
      metadata: { userId },
    };
  },
  release(_content: ContentObject): void {},
  /** Opens the share sheet; gives the address of the shared link. */
  async showShareSheet(content: ContentObject, req: ShareRequest): Promise<string> {
    const url = `${req.desktopUrl}?userId=${encodeURIComponent(content.metadata.userId)}`;
    await Share.share({ title: req.messageHeader, message: `${req.messageBody} ${url}`, url });
    logger.info('link shared', { feature: req.feature, channel: req.channel });
    return url;
  },
};
