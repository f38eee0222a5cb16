// The second service catalogue on a fetch double, with every broadcast recorded, and a checker for catalogue rows.
import { expect, it } from 'vitest';
import { Registry } from '@/core/registry';
import type { Value } from '@/core/http';
import { registerCircleCatalog } from '@/services/circleCatalog';
import { testEnv, testKit } from '../helpers/fakeScreen';

type Answer = (url: URL, init: RequestInit | undefined) => unknown;
type Fn = (...args: unknown[]) => unknown;

/** Answers every request with a one-row result naming its action. */
export const echo: Answer = (url) => ({ result: [{ a: url.searchParams.get('a') }] });

/** A reply of `n` rows, for the page-full rules. */
export const rows = (n: number, tag = 'r') => ({ result: Array.from({ length: n }, (_, i) => ({ id: `${tag}${i}` })) });

export function catalog(answer: Answer = echo) {
  const t = testKit(answer);
  const r = new Registry();
  r.value('ServiceKit', t.kit);
  registerCircleCatalog(r);
  const heard: string[] = [];
  const broadcast = t.bus.broadcast.bind(t.bus);
  t.bus.broadcast = (name: string) => {
    heard.push(name);
    broadcast(name);
  };
  const svc = (name: string) => r.resolve(name) as Record<string, Fn>;
  return { ...t, r, heard, svc };
}

export interface Sent {
  method: string | undefined;
  endpoint: string;
  query: string;
  body?: string;
}

export function sent(c: { url: URL; init: RequestInit | undefined }): Sent {
  const at = c.url.origin + c.url.pathname;
  const endpoint = at === testEnv.api ? 'api' : at === testEnv.app ? 'app' : at;
  const s: Sent = { method: c.init?.method, endpoint, query: c.url.search.slice(1) };
  if (typeof c.init?.body === 'string') s.body = c.init.body;
  return s;
}

/** "a=getUser&username": a bare name stands for name=name, the value the rows pass for it. */
export function query(shape: string): string {
  return shape
    .split('&')
    .map((p) => (p.includes('=') ? p : `${p}=${p}`))
    .join('&');
}

/** "username,truename": the JSON body with each name as its own value, in this order. */
export function body(keys: string): string {
  return JSON.stringify(Object.fromEntries(keys.split(',').map((k) => [k, k])));
}

/**
 * "GET api a=getUser&username" or "POST trueApply username,truename": the request a row must send.
 */
export function expected(req: string): Sent {
  const [method, where, rest] = req.split(' ');
  if (method === 'POST') return { method, endpoint: 'app', query: `a=${where}`, body: body(rest) };
  return { method, endpoint: where, query: query(rest) };
}

/** A catalogue row: "Service.operation", arguments, request, event, getter that hands out the reply's result. */
export type CatalogRow = [string, Value[], string, string, string];

/** Each row sends exactly its request once, announces exactly its event, and its getter hands out the payload. */
export function checkRows(rows: CatalogRow[]): void {
  it.each(rows)('%s', async (name, args, req, event, getter) => {
    const c = catalog();
    const [service, op] = name.split('.');
    const s = c.svc(service);
    await s[op](...args);
    expect(c.calls.map(sent)).toEqual([expected(req)]);
    expect(c.heard).toEqual([event]);
    const a = req.startsWith('POST') ? req.split(' ')[1] : new URLSearchParams(req.split(' ')[2]).get('a');
    expect(s[getter]()).toEqual([{ a }]);
  });
}

/** A fetch answer that never comes: the request ends only when its time limit aborts it. */
export const never: Answer = (_url, init) =>
  new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));

/** Replies released by hand, in any order. */
export function held() {
  const waiting: { url: URL; release: (v: unknown) => void }[] = [];
  const answer: Answer = (url) => new Promise((release) => waiting.push({ url, release }));
  return { answer, waiting };
}

export const tick = () => new Promise((r) => setTimeout(r, 0));
