// The four knowledge list pages by crop: one controller family, told apart by the table below.
import type { Value } from '@/core/http';
import type { Controller, ScreenContext } from '@/core/screen';
import { storedCoords, storedUser, userName } from '@/core/session';
import type { StorageFactory } from '@/core/storage';
import { pageLoad, type PageLoadVm } from '@/core/kit/pageLoad';
import { ownPager } from '@/core/kit/pager';
import { cellPosition, cropIndex, groupCrops, inAppRoute, stripHeight, type Crop, type KnowledgeListRow } from './crops';
import type { UserActionFactory } from '@/services/core';
import type { DetailsFactory, PlantFactory, UserCropFactory } from '@/services/knowledge';
import { rowsOf } from '@/core/reply';

/** The crop whose list a guest sees before any crop list has come. */
export const GUEST_CROP = 8;
/** How many times a page asks for the default crops before it settles for an empty strip. */
export const MAX_DEFAULT_ASKS = 2;

export interface CategoryTab {
  word: string;
  cat: string;
}

/** The crop protection page's tabs, left to right. */
export const PLANT_TABS: readonly CategoryTab[] = [
  { word: '病害', cat: 'disease' },
  { word: '虫害', cat: 'pest' },
  { word: '草害', cat: 'weeds' },
  { word: '缺素', cat: 'lack' },
];

export interface ListPage {
  title: string;
  /** Category of the first request. */
  cat: string;
  tabs: readonly CategoryTab[];
  /** Title word and log category of the first crop of a list. */
  firstLog: readonly [string, string];
  /** Title word and log category of a tapped crop, from the current category. */
  tapLog: (cat: string) => readonly [string, string];
}

function wordOf(cat: string): string {
  return PLANT_TABS.find((t) => t.cat === cat)?.word ?? '';
}

export const LIST_PAGES = {
  plantCtrl: { title: '植保', cat: 'disease', tabs: PLANT_TABS, firstLog: ['病害', 'disease'], tapLog: (cat) => [wordOf(cat), cat] },
  fertilizerCtrl: { title: '施肥', cat: 'growth', tabs: [], firstLog: ['施肥', 'fertilizer'], tapLog: () => ['施肥', 'growth'] },
  gotchaCtrl: { title: '杂症', cat: 'gotcha', tabs: [], firstLog: ['杂症', 'gotcha'], tapLog: () => ['杂症', 'gotcha'] },
  germchitCtrl: { title: '种苗', cat: 'germchit', tabs: [], firstLog: ['种苗', 'germchit'], tapLog: () => ['种苗', 'germchit'] },
} satisfies Record<string, ListPage>;

export type ListCtrlName = keyof typeof LIST_PAGES;

export interface KnowledgeListVm extends PageLoadVm {
  title: string;
  tabs: readonly CategoryTab[];
  pid?: Value;
  cat: string;
  crops: Crop[];
  cropGroup: Crop[][];
  showFocus: boolean;
  diseases: KnowledgeListRow[];
  gpsx?: Value;
  gpsy?: Value;
  /** Cell position of the marked crop. */
  selected: number;
  /** Height of every slide of the strip, in px. */
  stripHeight: number;
  /** Index of the marked category tab. */
  tabIndex: number;
  /** A further page may be asked for; kept in the view state so the list trigger follows it. */
  canLoadMore: boolean;
  changeCrop(id: Value, position: number): void;
  changePlant(pid: Value, cat: string, index: number): void;
  loadMore(): unknown;
  hasNextPage(): boolean;
  /** The row's details route when it is one the app may follow, else undefined (no link). */
  rowLink(row: KnowledgeListRow): string | undefined;
  openRow(row: KnowledgeListRow): void;
  openFocus(): void;
  goBack(): void;
}

export interface ListDeps {
  crops: Pick<UserCropFactory, 'get' | 'getDetails'>;
  plants: Pick<PlantFactory, 'getTopPlants' | 'getMorePlants' | 'getPlants' | 'hasNextPage'>;
  /** Only for a page with category tabs. */
  details?: Pick<DetailsFactory, 'get' | 'getDetails'>;
  storage: StorageFactory;
  log: Pick<UserActionFactory, 'postAction'>;
}

