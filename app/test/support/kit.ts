import { ApiClient } from '@/apis/client/api_client';
import type { Cubit } from '@/utils/cubit';
import { StoreUtils } from '@/utils/store_utils';
import { toastStore } from '@/utils/toast_store';
import { startTestServer, type TestServer } from './http_server';

export type Json = Record<string, unknown>;

export interface Harness {
  server: TestServer;
  apiClient: ApiClient;
  close(): Promise<void>;
}

/** A real server on 127.0.0.1, a quiet client of it, and an in-memory store without a token. */
export async function startHarness(): Promise<Harness> {
  StoreUtils.useMemoryBackend();
  const server = await startTestServer();
  const apiClient = new ApiClient({ baseUrl: server.url, log: () => {} });
  return { server, apiClient, close: () => server.close() };
}

/** Every record the holder publishes from now on, in order. */
export function published<S>(cubit: Cubit<S>): S[] {
  const out: S[] = [];
  cubit.subscribe((s) => out.push(s));
  return out;
}

/** Resolves once the holder's record satisfies `test` (at once when it already does). */
export function until<S>(cubit: Cubit<S>, test: (s: S) => boolean): Promise<S> {
  if (test(cubit.state)) return Promise.resolve(cubit.state);
  return new Promise((resolve) => {
    const stop = cubit.subscribe((s) => {
      if (test(s)) {
        stop();
        resolve(s);
      }
    });
  });
}

/** A promise with its resolver, for holding a server answer back. */
export function gate<T = void>(): { promise: Promise<T>; open: (v: T) => void } {
  let open!: (v: T) => void;
  const promise = new Promise<T>((r) => (open = r));
  return { promise, open };
}

export interface ToastWatch {
  /** Every toast shown since the watch began, with its colour. */
  readonly shown: { message: string; color: string }[];
  /** Their texts. */
  readonly texts: string[];
  stop(): void;
}

/** Collects the toasts shown from now on; call `stop` when done. */
export function watchToasts(): ToastWatch {
  const shown: { message: string; color: string }[] = [];
  // A toast still showing from an earlier test would hide an equal one of this test.
  toastStore.clear();
  const seen = new Set(toastStore.items.map((t) => t.id));
  const stop = toastStore.subscribe((items) => {
    for (const t of items.filter((i) => !seen.has(i.id))) {
      seen.add(t.id);
      shown.push({ message: t.message, color: t.color });
    }
  });
  return {
    shown,
    get texts() {
      return shown.map((t) => t.message);
    },
    stop,
  };
}
