// The knowledge details screen family: one logic, the kinds differ only as kinds.ts says.
import { nextTick } from 'vue';
import type { Env } from '@/core/env';
import type { Value } from '@/core/http';
import type { Controller } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { storedLocation, storedUser, userName } from '@/core/session';
import { imageUrl } from '@/core/urls';
import type { PlantCaseRow } from '@/services/records';
import { sharePageUrl, startWechatShare } from '@/core/share/wechatPageShare';
import { loginPrompt } from '@/home/account/loginPrompt';
import { kindSpec, type KindSpec, type KnowledgeKind } from './kinds';

// What the screens use of their services.
export interface PlantDetailsService {
  get(id: Value, username: Value): unknown;
  getDetails(): unknown;
}
export interface PlantPlanService {
  getTopLists(pid: Value, username: Value): unknown;
  getMoreLists(pid: Value, username: Value): unknown;
  getLists(): unknown;
  hasNextPage(): boolean;
}
export interface PlantClickLikeService {
  get(action: Value, username: Value, pid: Value, cid: Value, cat: Value, gpsx: Value, gpsy: Value): unknown;
  getRes(): unknown;
}
export interface CasePicZambiaService {
  get(action: Value, username: Value, pid: Value, cat: Value, cid: Value, gpsx: Value, gpsy: Value): unknown;
  getResponse(): unknown;
}
export interface ActionLogService {
  postAction(title: Value, cat: Value, pid: Value, username: Value, gpsx: Value, gpsy: Value): unknown;
}

export interface KnowledgeItem {
  id: string | number;
  pid?: string | number;
  cat?: string;
  pname?: string;
  img?: string[];
  img_alt?: string[];
  img_num?: string | number;
  is_fav?: string;
  is_zambia?: string;
  [field: string]: unknown;
}

/** A case row as the case list carries it. */
export type CaseRow = PlantCaseRow;

/** Full height of a section's measured block, or null when no such block is laid out. */
export type SectionMeter = (field: string) => number | null;

type SectionFlags = { [k: `expan_${string}`]: boolean } & { [k: `collapse_${string}`]: boolean } & { [k: `${string}_more`]: boolean };

export type DetailsVm = SectionFlags & {
  ENV: Env;
  kind: KnowledgeKind;
  sections: readonly string[];
  details?: KnowledgeItem[];
  img: string[];
  img_alt: string[];
  plans: CaseRow[];
  showloading: boolean;
  loadding: boolean;
  showShare: boolean;
  params?: string;
  userinfoname?: string;
  gpsx?: Value;
  gpsy?: Value;
  /** The chosen section tab. */
  activeTab: number;
  changeContent(n: number): void;
  expan(f: string): void;
  collapse(f: string): void;
  picCollect(id: Value, pid: Value, cat: Value): void;
  clickLike(id: Value, pid: Value): void;
  releaseCase(id: Value): void;
  share(id: Value): void;
  hideShare(): void;
  goShare(n: number): void;
  FriCircle(moments: boolean): void;
  loadMore(): void;
  hasNextPage(): boolean;
  /** The section view hands over its measuring, or takes it back with null. */
  attachMeter(meter: SectionMeter | null): void;
  goBack(): void;
};

export const MORE_THRESHOLD = 120;
/** A toggle reply later than this is no longer expected (the request has timed out). */
export const TOGGLE_WAIT = 20000;
export const LIKE_EVENT = 'PlantClickLike.threadUpdateddiseasepostPlantZambia';

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.map((x) => (x === null || x === undefined ? '' : String(x))) : [];
}

function flip(v: unknown): string {
  return v === '0' ? '1' : '0';
}

/** Toggle requests this screen has out; a reply counts only against one of them. */
function pendingToggles() {
  let due: number[] = [];
  return {
    add(): void {
      due.push(Date.now() + TOGGLE_WAIT);
    },
    take(): boolean {
      const now = Date.now();
      due = due.filter((d) => d > now);
      if (due.length === 0) return false;
      due.shift();
      return true;
    },
  };
}

