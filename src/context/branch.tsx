/*
 * Connects link attribution to the signed-in user. Opened links are logged and reported, and
 * parameters carrying a userId are stored; a second report with the stored parameters follows the
 * first open and later changes of user. Separately, a share object is made for the current openId
 * and kept in a ref, from which onShare opens the share sheet. An object belongs to one user and
 * is released when that user changes or the provider unmounts.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { settings } from '@/util/config';
import { KReport } from '@/util/KReport';
import { linkAttribution, type ContentObject } from '@/util/linkAttribution';
import { logger } from '@/util/log';
import { getStorageSync, setStorageSync } from '@/util/storage';

import { useAuthContext } from './auth';

export interface ShareOptions {
  messageHeader?: string;
  messageBody?: string;
}

export interface BranchContextValue {
  onShare(options?: ShareOptions): Promise<void>;
}

const BranchContext = createContext<BranchContextValue | undefined>(undefined);

export function BranchProvider({ children }: { children: ReactNode }) {
  const { user } = useAuthContext();
  const openId = user?.openId ?? '';
  const [linkOpened, setLinkOpened] = useState(false);
  const content = useRef<{ openId: string; object: ContentObject } | null>(null);
  // Lets the stable onShare and late promise callbacks compare against the current user. Its
  // effect is declared before the one that makes the content, so the ref is already up to date
  // when that one runs.
  const openIdRef = useRef(openId);
  useEffect(() => {
    openIdRef.current = openId;
  }, [openId]);

  useEffect(() => {
    const sub = linkAttribution.subscribe(
      (uri) => logger.info('link open started', { uri }),
      ({ error, params, uri }) => {
        // Set even for a failed open, so the follow-up report still runs. It never returns to
        // false: from then on only a change of openId runs that report again.
        setLinkOpened(true);
        void KReport('onLaunchBranch', { params, uri, error });
        if (error) {
          logger.error('link open failed', error);
          return;
        }
        if (params && params.userId) {
          setStorageSync('branchParams', JSON.stringify(params)).catch((err) =>
            logger.error('storing branchParams failed', err),
          );
        }
      },
    );
    return () => sub.remove();
  }, []);

  useEffect(() => {
    if (!linkOpened) return;
    void (async () => {
      let paramsStr: string | undefined;
      try {
        paramsStr = (await getStorageSync('branchParams')) ?? undefined;
      } catch (err) {
        logger.error('reading branchParams failed', err);
      }
      void KReport('onLaunchBranchRefresh', { userId: openId || undefined, paramsStr });
    })();
  }, [linkOpened, openId]);

  useEffect(() => {
    if (!openId) return;
    let alive = true;
    linkAttribution
      .createContent(openId)
      .then((object) => {
        // An object that arrives after the user changed must not serve the next user.
        if (!alive || openIdRef.current !== openId) linkAttribution.release(object);
        else content.current = { openId, object };
      })
      .catch((err) => logger.error('making the share content failed', err));
    // The cleanup releases an object that has arrived; clearing alive makes a pending one get
    // released on arrival instead.
    return () => {
      alive = false;
      if (content.current) linkAttribution.release(content.current.object);
      content.current = null;
    };
  }, [openId]);

  const onShare = useCallback(async (options: ShareOptions = {}) => {
    const held = content.current;
    // Sharing silently does nothing while signed out, while the content is still being made, or
    // after making it failed.
    if (!held || held.openId !== openIdRef.current) return;
    const domain = settings.linkDomain;
    const url = await linkAttribution.showShareSheet(held.object, {
      messageHeader: options.messageHeader || 'Try Kovalin',
      messageBody: options.messageBody || 'Make Your Pet Envied on Instagram',
      feature: 'share',
      channel: settings.linkChannel,
      desktopUrl: `${domain}/desktop`,
      iosUrl: `${domain}/ios?userId=${held.openId}`,
      androidUrl: `${domain}/android?userId=${held.openId}`,
    });
    logger.info('shared link', { url });
  }, []);

  const value = useMemo(() => ({ onShare }), [onShare]);
  return <BranchContext.Provider value={value}>{children}</BranchContext.Provider>;
}

export const useBranchContext = () => useContext(BranchContext);
