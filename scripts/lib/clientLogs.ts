const ANSI = new RegExp(String.raw`\x1b\[[0-9;]*m`, 'g');
/** How Metro prints a line it got from the browser's console. */
const CLIENT_LOG = /^(Web|DOM) +(LOG|INFO|WARN|ERROR|DEBUG|TRACE|GROUP\w*) /;
/** Lines Metro or Expo print of their own: bundling, their own log badges, key hints. */
const OWN_LINE = /^((Web|iOS|Android|DOM|RSC\S*) Bundl|\s?(LOG|INFO|WARN|ERROR|DEBUG) |›)/;
/** A browser message arrives in one burst: lines later than this begin something new. */
const BURST_MS = 50;

/**
 * A line filter for Expo's output that drops the browser console lines Metro forwards
 * (`Web  LOG  …`) with the rest of their message (stacks, code frames), which Metro
 * prints in the same burst without a prefix of their own.
 */
export function clientLogFilter(now: () => number = Date.now): (line: string) => boolean {
  let dropUntil = -Infinity;
  return (line) => {
    const plain = line.replace(ANSI, '');
    if (CLIENT_LOG.test(plain)) {
      dropUntil = now() + BURST_MS;
      return false;
    }
    if (now() <= dropUntil && !OWN_LINE.test(plain)) {
      dropUntil = now() + BURST_MS;
      return false;
    }
    dropUntil = -Infinity;
    return true;
  };
}
