// Service doubles for the list and follow pages: each records its calls and answers when a test says so.
import { reactive } from 'vue';
import type { EventBus } from '@/core/bus';
import type { Value } from '@/core/http';
import type { Crop, KnowledgeListRow } from '@/plant/lists/crops';
import type { UserActionFactory } from '@/services/core';
import type { ChildrenCropsFactory, CropFocusFactory, DetailsFactory, PlantFactory, TopCropsFactory, UserCropFactory } from '@/services/knowledge';

// the doubles answer with whatever a test scripts, typed or not
type UserCropService = Pick<UserCropFactory, 'get' | 'getDetails'>;
/**
 * Each double is typed by the part of the real factory it stands for, so a renamed or removed
 * method there breaks the compile here instead of leaving the double out of date.
 */
type PlantService = Pick<PlantFactory, 'getTopPlants' | 'getMorePlants' | 'getPlants' | 'hasNextPage'>;
type CropDetailsService = Pick<DetailsFactory, 'get' | 'getDetails'>;
type ActionLogService = Pick<UserActionFactory, 'postAction'>;
type TopCropsService = Pick<TopCropsFactory, 'get'>;
type ChildrenCropsService = Pick<ChildrenCropsFactory, 'get' | 'getDetails'>;
type CropFocusService = Pick<CropFocusFactory, 'get' | 'getResult'>;

export function crop(id: number, name = `作物${id}`): Crop {
  return { id, crop_name: name, crop_img_m: `img/c${id}.png` };
}

/**
 * Ids start at 100, which keeps them apart from small ids such as crop 8 used by hand.
 */
export function crops(n: number): Crop[] {
  return Array.from({ length: n }, (_, i) => crop(100 + i));
}

/**
 * `from` is the first id, so a second page can continue the numbering: `rows(4, 6)` gives ids 6 to
 * 9.
 */
export function rows(n: number, from = 1): KnowledgeListRow[] {
  return Array.from({ length: n }, (_, i) => ({ id: from + i, pname: `条目${from + i}`, url: `#/tab/disease_details/${from + i}` }));
}

/**
 * All operations write into one `calls` list, so their order across services can be checked.
 * Requests bring no data; a test supplies it later with a `reply*` method, which stores the value
 * and then broadcasts on the given bus.
 */
export function fakeServices(bus: EventBus) {
  const calls: { op: string; args: Value[] }[] = [];
  // Makes a recorder for one operation. Its promise resolves at once with nothing, so a resolved
  // call does not mean that a reply has come.
  const rec = (op: string) => (...args: Value[]) => {
    calls.push({ op, args });
    return Promise.resolve();
  };
  let cropList: unknown;
  let plantRows: KnowledgeListRow[] | undefined;
  let hasNext = false;
  let details: unknown;
  let children: unknown;
  let focusResult: unknown;
  // Reactive, because `topCrops.get` hands out this very array. A test can fill it afterwards and
  // the page sees the change without an event.
  const top = reactive<Crop[]>([]);

  // The cast to never lets a test answer with a value of a wrong shape, which the declared return
  // type would otherwise refuse.
  const userCrop: UserCropService = { get: rec('crops.get'), getDetails: () => cropList as never };
  const plants: PlantService = {
    getTopPlants: rec('plants.first'),
    getMorePlants: rec('plants.more'),
    getPlants: () => plantRows,
    hasNextPage: () => hasNext,
  };
  const cropDetails: CropDetailsService = { get: rec('details.get'), getDetails: () => details as never };
  const log: ActionLogService = { postAction: rec('log') };
  const topCrops: TopCropsService = {
    // Unlike the other requests this one returns its list directly, so it is written out rather
    // than made by `rec`.
    get: () => {
      calls.push({ op: 'top.get', args: [] });
      return top;
    },
  };
  const childrenCrops: ChildrenCropsService = { get: rec('children.get'), getDetails: () => children as never };
  const focus: CropFocusService = { get: rec('focus.get'), getResult: () => focusResult as never };

  return {
    calls,
    /** Calls of one operation, as argument lists. */
    of: (op: string) => calls.filter((c) => c.op === op).map((c) => c.args),
    userCrop,
    plants,
    cropDetails,
    log,
    topCrops,
    childrenCrops,
    focus,
    top,
    // The list has to be stored before the event goes out, because a listener reads it through
    // `getDetails` while the broadcast runs.
    replyCrops(list: unknown) {
      cropList = list;
      bus.broadcast('UserCrop.threadUpdated');
    },
    // Five or more rows count as a full page with another to follow, so `rows(5)` offers more and
    // `rows(4)` does not. Pass `next` to override this.
    replyRows(list: KnowledgeListRow[], next = list.length >= 5) {
      plantRows = list;
      hasNext = next;
      bus.broadcast('PortalList.portalsUpdated');
    },
    // The default is a list with one crop, so a caller who needs only the event can leave the
    // record out.
    replyDetails(record: unknown = [crop(0, '详情作物')]) {
      details = record;
      bus.broadcast('detailsFactory.threadUpdated');
    },
    replyChildren(list: unknown) {
      children = list;
      bus.broadcast('ChildrenCrops.threadUpdated');
    },
    // The result may be of any shape, undefined included, which lets a test play a refused or
    // empty reply.
    replyFocus(res: unknown) {
      focusResult = res;
      bus.broadcast('cropFoc.threadUpdated');
    },
  };
}
