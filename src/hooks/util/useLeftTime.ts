import { useEffect, useState } from 'react';

import { i18n } from '@/translations';

export type LeftTimeUnit = 'min' | 'sec' | (string & {});

/**
 * The countdown text for `deadline` at `now`, or null when the label should read "In Queue".
 * `stop` tells the ticker that the deadline has passed.
 */
export function leftTimeText(
  deadline: number | null | undefined,
  unit: LeftTimeUnit,
  now: number,
): { text: string | null; stop: boolean } {
  if (!deadline) return { text: null, stop: false };
  if (deadline <= now) return { text: null, stop: true };
  const left = Math.floor(deadline - now);
  if (unit === 'min') {
    const h = Math.floor(left / 3_600_000);
    const m = Math.floor((left - h * 3_600_000) / 60_000);
    if (h > 0) return { text: `${h}hour ${m}min`, stop: false };
    return { text: m === 0 ? null : `${m}min`, stop: false };
  }
  // Round the whole remainder up to seconds before splitting, so 59.5 s reads 1min 0s, not 60s.
  const total = Math.ceil(left / 1000);
  const m = Math.floor(total / 60);
  const s = total % 60;
  if (m > 0) return { text: `${m}min ${s}s`, stop: false };
  return { text: s === 0 ? null : `${s}s`, stop: false };
}

/** A label that counts down to `deadline` (epoch ms), updated every second. */
export function useLeftTime(deadline?: number | null, unit: LeftTimeUnit = 'min'): string {
  const [label, setLabel] = useState('');

  useEffect(() => {
    const timer = setInterval(() => {
      const { text, stop } = leftTimeText(deadline, unit, Date.now());
      setLabel(text ?? i18n.t('hooks.util.useLeftTime.324'));
      if (stop) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [deadline, unit]);

  return label;
}
