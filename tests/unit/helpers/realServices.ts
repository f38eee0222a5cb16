// Every registered service over the fetch double: controllers under test send real requests, hear the real
// events and meet the real failures. `answer` replies by action ("a"); see `reply` for the edge cases.
import { Registry, type Components } from '@/core/registry';
import type { StorageFactory } from '@/core/storage';
import { registerCoreServices } from '@/services/core';
import { registerHomeServices } from '@/services/home';
import { registerLaterServices } from '@/services/lazy';
import { fakeStorage, testKit } from './fakeScreen';

export type Answer = (action: string, url: URL, body: Record<string, unknown> | undefined) => unknown;

/** Replies a test may give besides a JSON body. */
export const reply = {
  /** An HTTP error. */
  status: (code: number) => new Response('', { status: code }),
  /** A request the server never answers. */
  never: () => new Promise<never>(() => undefined),
};

export function realServices(answer: Answer, storage: StorageFactory = fakeStorage()) {
  const t = testKit((url, init) => answer(url.searchParams.get('a') ?? '', url, init?.body ? (JSON.parse(String(init.body)) as Record<string, unknown>) : undefined));
  const r = new Registry();
  registerCoreServices(r, t.kit, storage);
  // eagerly: controllers under test meet the real services at once (the lazy path has tests of its own)
  registerHomeServices(r);
  registerLaterServices(r);
  const sent = (action: string) => t.calls.filter((c) => c.url.searchParams.get('a') === action);
  return {
    r,
    bus: t.bus,
    calls: t.calls,
    storage,
    sent,
    resolve: <K extends keyof Components>(name: K): Components[K] => r.resolve(name),
  };
}

/** Lets the fetch double's promises and the services' handlers run. */
export const settle = async () => {
  for (let i = 0; i < 50; i++) await Promise.resolve();
};
