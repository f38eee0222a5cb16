// Knowledge and crop services: the crop tree, knowledge lists and entries, their cases, likes and favourites.
import { reactive } from 'vue';
import type { Registry } from '@/core/registry';
import { isRecord, type Value } from '@/core/http';
import { rowsOf } from '@/core/reply';
import { cached, type Kit, type PageState } from './patterns';
import { portalPager } from './pagers';
import type { ActionResult, Crop, KnowledgeItem, KnowledgeListRow, PlantCaseRow } from './records';

/**
 * Neither method returns a promise or reports an error; the caller watches the returned value
 * itself.
 */
export interface TopCropsFactory {
  /** Returns at once an empty list that fills in place with the reply's rows. */
  get(): Crop[];
  /** The same address, read as an object that fills in place. */
  read(): Record<string, unknown>;
}

export interface ChildrenCropsFactory {
  get(pid?: Value, username?: Value): Promise<void>;
  getDetails(): Crop[] | undefined;
}

export interface UserCropFactory {
  get(action: Value, username: Value, num?: Value): Promise<void>;
  getDetails(): Crop[] | undefined;
}

export interface CropFocusFactory {
  get(username: Value, pid: Value, gpsx: Value, gpsy: Value): Promise<void>;
  getResult(): ActionResult | undefined;
}

export interface DetailsFactory {
  get(action: Value, id: Value, username: Value): Promise<void>;
  /** element 0 is the crop or the notice */
  getDetails(): Record<string, unknown>[] | undefined;
}

/**
 * The pager does not remember filters, so `getMorePlants` needs the same `pid` and `cat` as the
 * first page. Other values would append rows of another list to the ones already held.
 */
export interface PlantFactory {
  getTopPlants(pid: Value, cat: Value, username?: Value): Promise<void>;
  getMorePlants(pid: Value, cat: Value, username?: Value): Promise<void>;
  getPlants(): KnowledgeListRow[] | undefined;
  hasNextPage(): boolean;
}

/** A knowledge list fixed to one category. */
export interface CategoryPlantFactory {
  /** Crop 8 when no crop is given. */
  getTopPlants(pid?: Value, username?: Value): Promise<void>;
  /**
   * The crop is not remembered from the first page: pass the same `pid` again, or leave it out
   * both times.
   */
  getMorePlants(pid?: Value, username?: Value): Promise<void>;
  getPlants(): KnowledgeListRow[] | undefined;
  hasNextPage(): boolean;
}

export interface PlantDetailsFactory {
  get(id: Value, username?: Value): Promise<void>;
  getDetails(): KnowledgeItem[] | undefined;
}

export interface PlantPlanFactory {
  getTopLists(pid: Value, username?: Value): Promise<void>;
  getMoreLists(pid: Value, username?: Value): Promise<void>;
  getLists(): PlantCaseRow[] | undefined;
  hasNextPage(): boolean;
  /** The pager's page state, for a screen that may take the list back later. */
  pageState(): PageState<PlantCaseRow> | undefined;
  /** Puts back a page state taken earlier: the next page continues from it. */
  resume(state: PageState<PlantCaseRow>): void;
}

export interface PlantClickLikeFactory {
  get(action: Value, username: Value, pid: Value, cid: Value, cat: Value, gpsx: Value, gpsy: Value): Promise<void>;
  getRes(): ActionResult | undefined;
}

export interface CasePicZambiaFactory {
  get(action: Value, username: Value, pid: Value, cat: Value, cid: Value, gpsx: Value, gpsy: Value): Promise<void>;
  getResponse(): ActionResult | undefined;
}

/**
 * Three names share the CategoryPlantFactory type; they differ only in the category fixed at
 * registration.
 */
