import { router, usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';

import {
  linkPromptMayOpen,
  shouldPromptLink,
  type LinkPromptMoment,
} from '@/hooks/album/albumRules';
import type { AlbumRecord, PageResult } from '@/hooks/album/types';
import { useInit } from '@/hooks/util/useInit';
import { i18n } from '@/translations';
import { identity } from '@/util/identity';
import { logger } from '@/util/log';
import { showModal } from '@/util/showModal';
import { isTextFieldFocused, onTextFocusMayLeave } from '@/util/textFocus';

export const LINK_PROMPT_DELAY_MS = 2000;

type AlbumPage = PageResult<AlbumRecord> | undefined;

async function askToLinkAccount(firstPage: AlbumPage) {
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

const ask = (page: AlbumPage) =>
  askToLinkAccount(page).catch((err) => logger.error('link-account prompt failed', err));

type Held = { current: { page: AlbumPage; stop: () => void } | undefined };

/** Opens the due invitation unless the user is typing; then it waits, watching the focus. */
function openWhenFree(held: Held, moment: LinkPromptMoment, page: AlbumPage) {
  if (linkPromptMayOpen(moment, isTextFieldFocused())) {
    held.current?.stop();
    held.current = undefined;
    void ask(page);
  } else if (!held.current) {
    const stop = onTextFocusMayLeave(() => openWhenFree(held, 'focus-left', page));
    held.current = { page, stop };
  }
}

/**
 * Once per run, a while after `ready` first holds, asks a guest to link an account, with page 1
 * as it stood then. The provider lives as long as the app; the timer only goes with it, so no
 * prompt outlives the tree that asked for it.
 */
export function useLinkPrompt(ready: boolean, firstPage: AlbumPage) {
  const pathname = usePathname();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Due while the user types: the page it will ask with and the stop of the focus watch.
  const held: Held = useRef(undefined);

  useEffect(() => {
    if (held.current) openWhenFree(held, 'screen-changed', held.current.page);
  }, [pathname]);

  useEffect(
    () => () => {
      clearTimeout(timer.current);
      held.current?.stop();
      held.current = undefined;
    },
    [],
  );

  useInit((finish) => {
    if (!ready) return;
    finish();
    const page = firstPage;
    timer.current = setTimeout(() => openWhenFree(held, 'due', page), LINK_PROMPT_DELAY_MS);
  });
}