export function knowledgeListCtrl(page: ListPage, d: ListDeps): Controller<KnowledgeListVm> {
  return (vm: KnowledgeListVm, ctx: ScreenContext) => {
    let defaultAsks = 0;
    // category taps whose crop-details reply has not come yet; each gets one log entry
    const detailTaps: { pid: Value; cat: string }[] = [];

    Object.assign(vm, {
      title: page.title,
      tabs: page.tabs,
      cat: page.cat,
      crops: [],
      cropGroup: [],
      showFocus: false,
      diseases: [],
      showloading: true,
      selected: 0,
      stripHeight: 100,
      tabIndex: 0,
      // a first page is on its way: no further page may be asked for until a list reply comes
      canLoadMore: false,
    });
    // the list's spinner: the crop list, then the first page of the chosen crop
    const load = pageLoad(vm, ctx);
    Object.assign(vm, storedCoords(d.storage));

    const name = () => userName(d.storage);
    const log = (title: string, cat: string, pid: Value) => void d.log.postAction(title, cat, pid, name(), vm.gpsx, vm.gpsy);
    // the knowledge pager is shared (the my-cases chain asks it too): only this screen's own pages fill it
    const plants = ownPager<KnowledgeListRow>(
      ctx,
      d.plants,
      {
        more: () => d.plants.getMorePlants(vm.pid, vm.cat, name()),
        rows: () => d.plants.getPlants(),
        hasNext: () => vm.canLoadMore,
        adopt: (rows) => {
          vm.diseases = rows;
          vm.canLoadMore = d.plants.hasNextPage();
        },
      },
      { load },
    );
    ctx.on('PortalList.portalsUpdated', () => {
      plants.onFirst();
      plants.onMore();
    });
    const firstPage = (pid: Value, cat: string, username: Value) => {
      vm.canLoadMore = false;
      void plants.load(() => d.plants.getTopPlants(pid, cat, username));
    };

    const askDefaults = () => {
      defaultAsks++;
      void d.crops.get('getCropList', '', 3);
      vm.pid = GUEST_CROP;
      firstPage(GUEST_CROP, vm.cat, '');
    };

    ctx.on('UserCrop.threadUpdated', () => {
      const list = rowsOf<Crop>(d.crops.getDetails());
      if (!list) return;
      vm.crops = list;
      if (list.length === 0) {
        if (defaultAsks < MAX_DEFAULT_ASKS) {
          askDefaults();
        } else {
          // the defaults are empty too: keep crop 8's list and offer "更多" alone
          vm.cropGroup = groupCrops<Crop>([]);
          vm.stripHeight = stripHeight(0);
          vm.showFocus = true;
        }
        return;
      }
      const first = vm.crops[0];
      vm.pid = first.id;
      // a guest's request for the first crop carries no user name at all
      firstPage(first.id, vm.cat, storedUser(d.storage) ? name() : undefined);
      log(String(first.crop_name ?? '') + page.firstLog[0], page.firstLog[1], first.id);
      vm.cropGroup = groupCrops(vm.crops);
      vm.stripHeight = stripHeight(vm.crops.length);
      vm.selected = cellPosition(0, 0);
      vm.showFocus = true;
    });


    if (d.details) {
      ctx.on('detailsFactory.threadUpdated', () => {
        const tap = detailTaps.shift();
        if (!tap) return;
        const crop = vm.crops.find((c) => String(c.id) === String(tap.pid));
        const reply = d.details?.getDetails();
        const fromReply = Array.isArray(reply) ? (reply[0] as Crop | undefined)?.crop_name : undefined;
        log(String(crop?.crop_name ?? fromReply ?? '') + '植保', tap.cat, tap.pid);
      });
    }

    vm.changeCrop = (id, position) => {
      vm.selected = position;
      firstPage(id, vm.cat, name());
      vm.pid = id;
      const crop = vm.crops[cropIndex(position)];
      const [word, cat] = page.tapLog(vm.cat);
      log(String(crop?.crop_name ?? '') + word, cat, id);
    };

    vm.changePlant = (pid, cat, index) => {
      vm.tabIndex = index;
      vm.cat = cat;
      firstPage(pid, cat, name());
      detailTaps.push({ pid, cat });
      void d.details?.get('getCropDetails', pid, name());
    };

    vm.loadMore = () => plants.loadMore();
    vm.hasNextPage = () => plants.hasNext();
    vm.rowLink = (row) => inAppRoute(row.url);
    vm.openRow = (row) => {
      const url = inAppRoute(row.url);
      if (url) ctx.goUrl(url);
    };
    vm.openFocus = () => void ctx.go('tab.corpFocus');
    vm.goBack = () => ctx.back();

    // the listeners are in place before anything is asked
    if (storedUser(d.storage)) {
      load.send(() => d.crops.get('getUserCrop', name()));
    } else {
      askDefaults();
    }
  };
}