declare module '@/core/registry' {
  interface Components {
    TopCropsFactory: TopCropsFactory;
    ChildrenCropsFactory: ChildrenCropsFactory;
    UserCropFactory: UserCropFactory;
    CropFocusFactory: CropFocusFactory;
    detailsFactory: DetailsFactory;
    PlantFactory: PlantFactory;
    FertilizerFactory: CategoryPlantFactory;
    GotchaFactory: CategoryPlantFactory;
    GermchitFactory: CategoryPlantFactory;
    PlantDetailsFactory: PlantDetailsFactory;
    PlantPlanFactory: PlantPlanFactory;
    PlantClickLikeFactory: PlantClickLikeFactory;
    CasePicZambiaFactory: CasePicZambiaFactory;
  }
}

/**
 * Shared by PlantFactory and the three category lists. `args` is the order callers pass values in,
 * while `send` puts the page number between `cat` and `username`. `as const` keeps `kind` the
 * literal 'read' instead of a plain string. All four lists broadcast the same event, so a listener
 * should read the rows of its own service and not take the event as proof that its list changed.
 */
const PLANT_LIST = {
  kind: 'read',
  action: 'getPlant',
  args: ['pid', 'cat', 'username'],
  send: ['pid', 'cat', 'page', 'username'],
  event: 'PortalList.portalsUpdated',
} as const;

/**
 * Each call makes its own pager, so the three category lists keep separate rows and page numbers
 * although they share one definition.
 */
function categoryList(kit: Kit, cat: string): CategoryPlantFactory {
  const p = portalPager<KnowledgeListRow>(kit, PLANT_LIST);
  return {
    // Only null and undefined fall back to crop 8; 0 or an empty text goes through as given. In
    // the growth list, `getTopPlants(undefined, 'u')` becomes `first(8, 'growth', 'u')` and asks
    // for page 1. Five rows or more then set the has-next flag, four clear it.
    getTopPlants: (pid, username) => p.first(pid ?? 8, cat, username),
    // Must use the same fallback as the first page, or a list opened without a crop would continue
    // with another one. It sends nothing before a first page has landed or while a further page is
    // under way.
    getMorePlants: (pid, username) => p.more(pid ?? 8, cat, username),
    getPlants: p.rows,
    hasNextPage: p.hasNext,
  };
}

