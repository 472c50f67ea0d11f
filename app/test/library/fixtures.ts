import { ApiClient } from '../../src/apis/client/api_client';
import type { Cubit } from '../../src/utils/cubit';
import { StoreUtils } from '../../src/utils/store_utils';
import { startTestServer, type TestServer } from '../support/http_server';

export type Json = Record<string, unknown>;

export interface Harness {
  server: TestServer;
  apiClient: ApiClient;
  close(): Promise<void>;
}

/** A real server on 127.0.0.1 and an in-memory store without a token. */
export async function startHarness(): Promise<Harness> {
  StoreUtils.useMemoryBackend();
  const server = await startTestServer();
  const apiClient = new ApiClient({ baseUrl: server.url, log: () => {} });
  return { server, apiClient, close: () => server.close() };
}

/** Every record the holder publishes from now on. */
export function published<S>(cubit: Cubit<S>): S[] {
  const out: S[] = [];
  cubit.subscribe((s) => out.push(s));
  return out;
}

/** A promise with its resolver, for holding a server answer back. */
export function gate(): { promise: Promise<void>; open: () => void } {
  let open!: () => void;
  const promise = new Promise<void>((r) => (open = r));
  return { promise, open };
}

/** Names of a list of records, for compact sequences. */
export const names = (list: readonly { name?: string }[]) => list.map((x) => x.name ?? '∅').join(',');

export const exerciseJson = (id: number, name: string, type: string): Json => ({
  id,
  name,
  type,
  description: `${name} хийх заавар`,
  video_url: `http://media.test/videos/${id}.webm`,
  new_video_url: null,
});

// "кардио" in lower case stands beside "Кардио": category matching is exact, search is not.
export const CATALOGUE: Json[] = [
  exerciseJson(1, 'Гар нугалах', 'Гар'),
  exerciseJson(2, 'Өндөр өвдөгтэй гүйлт', 'Кардио'),
  exerciseJson(3, 'Цээжээр түлхэх', 'Цээж'),
  exerciseJson(4, 'Гүйлтийн гараа', 'кардио'),
  exerciseJson(5, 'Үсрэлт', 'Кардио'),
];

export const TYPES: Json[] = [
  { id: 1, name: 'Гар' },
  { id: 2, name: 'Кардио' },
  { id: 3, name: 'Цээж' },
];
