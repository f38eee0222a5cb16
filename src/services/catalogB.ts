import type { Registry } from '@/core/registry';
import type { Value } from '@/core/http';
import { cached, loadMorePager, portalPager, type CachedDef, type Kit, type LoadMoreDef, type PortalDef } from './patterns';
import { userServices } from './user';
import { qaServices } from './qa';
import { storeServices } from './store';
import { socialServices } from './social';
import { storeManageServices } from './storeManage';

// Personal centre, Q&A, store and product, message and store management services.
// Each group file lists its services as declarations on the shared patterns; this file turns them into
// registrations, in catalogue order, so a name declared twice resolves to its later declaration.

/** A reply row whose fields only its screen reads. */
export type Row = Record<string, unknown>;

/** A service of one request operation and one getter (CachedQuery, FormPost). */
export type Query<Op extends string, A extends Value[], G extends string, T> = { [K in Op]: (...args: A) => Promise<void> } & {
  [K in G]: () => T | undefined;
};

/** A PortalPager: the caller passes its filters for every page. */
export type PortalList<
  A extends Value[],
  T,
  First extends string = 'getTopLists',
  More extends string = 'getMoreLists',
  Rows extends string = 'getLists',
  Has extends string = 'hasNextPage',
> = { [K in First | More]: (...args: A) => Promise<void> } & { [K in Rows]: () => T[] | undefined } & { [K in Has]: () => boolean };

/** A LoadMorePager: further pages repeat the filters of the first; `loadMore` answers whether it sent. */
export type LoadMoreList<
  A extends Value[],
  T,
  Get extends string = 'get',
  More extends string = 'loadMore',
  Rows extends string = 'getList',
  Has extends string = 'hasNext',
> = { [K in Get]: (...args: A) => Promise<void> } & { [K in More]: () => boolean } & { [K in Rows]: () => T[] | undefined } & {
  [K in Has]: () => boolean;
};

export interface QueryDecl {
  name: string;
  query: CachedDef;
  /** The request operation; `get` unless told. */
  op?: string;
  getter: string;
}

export interface PortalDecl {
  name: string;
  portal: PortalDef;
  /** first page, further page, rows, has-next */
  ops?: readonly [string, string, string, string];
}

export interface LoadMoreDecl {
  name: string;
  pager: LoadMoreDef;
  /** first page, further page, rows, has-next */
  ops?: readonly [string, string, string, string];
}

/** A service that departs from its pattern, built by hand. */
export interface MadeDecl {
  name: string;
  make: (kit: Kit) => object;
}

export type Decl = QueryDecl | PortalDecl | LoadMoreDecl | MadeDecl;

function build(kit: Kit, d: Decl): object {
  if ('make' in d) return d.make(kit);
  if ('query' in d) {
    const q = cached(kit, d.query);
    return { [d.op ?? 'get']: q.send, [d.getter]: q.result };
  }
  if ('portal' in d) {
    const [first, more, rows, has] = d.ops ?? ['getTopLists', 'getMoreLists', 'getLists', 'hasNextPage'];
    const p = portalPager(kit, d.portal);
    return { [first]: p.first, [more]: p.more, [rows]: p.rows, [has]: p.hasNext };
  }
  const [first, more, rows, has] = d.ops ?? ['get', 'loadMore', 'getList', 'hasNext'];
  const p = loadMorePager(kit, d.pager);
  return { [first]: p.first, [more]: p.more, [rows]: p.rows, [has]: p.hasNext };
}

/** The declarations of every group, in catalogue order. */
export const catalogB: readonly Decl[] = [...userServices, ...qaServices, ...storeServices, ...socialServices, ...storeManageServices];

export function registerCatalogB(r: Registry): void {
  for (const d of catalogB) r.register(d.name, ['ServiceKit'], (kit: Kit) => build(kit, d));
}
