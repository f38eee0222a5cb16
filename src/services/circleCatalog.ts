import type { Registry } from '@/core/registry';
import { cached, type CachedDef, type Decl, type Kit } from './patterns';
import { loadMorePager, portalPager, type LoadMoreDef, type PortalDef } from './pagers';
import { userServices } from './user';
import { qaServices } from './qa';
import { storeServices } from './store';
import { socialServices } from './social';
import { storeManageServices } from './storeManage';

// The personal centre, Q&A, store and product, message and store management services.
// Each group file lists its services as declarations on the shared patterns; this file turns them into
// registrations, in catalogue order, so a name declared twice resolves to its later declaration.

/** A row as the builder reads it; the rows themselves are checked against their service types. */
interface Row {
  make?: (kit: Kit) => unknown;
  query?: CachedDef;
  op?: string;
  getter?: string;
  portal?: PortalDef;
  pager?: LoadMoreDef;
  ops?: readonly [string, string, string, string];
}

function build(kit: Kit, decl: Decl): object {
  const d = decl as Row;
  if (d.make) return d.make(kit) as object;
  if (d.query) {
    const q = cached(kit, d.query);
    return { [d.op ?? 'get']: q.send, [d.getter ?? '']: q.result };
  }
  if (d.portal) {
    const [first, more, rows, has] = d.ops ?? ['getTopLists', 'getMoreLists', 'getLists', 'hasNextPage'];
    const p = portalPager(kit, d.portal);
    return { [first]: p.first, [more]: p.more, [rows]: p.rows, [has]: p.hasNext };
  }
  const [first, more, rows, has] = d.ops ?? ['get', 'loadMore', 'getList', 'hasNext'];
  const p = loadMorePager(kit, d.pager as LoadMoreDef);
  return { [first]: p.first, [more]: p.more, [rows]: p.rows, [has]: p.hasNext };
}

/** The declarations of every group, in catalogue order. */
export const circleCatalog: readonly Decl[] = [...userServices, ...qaServices, ...storeServices, ...socialServices, ...storeManageServices];

export function registerCircleCatalog(r: Registry): void {
  for (const d of circleCatalog) r.register(d.name, ['ServiceKit'], (kit: Kit) => build(kit, d));
}
