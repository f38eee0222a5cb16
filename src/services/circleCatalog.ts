import type { Registry } from '@/core/registry';
import { cached, loadMorePager, portalPager, type Decl, type Kit } from './patterns';
import { userServices } from './user';
import { qaServices } from './qa';
import { storeServices } from './store';
import { socialServices } from './social';
import { storeManageServices } from './storeManage';

// The personal centre, Q&A, store and product, message and store management services.
// Each group file lists its services as declarations on the shared patterns; this file turns them into
// registrations, in catalogue order, so a name declared twice resolves to its later declaration.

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
export const circleCatalog: readonly Decl[] = [...userServices, ...qaServices, ...storeServices, ...socialServices, ...storeManageServices];

export function registerCircleCatalog(r: Registry): void {
  for (const d of circleCatalog) r.register(d.name, ['ServiceKit'], (kit: Kit) => build(kit, d));
}