export function registerKnowledgeServices(r: Registry): void {
  r.register('TopCropsFactory', ['ServiceKit'], (kit: Kit): TopCropsFactory => {
    // the one reply without an envelope: a bare array, with no time limit
    const send = () => kit.http.get(kit.env.api, [['a', 'getTopCropList']], null);
    // Nothing is kept between calls: each `get` or `read` sends a new request and returns a new
    // value, and no event is broadcast.
    return {
      get() {
        // Rows are pushed through the reactive proxy, so a template already showing the empty list
        // redraws. Filling a plain array would go unnoticed.
        const list = reactive<Crop[]>([]);
        // The request is deliberately not awaited, so the list can be returned at once. After a
        // failed reply it simply stays empty.
        void send().then((reply) => {
          if (reply.ok) list.push(...(rowsOf<Crop>(reply.body) ?? []));
        });
        // The cast changes only the type; the caller still receives the reactive proxy, with no
        // rows yet.
        return list as Crop[];
      },
      read() {
        const out = reactive<Record<string, unknown>>({});
        void send().then((reply) => {
          // Copies the fields into the object the caller already holds. Assigning a new object to
          // `out` would leave the caller with the empty one.
          if (reply.ok && isRecord(reply.body)) Object.assign(out, reply.body);
        });
        return out;
      },
    };
  });

  r.register('ChildrenCropsFactory', ['ServiceKit'], (kit: Kit): ChildrenCropsFactory => {
    const q = cached<Crop[]>(kit, { kind: 'read', action: 'getChildrenCropList', args: ['pid', 'username'], event: 'ChildrenCrops.threadUpdated' });
    return { get: q.send, getDetails: q.result };
  });

  r.register('UserCropFactory', ['ServiceKit'], (kit: Kit): UserCropFactory => {
    // The action comes from the caller, and the optional `num` stands last so that it can be left
    // out.
    const q = cached<Crop[]>(kit, { kind: 'read', args: ['action', 'username', 'num'], event: 'UserCrop.threadUpdated' });
    return { get: q.send, getDetails: q.result };
  });

  r.register('CropFocusFactory', ['ServiceKit'], (kit: Kit): CropFocusFactory => {
    const q = cached<ActionResult>(kit, { kind: 'action', action: 'cropFoc', args: ['username', 'pid', 'gpsx', 'gpsy'], event: 'cropFoc.threadUpdated' });
    return { get: q.send, getResult: q.result };
  });

  r.register('detailsFactory', ['ServiceKit'], (kit: Kit): DetailsFactory => {
    const q = cached<Record<string, unknown>[]>(kit, { kind: 'read', args: ['action', 'id', 'username'], event: 'detailsFactory.threadUpdated' });
    return { get: q.send, getDetails: q.result };
  });

  r.register('PlantFactory', ['ServiceKit'], (kit: Kit): PlantFactory => {
    // Unlike the category lists, this one passes the caller's values straight to the pager, so the
    // category is the caller's and no default crop is filled in.
    const p = portalPager<KnowledgeListRow>(kit, PLANT_LIST);
    return { getTopPlants: p.first, getMorePlants: p.more, getPlants: p.rows, hasNextPage: p.hasNext };
  });

  r.register('FertilizerFactory', ['ServiceKit'], (kit: Kit) => categoryList(kit, 'growth'));
  r.register('GotchaFactory', ['ServiceKit'], (kit: Kit) => categoryList(kit, 'gotcha'));
  r.register('GermchitFactory', ['ServiceKit'], (kit: Kit) => categoryList(kit, 'germchit'));

  r.register('PlantDetailsFactory', ['ServiceKit'], (kit: Kit): PlantDetailsFactory => {
    const q = cached<KnowledgeItem[]>(kit, { kind: 'read', action: 'getPlantDetails', args: ['id', 'username'], event: 'PlantDetails.threadUpdated' });
    return { get: q.send, getDetails: q.result };
  });

  r.register('PlantPlanFactory', ['ServiceKit'], (kit: Kit): PlantPlanFactory => {
    // No `full` is set, so a page counts as full at 5 rows. With 5 rows on page 1 the flag is
    // true; it turns false while page 2 loads. Another 5 rows make it true again with page 3 next,
    // whereas 3 rows leave it false with 8 rows held.
    const p = portalPager<PlantCaseRow>(kit, {
      kind: 'read',
      action: 'getPlantPlanList',
      args: ['pid', 'username'],
      send: ['pid', 'page', 'username'],
      event: 'PlanListList.portalsUpdated',
      // the load-more trigger hides while a page loads; the page's own rows then decide
      clearFlagOnMore: true,
    });
    // The pager replaces its state object on every change, so a state taken with `pageState` keeps
    // its rows and page number while the list moves on. `resume` drops replies still under way and
    // broadcasts no event; screens redraw because the state is a ref.
    return { getTopLists: p.first, getMoreLists: p.more, getLists: p.rows, hasNextPage: p.hasNext, pageState: p.state, resume: p.resume };
  });

  r.register('PlantClickLikeFactory', ['ServiceKit'], (kit: Kit): PlantClickLikeFactory => {
    // The suffix order is `cat`, then `action`, which is not the order of the arguments; listeners
    // depend on it.
    const q = cached<ActionResult>(kit, {
      kind: 'action',
      args: ['action', 'username', 'pid', 'cid', 'cat', 'gpsx', 'gpsy'],
      event: 'PlantClickLike.threadUpdated',
      suffix: ['cat', 'action'],
    });
    return { get: q.send, getRes: q.result };
  });

  r.register('CasePicZambiaFactory', ['ServiceKit'], (kit: Kit): CasePicZambiaFactory => {
    // Here `cat` comes before `cid`, the reverse of PlantClickLikeFactory. A call copied from one
    // service to the other would compile and send the two values under each other's names.
    const q = cached<ActionResult>(kit, {
      kind: 'action',
      args: ['action', 'username', 'pid', 'cat', 'cid', 'gpsx', 'gpsy'],
      event: 'CasePicZambia.threadUpdated',
    });
    return { get: q.send, getResponse: q.result };
  });
}
