import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';

/** True when nothing listens on the port (on any address). */
export function portFree(port: number): Promise<boolean> {
  const attempt = (host: string | undefined) =>
    new Promise<boolean | 'no-ipv6'>((resolve) => {
      const server = net.createServer();
      server.once('error', (err: NodeJS.ErrnoException) =>
        resolve(err.code === 'EAFNOSUPPORT' || err.code === 'EADDRNOTAVAIL' ? 'no-ipv6' : false),
      );
      server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(true)));
    });
  // The dual-stack wildcard collides with a listener on any IPv4 or IPv6 address.
  return attempt(undefined).then((r) =>
    r === 'no-ipv6' ? attempt('0.0.0.0') : r,
  ) as Promise<boolean>;
}

export interface PortHolder {
  pid: number;
  command: string;
}

/** Socket inodes listening on `port`, read from a /proc/net/tcp(6) table. */
export function listeningInodes(table: string, port: number): string[] {
  const inodes: string[] = [];
  for (const line of table.split('\n').slice(1)) {
    const cols = line.trim().split(/\s+/);
    if (cols.length < 10) continue;
    const localPort = parseInt(cols[1].split(':').pop() ?? '', 16);
    if (localPort === port && cols[3] === '0A') inodes.push(cols[9]);
  }
  return inodes;
}

function holderFromProc(port: number): PortHolder | null {
  const inodes = new Set<string>();
  for (const file of ['/proc/net/tcp', '/proc/net/tcp6']) {
    try {
      for (const i of listeningInodes(fs.readFileSync(file, 'utf8'), port)) inodes.add(i);
    } catch {
      // No such table on this system.
    }
  }
  if (!inodes.size) return null;
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let fds: string[];
    try {
      fds = fs.readdirSync(`/proc/${entry}/fd`);
    } catch {
      continue; // another user's process, or gone
    }
    for (const fd of fds) {
      let link = '';
      try {
        link = fs.readlinkSync(`/proc/${entry}/fd/${fd}`);
      } catch {
        continue;
      }
      const m = /^socket:\[(\d+)\]$/.exec(link);
      if (m && inodes.has(m[1])) {
        const cmdline = fs.readFileSync(`/proc/${entry}/cmdline`, 'utf8');
        return { pid: Number(entry), command: cmdline.split('\0').filter(Boolean).join(' ') };
      }
    }
  }
  return null;
}

function holderFromLsof(port: number): PortHolder | null {
  try {
    const out = execFileSync('lsof', ['-nP', `-iTCP:${port}`, '-sTCP:LISTEN', '-Fpc'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    const pid = /^p(\d+)$/m.exec(out)?.[1];
    const command = /^c(.*)$/m.exec(out)?.[1] ?? '';
    return pid ? { pid: Number(pid), command } : null;
  } catch {
    return null;
  }
}

/** The process listening on the port, when this user may see it. */
export function portHolder(port: number): PortHolder | null {
  return (process.platform === 'linux' ? holderFromProc(port) : null) ?? holderFromLsof(port);
}