// The cases pager is one service for every details screen: only the screen that asked last may read it.
let casesOwner: object | null = null;

export interface DetailsDeps {
  details: PlantDetailsService;
  plan: PlantPlanService;
  like: PlantClickLikeService;
  fav: CasePicZambiaService;
  storage: StorageFactory;
  log: ActionLogService;
}

export function detailsController(kind: KnowledgeKind, deps: DetailsDeps): Controller<DetailsVm> {
  const spec: KindSpec = kindSpec(kind);
  const { details, plan, like, fav, storage, log } = deps;
  return (vm, ctx) => {
    const me = {};
    let meter: SectionMeter | null = null;
    let coverTimer: ReturnType<typeof setTimeout> | undefined;
    const likes = pendingToggles();
    const favs = pendingToggles();

    vm.ENV = ctx.ENV;
    vm.kind = kind;
    vm.sections = spec.sections;
    ctx.root.hideTabs = 'tabs-item-hide';

    let itemId: string | number = ctx.params.id ?? '';
    if (spec.readsParam) {
      const p = storage.get<unknown>('param');
      if (p !== null) {
        if (typeof p === 'string' || typeof p === 'number') itemId = p;
        storage.set('param', null);
      }
    }

    const loc = storedLocation(storage);
    if (loc) {
      vm.gpsx = loc.longitude;
      vm.gpsy = loc.latitude;
    }

    vm.showloading = true;
    vm.loadding = false;
    vm.showShare = false;
    vm.img = [];
    vm.img_alt = [];
    vm.plans = [];
    vm.activeTab = 0;
    for (const f of spec.sections) {
      vm[`expan_${f}`] = true;
      vm[`collapse_${f}`] = false;
      vm[`${f}_more`] = false;
    }

    const user = storedUser(storage);
    if (user) vm.userinfoname = String(user.username);

    const item = (): KnowledgeItem | undefined => vm.details?.[0];
    const signedIn = (): string | null => {
      const name = userName(storage);
      return name === '' ? null : name;
    };

    function measure(): void {
      if (!meter) return;
      for (const f of spec.sections) {
        if (!vm[`expan_${f}`]) continue;
        const h = meter(f);
        if (h === null) continue;
        vm[`${f}_more`] = h >= MORE_THRESHOLD;
      }
    }
    const measureSoon = (): void => void nextTick(measure);

    // the user name the item was last asked for with
    let askedAs = vm.userinfoname;
    details.get(itemId, askedAs);
    casesOwner = me;
    plan.getTopLists(itemId, vm.userinfoname);

    ctx.on('PlantDetails.threadUpdated', () => {
      const d = details.getDetails();
      // another details screen's reply: not ours to show
      if (!Array.isArray(d) || !isRecord(d[0]) || String(d[0].id) !== String(itemId)) return;
      const it = { ...d[0] } as KnowledgeItem;
      vm.details = [it, ...(d.slice(1) as KnowledgeItem[])];
      if (spec.logCat) log.postAction(`${it.pname ?? ''}详情`, spec.logCat, it.id, userName(storage), vm.gpsx, vm.gpsy);
      vm.img = texts(it.img);
      vm.img_alt = texts(it.img_alt);
      vm.showloading = false;
    });

    ctx.on('PlanListList.portalsUpdated', () => {
      if (casesOwner !== me) return;
      const rows = plan.getLists();
      vm.plans = Array.isArray(rows) ? (rows as CaseRow[]) : [];
    });

    ctx.on(LIKE_EVENT, () => {
      if (!likes.take()) return;
      const res = like.getRes();
      const it = item();
      if (!it || !isRecord(res) || res.success !== true) return;
      it.is_zambia = flip(it.is_zambia);
      showMessage(res.message);
    });

    ctx.on('CasePicZambia.threadUpdated', () => {
      if (!favs.take()) return;
      // any reply lifts the cover, even one without a readable result
      liftCover();
      const res = fav.getResponse();
      if (!isRecord(res)) return;
      showMessage(res.message);
      const it = item();
      if (it && res.success === true) it.is_fav = flip(it.is_fav);
    });

    function showMessage(m: unknown): void {
      if (m === null || m === undefined || m === '') return;
      ctx.ui.toast(String(m), { duration: 600, backdrop: true });
    }

    function liftCover(): void {
      vm.loadding = false;
      if (coverTimer !== undefined) clearTimeout(coverTimer);
      coverTimer = undefined;
    }

    /** The signed-in user's name, or null after the sign-in prompt was shown to a guest. */
    function member(): string | null {
      const name = signedIn();
      if (name === null) void loginPrompt(ctx, 'login');
      return name;
    }

    vm.changeContent = (n) => {
      const f = spec.sections[n];
      if (f === undefined) return;
      vm[`expan_${f}`] = true;
      vm[`collapse_${f}`] = false;
      vm.activeTab = n;
      measureSoon();
    };

    vm.expan = (f) => {
      if (!spec.sections.includes(f)) return;
      vm[`expan_${f}`] = false;
      vm[`collapse_${f}`] = true;
    };

    vm.collapse = (f) => {
      if (!spec.sections.includes(f)) return;
      vm[`collapse_${f}`] = false;
      vm[`expan_${f}`] = true;
    };

    vm.clickLike = (id, pid) => {
      if (!item()) return;
      const name = member();
      if (name === null) return;
      likes.add();
      like.get('postPlantZambia', name, id, pid, 'disease', vm.gpsx, vm.gpsy);
    };

    vm.picCollect = (id, pid, cat) => {
      if (!item() || vm.loadding) return;
      const name = member();
      if (name === null) return;
      vm.loadding = true;
      favs.add();
      coverTimer = setTimeout(liftCover, TOGGLE_WAIT);
      fav.get('plantFav', name, id, cat, pid, vm.gpsx, vm.gpsy);
    };

    vm.releaseCase = (id) => {
      if (!item()) return;
      if (member() === null) return;
      ctx.go('tab.releaseCase', { id: String(id) });
    };

    vm.share = (id) => {
      if (!item() || !spec.shareDesc) return;
      if (member() === null) return;
      vm.params = `${id}&${spec.kind}`;
      vm.showShare = true;
    };

    vm.hideShare = () => {
      vm.showShare = false;
    };

    vm.goShare = (n) => {
      if (n === 0 || n === 1) {
        vm.FriCircle(n === 1);
      } else if (n === 2 && vm.params) {
        ctx.go('shareCase', { params: vm.params });
      }
      vm.showShare = false;
    };

    vm.FriCircle = (moments) => {
      const it = item();
      if (!it || !spec.shareDesc) return;
      const desc = it[spec.shareDesc];
      void startWechatShare(
        ctx.ui,
        {
          title: vm.img_alt[0] ?? '',
          description: desc === null || desc === undefined ? '' : String(desc),
          thumb: imageUrl(vm.img[0], ctx.ENV.imgUrl),
          webpageUrl: sharePageUrl('plant', it.id),
        },
        moments,
      );
    };

    vm.loadMore = () => {
      if (casesOwner !== me) return;
      plan.getMoreLists(itemId, vm.userinfoname);
    };

    vm.hasNextPage = () => casesOwner === me && plan.hasNextPage() === true;

    vm.goBack = () => ctx.back();

    vm.attachMeter = (m) => {
      meter = m;
      if (m) measureSoon();
    };

    ctx.beforeEnter(() => {
      ctx.root.hideTabs = 'tabs-item-hide';
      if (spec.rereads && ctx.root.refresh === true) {
        const name = signedIn() ?? undefined;
        // a screen made after the sign-in has already asked with this name: asking again would only repeat it
        if (name !== askedAs) {
          askedAs = name;
          details.get(itemId, name);
        }
        ctx.root.refresh = false;
      }
    });

    ctx.afterEnter(measureSoon);

    ctx.onDestroy(() => {
      if (coverTimer !== undefined) clearTimeout(coverTimer);
      if (casesOwner === me) casesOwner = null;
    });
  };
}
