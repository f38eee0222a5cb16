// A catalogue row checked on the real services: it sends exactly its request once, announces exactly its
// event, and its getter hands out the reply. Rows are written in full (`Row`) or, where every argument stands
// for itself, as one line (`line`).
import { expect, it } from 'vitest';
import type { Value } from '@/core/http';
import { testEnv } from '../helpers/fakeScreen';
import { realServices, result, settle } from '../helpers/realServices';

export const API = testEnv.api;
export const APP = testEnv.app;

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

/** "a=getUser&username": a bare name stands for name=name, the value the rows pass for it. */
const pairs = (shape: string): [string, string][] => [...new URLSearchParams(shape.split('&').map((p) => (p.includes('=') ? p : `${p}=${p}`)).join('&'))];

/**
 * A row in one line: "Service.operation", its arguments, and its request as "GET api a=getUser&username" or
 * "POST trueApply username,truename" (a body of these fields, each its own name as value, in this order).
 */
export function line(name: string, args: Value[], request: string, event: string, getter: string): Row {
  const [service, op] = name.split('.');
  const [method, where, rest] = request.split(' ');
  if (method === 'POST') {
    const body = Object.fromEntries(rest.split(',').map((k) => [k, k]));
    return { service, op, args, method, at: APP, query: [['a', where]], body, event, getter };
  }
  const at = where === 'api' ? API : where === 'app' ? APP : where;
  return { service, op, args, method: 'GET', at, query: pairs(rest), event, getter };
}

export const rowName = (r: Row) => `${r.service}.${r.op}`;

/** Sends one row's request and checks the request, the event and what the getter hands out. */
export async function checkRow(row: Row): Promise<void> {
  const payload = [{ id: 'from-' + row.service }];
  const reply = { ...result(payload), status: 0 };
  const s = realServices(() => reply);
  const svc = s.service(row.service);
  await svc[row.op](...row.args);
  await settle();
  expect(s.calls).toHaveLength(1);
  const c = s.calls[0];
  expect(c.init?.method).toBe(row.method ?? 'GET');
  expect(c.url.origin + c.url.pathname).toBe(row.at);
  expect([...c.url.searchParams.entries()]).toEqual(row.query);
  if (row.body) expect(String(c.init?.body)).toBe(JSON.stringify(row.body));
  else expect(c.init?.body).toBeUndefined();
  expect(s.events).toEqual([row.event]);
  expect(svc[row.getter]()).toEqual(row.whole ? reply : payload);
}

/** A row in one line, as `line` takes it. */
export type Line = Parameters<typeof line>;

/** One test per row. */
export function checkRows(table: (Row | Line)[]): void {
  const rows = table.map((r) => (Array.isArray(r) ? line(...r) : r));
  it.each(rows.map((r) => [`${rowName(r)}(${r.args.length})`, r] as const))('%s sends its exact request, announces it and hands it out', async (_n, row) => {
    await checkRow(row);
  });
}

/** Rows with ids counting from a number, or named by a tag and their place ("p0", "p1"). */
export const rows = (n: number, from: number | string = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: typeof from === 'number' ? from + i : `${from}${i}` }));

/** The query of a request as sent. */
export const queryOf = (c: { url: URL }) => c.url.search.slice(1);
