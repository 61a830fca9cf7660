/*
 * Tests the port lookup in two ways: the table parser runs on fixed text, so that part needs no
 * real kernel table, while the free-port and holder checks run against a server this process opens
 * and closes itself.
 */
import net from 'node:net';

import { listeningInodes, portFree, portHolder } from './ports';

/**
 * Ports are in hexadecimal: 238B is 9099 and 1F90 is 8080. Row 1 shares port 9099 but has state
 * 01, not 0A, so inode 901 must stay out.
 */
const TABLE = `  sl  local_address rem_address   st tx_queue rx_queue tr tm->when retrnsmt   uid  timeout inode
   0: 0100007F:238B 00000000:0000 0A 00000000:00000000 00:00000000 00000000     0        0 842 1 0
   1: 0100007F:238B 0100007F:9C40 01 00000000:00000000 00:00000000 00000000     0        0 901 1 0
   2: 00000000:1F90 00000000:0000 0A 00000000:00000000 00:00000000 00000000     0        0 77 1 0`;

test('only listening sockets of the port are read from the kernel table', () => {
  expect(listeningInodes(TABLE, 9099)).toEqual(['842']);
  expect(listeningInodes(TABLE, 8080)).toEqual(['77']);
  expect(listeningInodes(TABLE, 8081)).toEqual([]);
});

test('a held port is not free and its holder is named', async () => {
  const server = net.createServer();
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as net.AddressInfo;
  try {
    expect(await portFree(port)).toBe(false);
    expect(portHolder(port)).toMatchObject({ pid: process.pid });
  } finally {
    await new Promise((r) => server.close(r));
  }
  expect(await portFree(port)).toBe(true);
});
