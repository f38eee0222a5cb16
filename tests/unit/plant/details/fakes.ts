// Fake knowledge services on a shared bus: each records its calls; `answer*` stores a result and broadcasts.
import { vi } from 'vitest';
import { EventBus } from '@/core/bus';
import type { RootState } from '@/core/rootState';
import type { Value } from '@/core/http';
import type { StorageFactory } from '@/core/storage';
import { detailsController, type DetailsDeps, type DetailsVm, LIKE_EVENT } from '@/plant/details/detailsCtrl';
import type { KnowledgeKind } from '@/plant/details/kinds';
import { runScreen, fakeStorage } from '../../helpers/fakeScreen';

/**
 * The getters read the local variables below at call time, and the `answer*` methods write them.
 * Request methods only record: a call to `get` brings no reply until the test gives one.
 */
export function fakeServices(bus: EventBus) {
  let item: unknown;
  let rows: unknown[] | undefined;
  let more = false;
  let likeRes: unknown;
  let favRes: unknown;
  const s = {
    details: {
      get: vi.fn((_id: Value, _u: Value) => undefined),
      // Undefined until `answerItem` runs, which is the state of a screen whose reply has not come
      // yet.
      getDetails: () => item,
    },
    plan: {
      getTopLists: vi.fn((_pid: Value, _u: Value) => undefined),
      getMoreLists: vi.fn((_pid: Value, _u: Value) => undefined),
      getLists: () => rows,
      hasNextPage: () => more,
      // Before any rows exist there is no state to save, so undefined is returned. The next page
      // is fixed at 2, however many answers were given.
      pageState: () => (rows ? { data: rows, hasNextPage: more, nextPage: 2 } : undefined),
      resume: vi.fn((st: { data: unknown[]; hasNextPage: boolean }) => {
        // Puts a saved state back without a broadcast, so a caller has to read the rows itself and
        // gets no event for them.
        rows = st.data;
        more = st.hasNextPage;
      }),
    },
    like: {
      get: vi.fn((..._a: Value[]) => undefined),
      getRes: () => likeRes,
    },
    fav: {
      get: vi.fn((..._a: Value[]) => undefined),
      getResponse: () => favRes,
    },
    log: { postAction: vi.fn((..._a: Value[]) => undefined) },
    // The value is stored before the broadcast, because a listener that reads `getDetails` during
    // the event would otherwise see the old item. The other `answer*` methods keep the same order.
    answerItem(v: unknown) {
      item = v;
      bus.broadcast('PlantDetails.threadUpdated');
    },
    // Unless `next` is given, the rows count as the last page.
    answerCases(v: unknown[], next = false) {
      rows = v;
      more = next;
      bus.broadcast('PlanListList.portalsUpdated');
    },
    answerLike(v: unknown) {
      likeRes = v;
      bus.broadcast(LIKE_EVENT);
    },
    answerFav(v: unknown) {
      favRes = v;
      bus.broadcast('CasePicZambia.threadUpdated');
    },
  };
  return s;
}

export type FakeServices = ReturnType<typeof fakeServices>;

export const USER = { username: '13800000000', nickname: '老王种菜' };
export const PLACE = { longitude: 119.16, latitude: 36.71, province: '山东省', city: '潍坊市', area: '寿光市', username: '', detaileAddress: '' };

/**
 * Each call makes new objects and arrays, so a mark changed in one test does not leak into
 * another. `extra` is spread last and wins over the defaults, for example `item(12, { is_fav: '1'
 * })` is an item already marked.
 */
export function item(id: string | number, extra: Record<string, unknown> = {}) {
  return {
    id: String(id),
    pid: '8',
    cat: 'pest',
    pname: '烟粉虱',
    img: ['sample/img/a', 'sample/img/b'],
    img_alt: ['成虫', '若虫'],
    img_num: '4',
    is_fav: '0',
    is_zambia: '0',
    features: '<p>体小</p>',
    habit: '<p>喜温</p>',
    ...extra,
  };
}

/** A details screen of a kind; screens given the same bus and services share them, as in the app. */
export function openDetails(
  kind: KnowledgeKind,
  opts: { id?: string; storage?: StorageFactory; services?: FakeServices; bus?: EventBus; init?: Record<string, unknown>; root?: RootState } = {},
) {
  // Services passed in broadcast on the bus they were built with. A caller who shares them between
  // screens must pass that same bus too, or their answers will not reach the screen.
  const bus = opts.bus ?? new EventBus();
  const storage = opts.storage ?? fakeStorage(opts.init ?? {});
  const s = opts.services ?? fakeServices(bus);
  // The doubles have only some of the members of the real services, hence the cast through
  // unknown. A missing member therefore shows up when a test runs, not at compile time.
  const fs = runScreen<DetailsVm>(detailsController(kind, { ...s, storage } as unknown as DetailsDeps), { params: { id: opts.id ?? '12' }, bus, root: opts.root });
  return { fs, vm: fs.vm, s, storage, bus };
}
