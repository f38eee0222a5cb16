// The four request kinds of the service frame, on fetch with a time limit.
export { isRecord } from './reply';
export type Value = string | number | boolean | null | undefined;
export type Params = ReadonlyArray<readonly [string, Value]>;

/** The one limit of the app: a request, a cover or a busy button waits this long for a reply. */
export const SEND_LIMIT_MS = 20000;
export const GET_TIMEOUT = SEND_LIMIT_MS;

export type Reply = { ok: false } | { ok: true; body: unknown };

export type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

/** Adds parameters after any already in the address; null and undefined are left out. */
export function withQuery(address: string, params: Params): string {
  const q = new URLSearchParams();
  for (const [k, v] of params) {
    if (v === undefined || v === null) continue;
    q.append(k, String(v));
  }
  const s = q.toString();
  if (!s) return address;
  const sep = address.includes('?') ? (/[?&]$/.test(address) ? '' : '&') : '?';
  return address + sep + s;
}

/** A JSON body in field order; undefined fields are left out, null is kept. */
export function jsonBody(fields: Params): string {
  const o: Record<string, Value> = {};
  for (const [k, v] of fields) {
    if (v === undefined) continue;
    o[k] = v;
  }
  return JSON.stringify(o);
}

function parse(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export class Http {
  constructor(private fetchFn: FetchFn = (i, init) => fetch(i, init)) {}

  async send(url: string, init: RequestInit, timeout: number | null): Promise<Reply> {
    const ctrl = new AbortController();
    const timer = timeout === null ? undefined : setTimeout(() => ctrl.abort(), timeout);
    try {
      const res = await this.fetchFn(url, { ...init, signal: ctrl.signal });
      if (res.status < 200 || res.status > 299) return { ok: false };
      const text = await res.text();
      return { ok: true, body: parse(text) };
    } catch {
      return { ok: false };
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }

  get(address: string, params: Params, timeout: number | null = GET_TIMEOUT): Promise<Reply> {
    return this.send(withQuery(address, params), { method: 'GET' }, timeout);
  }

  post(address: string, action: string, fields: Params): Promise<Reply> {
    return this.send(
      withQuery(address, [['a', action]]),
      { method: 'POST', headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: jsonBody(fields) },
      null,
    );
  }
}
