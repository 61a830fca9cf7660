/*
 * Runs child processes side by side with labelled output, and polls URLs until they answer.
 * Starting and stopping belong together: the stop signals a whole process group, which exists
 * because the start detaches the child. The colour counter is shared by all starts in this module.
 */
import { spawn, type ChildProcess } from 'node:child_process';

const COLORS = ['\x1b[36m', '\x1b[35m', '\x1b[33m', '\x1b[32m', '\x1b[34m'];
let colorIndex = 0;

/** Starts a long-running command in its own process group, prefixing each output line. */
export function startProcess(
  label: string,
  command: string,
  args: string[],
  env: Record<string, string> = {},
  options: { lineFilter?: () => (line: string) => boolean } = {},
): ChildProcess {
  const color = COLORS[colorIndex++ % COLORS.length];
  const child = spawn(command, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const prefix = `${color}[${label}]\x1b[0m `;
  const pipe = (stream: NodeJS.ReadableStream, out: NodeJS.WriteStream) => {
    // Called once per stream, so a filter that keeps state does not mix stdout with stderr.
    const keep = options.lineFilter?.() ?? (() => true);
    let buffered = '';
    stream.on('data', (chunk: Buffer) => {
      buffered += chunk.toString();
      const lines = buffered.split('\n');
      // The piece after the last newline waits for the next chunk: "ab\ncd" prints "ab" and holds
      // "cd".
      buffered = lines.pop() ?? '';
      for (const line of lines) if (keep(line)) out.write(`${prefix}${line}\n`);
    });
  };
  pipe(child.stdout!, process.stdout);
  pipe(child.stderr!, process.stderr);
  return child;
}

/** Stops a process started by startProcess together with its children. */
export function stopProcess(child: ChildProcess | undefined): void {
  if (!child || child.exitCode !== null || child.pid === undefined) return;
  try {
    // A negative pid addresses the group that the detached child leads.
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    child.kill('SIGTERM');
  }
}

/** Resolves once the process has ended (at once when it already has). */
export const exited = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });

export async function isUp(url: string): Promise<boolean> {
  try {
    // Any HTTP answer counts as up, even an error status; only a failed or timed-out request does
    // not.
    await fetch(url, { signal: AbortSignal.timeout(1500) });
    return true;
  } catch {
    return false;
  }
}

export async function waitFor(url: string, timeoutMs: number, what: string): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await isUp(url)) return;
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${what} did not answer at ${url} within ${Math.round(timeoutMs / 1000)} s`);
}
