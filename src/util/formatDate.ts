const pad = (n: number) => String(n).padStart(2, '0');

// "2024-03-07" or "2024-03-07 12:30:00" without a zone: a local date, as the user reads it
// (the built-in parser takes a bare date as UTC and engines differ on the spaced form).
const LOCAL_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

function toDate(value: number | string | Date): Date {
  if (value instanceof Date) return value;
  if (typeof value === 'number') return new Date(value);
  const text = value.trim();
  if (/^-?\d+$/.test(text)) return new Date(Number(text));
  const m = LOCAL_TEXT.exec(text);
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
    const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
    // The constructor rolls 2024-02-30 over into March: such a text is not a date.
    const rolled = date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d);
    return rolled ? new Date(NaN) : date;
  }
  return new Date(text);
}

/** year/month/day in the device's time zone; empty text for a value that is not a date. */
export function formatDate(value: number | string | Date): string {
  const date = toDate(value);
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getFullYear()}/${pad(date.getMonth() + 1)}/${pad(date.getDate())}`;
}

/** The date alone in the device locale's own format; empty text for a value that is not a date. */
export function formatLocalDate(value: number | string | Date): string {
  const date = toDate(value);
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleDateString();
}
