import { request } from '@/util/request';

// A stand-in for the main API client: answers by "METHOD path" and records every call.
// Each test file mocks '@/util/request' with jest.fn() for `request.get`, `post` and `delete`.

export interface FakeAnswer {
  code?: number;
  data?: unknown;
  /** The client itself fails (no answer, an error status). */
  reject?: boolean;
  /** The answer waits for this. */
  gate?: Promise<void>;
}

export interface FakeCall {
  method: string;
  url: string;
  body?: unknown;
}

const answers = new Map<string, FakeAnswer | (() => FakeAnswer)>();
export const calls: FakeCall[] = [];

export function answer(route: string, a: FakeAnswer | (() => FakeAnswer)) {
  answers.set(route, a);
}

/** Every call but reads, as "METHOD path" with its body. */
export const writes = () =>
  calls.filter((c) => c.method !== 'GET').map((c) => [`${c.method} ${c.url}`, c.body]);

export const reads = (url: string) => calls.filter((c) => c.method === 'GET' && c.url === url);

async function reply(method: string, url: string, body?: unknown) {
  calls.push(body === undefined ? { method, url } : { method, url, body });
  const found = answers.get(`${method} ${url}`);
  const a = typeof found === 'function' ? found() : (found ?? {});
  await a.gate;
  if (a.reject) throw new Error('network down');
  return { status: 200, data: { code: a.code ?? 0, data: a.data }, config: { url } };
}

/** A promise and the function that settles it. */
export function gate() {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

export function installFakeApi() {
  answers.clear();
  calls.length = 0;
  const r = request as unknown as Record<string, jest.Mock>;
  r.get.mockImplementation((url: string) => reply('GET', url));
  r.post.mockImplementation((url: string, body?: unknown) => reply('POST', url, body));
  r.delete.mockImplementation((url: string) => reply('DELETE', url));
}
