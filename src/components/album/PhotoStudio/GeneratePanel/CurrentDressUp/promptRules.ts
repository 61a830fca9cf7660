import { useEffect, useState } from 'react';

import type { DressUpRecord, TagRecord } from '@/hooks/studio/types';
import type { TxKey } from '@/translations';

export const PROMPT_MAX_LENGTH = 150;

const HINT_COUNT = 6;
/** How often the example hint changes, and how long it stays away in between. */
export const HINT_PERIOD_MS = 10000;
export const HINT_GAP_MS = 500;

export const exampleHintKey = (index: number) =>
  `components.album.PhotoStudio.GeneratePanel.CurrentDressUp.example.${(index % HINT_COUNT) + 1}` as TxKey;

/** The chips: the tag added last stands first. */
export const chipsOf = (dressUp: DressUpRecord | undefined): TagRecord[] =>
  Array.isArray(dressUp?.tags) ? [...dressUp.tags].reverse() : [];

/** The example hint on show: every period it vanishes, and comes back with the next one. */
export function useHintRotation() {
  const [hintIndex, setHintIndex] = useState(0);
  const [hintShown, setHintShown] = useState(true);
  useEffect(() => {
    let gap: ReturnType<typeof setTimeout> | undefined;
    const timer = setInterval(() => {
      setHintShown(false);
      gap = setTimeout(() => {
        setHintIndex((i) => (i + 1) % HINT_COUNT);
        setHintShown(true);
      }, HINT_GAP_MS);
    }, HINT_PERIOD_MS);
    return () => {
      clearInterval(timer);
      clearTimeout(gap);
    };
  }, []);
  return { hintIndex, hintShown };
}
