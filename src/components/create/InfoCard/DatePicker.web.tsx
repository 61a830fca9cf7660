import { useEffect, useRef, type ChangeEvent } from 'react';

import type { DatePickerProps } from './DatePicker';

export type { DatePickerProps };

const pad = (n: number) => String(n).padStart(2, '0');
const inputValue = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** "YYYY-MM-DD" on the day of `base`'s time, as the device pickers answer. */
export function dateFromInput(text: string, base: Date): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const date = new Date(base.getTime());
  date.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

// The device picker has no web build: the browser's own date input stands in, opened at once
// and answered on its first change, or dismissed when it loses focus.
export function DatePicker({ value, onAnswer, testID }: DatePickerProps) {
  const input = useRef<HTMLInputElement>(null);
  const answered = useRef(false);
  const answer = (date: Date | undefined) => {
    if (answered.current) return;
    answered.current = true;
    onAnswer(date);
  };

  useEffect(() => {
    const el = input.current;
    el?.focus();
    try {
      el?.showPicker?.();
    } catch {
      // Without a user gesture the browser refuses; the focused input still takes a date.
    }
  }, []);

  return (
    <input
      ref={input}
      type="date"
      data-testid={testID}
      defaultValue={inputValue(value)}
      onChange={(e: ChangeEvent<HTMLInputElement>) => {
        const date = dateFromInput(e.target.value, value);
        if (date) answer(date);
      }}
      onBlur={() => answer(undefined)}
      style={{
        width: '100%',
        height: '100%',
        border: 'none',
        background: 'transparent',
        font: 'inherit',
        // Unseen, as a layer over the field: the field alone shows the birthday or its
        // placeholder (the browser would draw its own date and segments over them).
        opacity: 0,
      }}
    />
  );
}
