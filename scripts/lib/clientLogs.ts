const ANSI = /\x1b\[[0-9;]*m/g;
const CLIENT_LOG = /^(Web|DOM) +(LOG|INFO|WARN|ERROR|DEBUG|TRACE) /;

/**
 * A line filter for Expo's output that drops the browser console lines Metro forwards
 * (`Web  LOG  …`) together with their indented or blank continuation lines (stacks).
 */
export function clientLogFilter(): (line: string) => boolean {
  let inClientLog = false;
  return (line) => {
    const plain = line.replace(ANSI, '');
    if (CLIENT_LOG.test(plain)) {
      inClientLog = true;
      return false;
    }
    if (inClientLog && (plain.trim() === '' || /^\s/.test(plain))) return false;
    inClientLog = false;
    return true;
  };
}
