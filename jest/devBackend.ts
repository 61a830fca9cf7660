import axios from 'axios';

import { TEST_API } from './testBackend';

// Dev-only control routes of the test backend (reset, clock, forced answers, records).
const client = axios.create({ baseURL: `${TEST_API}/__dev`, adapter: 'http' });

export async function dev<T = unknown>(path: string, body: unknown = {}): Promise<T> {
  return (await client.post(path, body)).data.data as T;
}

export async function devGet<T = unknown>(path: string): Promise<T> {
  return (await client.get(path)).data.data as T;
}
