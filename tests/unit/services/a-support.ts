// Shared by the catalogue tests: the services on a fetch double, and a checker for one catalogue row.
import { expect, vi } from 'vitest';
import { Registry } from '@/core/registry';
import type { Value } from '@/core/http';
import type { StorageFactory } from '@/core/storage';
import { registerHomeCatalog } from '@/services/homeCatalog';
import { fakeStorage, testKit } from '../helpers/fakeScreen';

type Answer = Parameters<typeof testKit>[0];
type Service = Record<string, (...a: Value[]) => unknown>;

export const flush = () => new Promise((r) => setTimeout(r, 0));

export function catalogue(answer: Answer, storage: StorageFactory = fakeStorage()) {
  const t = testKit(answer);
  const r = new Registry();
  r.value('ServiceKit', t.kit);
  r.value('StorageFactory', storage);
  registerHomeCatalog(r);
  const heard = vi.spyOn(t.bus, 'broadcast');
  const svc = (name: string) => r.resolve(name) as Service;
  return { ...t, r, svc, storage, events: () => heard.mock.calls.map((c) => c[0]) };
}

/** Replies wait until the test releases them, in any order. */
export function deferredCatalogue(storage?: StorageFactory) {
  const waiting: { url: URL; release: (body: unknown) => void }[] = [];
  const t = catalogue((url) => new Promise((ok) => waiting.push({ url, release: ok })), storage);
  return { ...t, waiting };
}

export interface Row {
  service: string;
  op: string;
  args: Value[];
  method?: 'GET' | 'POST';
  /** origin and path of the address */
  at: string;
  /** query in order, `a` included */
  query: [string, string][];
  /** POST body fields in order, with their types */
  body?: Record<string, Value>;
  event: string;
  getter: string;
  /** outside services keep the whole reply */
  whole?: boolean;
}

export const rowName = (r: Row) => `${r.service}.${r.op}`;

/** Sends one row's request and checks the request, the event and what the getter hands out. */
export async function checkRow(row: Row): Promise<void> {
  const payload = [{ id: 'from-' + row.service }];
  const reply = { result: payload, status: 0 };
  const { svc, calls, events } = catalogue(() => reply);
  const s = svc(row.service);
  await s[row.op](...row.args);
  await flush();
  expect(calls).toHaveLength(1);
  const c = calls[0];
  expect(c.init?.method).toBe(row.method ?? 'GET');
  expect(c.url.origin + c.url.pathname).toBe(row.at);
  expect([...c.url.searchParams.entries()]).toEqual(row.query);
  if (row.body) expect(String(c.init?.body)).toBe(JSON.stringify(row.body));
  else expect(c.init?.body).toBeUndefined();
  expect(events()).toEqual([row.event]);
  expect(s[row.getter]()).toEqual(row.whole ? reply : payload);
}

export const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
