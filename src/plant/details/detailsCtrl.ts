// The knowledge details screen family: one logic, the kinds differ only as kinds.ts says.
import { nextTick } from 'vue';
import type { Env } from '@/core/env';
import type { Value } from '@/core/http';
import type { Controller } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { storedCoords, storedUser, userName } from '@/core/session';
import { isShareKind, shareRef, type KnowledgeItem, type PlantCaseRow } from '@/services/records';
import type { UserActionFactory } from '@/services/core';
import type { CasePicZambiaFactory, PlantClickLikeFactory, PlantDetailsFactory, PlantPlanFactory } from '@/services/knowledge';
import { shareFlow, type ShareVm } from '@/core/kit/share/shareFlow';
import { memberName } from '@/core/kit/ui/loginPrompt';
import { inFlight, toggles } from '@/core/kit/forms/inFlight';
import { ownPager } from '@/core/kit/pager';
import type { PageState } from '@/services/patterns';
import { flip, isRecord, messageOf, succeeded, textsOf } from '@/core/reply';
import { recordScreen } from '@/core/kit/recordScreen';
import type { PageLoadVm } from '@/core/kit/pageLoad';
import { kindSpec, type KindSpec, type KnowledgeKind } from './kinds';
import { firstSlides } from '@/core/kit/ui/slides';

export type { KnowledgeItem };

/** A case row as the case list carries it. */
export type CaseRow = PlantCaseRow;

/** Full height of a section's measured block, or null when no such block is laid out. */
export type SectionMeter = (field: string) => number | null;

type SectionFlags = { [k: `expan_${string}`]: boolean } & { [k: `collapse_${string}`]: boolean } & { [k: `${string}_more`]: boolean };

export type DetailsVm = SectionFlags & PageLoadVm & ShareVm & {
  ENV: Env;
  kind: KnowledgeKind;
  sections: readonly string[];
  details?: KnowledgeItem[];
  img: string[];
  img_alt: string[];
  plans: CaseRow[];
  loadding: boolean;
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
  loadMore(): unknown;
  hasNextPage(): boolean;
  /** The section view hands over its measuring, or takes it back with null. */
  attachMeter(meter: SectionMeter | null): void;
  goBack(): void;
};

export const MORE_THRESHOLD = 120;
export const LIKE_EVENT = 'PlantClickLike.threadUpdateddiseasepostPlantZambia';

export interface DetailsDeps {
  details: Pick<PlantDetailsFactory, 'get' | 'getDetails'>;
  plan: Pick<PlantPlanFactory, 'getTopLists' | 'getMoreLists' | 'getLists' | 'hasNextPage' | 'pageState' | 'resume'>;
  like: Pick<PlantClickLikeFactory, 'get' | 'getRes'>;
  fav: Pick<CasePicZambiaFactory, 'get' | 'getResponse'>;
  storage: StorageFactory;
  log: Pick<UserActionFactory, 'postAction'>;
}

export function detailsController(kind: KnowledgeKind, deps: DetailsDeps): Controller<DetailsVm> {
  const spec: KindSpec = kindSpec(kind);
  const { details, plan, like, fav, storage, log } = deps;
  return (vm, ctx) => {
    let meter: SectionMeter | null = null;
    const say = (text: string) => ctx.ui.toast(text, { duration: 1500, backdrop: false });
    // one like at a time: a reply counts only against this screen's own
    const likes = toggles(ctx, { say });
    // the favourite goes under the cover, which lifts on its reply, its failure or the limit
    const favFlight = inFlight(ctx, { busy: (on) => (vm.loadding = on), say });

    vm.ENV = ctx.ENV;
    vm.kind = kind;
    vm.sections = spec.sections;

    let itemId: string | number = ctx.params.id ?? '';
    if (spec.readsParam) {
      const p = storage.get<unknown>('param');
      if (p !== null) {
        if (typeof p === 'string' || typeof p === 'number') itemId = p;
        storage.set('param', null);
      }
    }

    Object.assign(vm, storedCoords(storage));

    vm.showloading = true;
    vm.loadding = false;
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
    const signedIn = (): string | null => userName(storage) || null;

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
    recordScreen<KnowledgeItem>(vm, ctx, {
      id: itemId,
      event: 'PlantDetails.threadUpdated',
      read: details.getDetails,
      ask: (id) => details.get(id, askedAs),
      show: (row, rows) => {
        const it = { ...row };
        vm.details = [it, ...(rows.slice(1) as KnowledgeItem[])];
        if (spec.logCat) void log.postAction(`${it.pname ?? ''}详情`, spec.logCat, it.id, userName(storage), vm.gpsx, vm.gpsy);
        vm.img = firstSlides(textsOf(it.img));
        vm.img_alt = textsOf(it.img_alt);
      },
    });
    // the cases pager is one service for every details screen: only the screen that asked last reads it, and
    // until its own first page has come the pager still holds the previous screen's list
    const cases = ownPager<CaseRow, PageState<PlantCaseRow>>(
      ctx,
      plan,
      {
        first: () => plan.getTopLists(itemId, vm.userinfoname),
        more: () => plan.getMoreLists(itemId, vm.userinfoname),
        rows: () => plan.getLists(),
        hasNext: () => plan.hasNextPage() === true,
        adopt: (rows) => (vm.plans = rows),
      },
      // a screen whose list another details screen took goes on from its own next page
      { resume: { state: () => plan.pageState(), put: (st) => plan.resume(st), hasNext: (st) => st.hasNextPage } },
    );
    void cases.load();
    ctx.on('PlanListList.portalsUpdated', () => {
      cases.onFirst();
      cases.onMore();
    });

    ctx.on(
      LIKE_EVENT,
      likes.reply(() => {
        const res = like.getRes();
        const it = item();
        if (!it || !succeeded(res)) return;
        it.is_zambia = flip(it.is_zambia);
        showMessage(res);
      }),
    );

    // any reply of its own lifts the cover, even one without a readable result
    ctx.on(
      'CasePicZambia.threadUpdated',
      favFlight.reply(() => {
        const res = fav.getResponse();
        if (!isRecord(res)) return;
        showMessage(res);
        const it = item();
        if (it && succeeded(res)) it.is_fav = flip(it.is_fav);
      }),
    );

    function showMessage(res: unknown): void {
      const m = messageOf(res);
      if (m) ctx.ui.toast(m, { duration: 600, backdrop: true });
    }

    const member = (): string | null => memberName(ctx, storage);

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
      likes.send('', () => like.get('postPlantZambia', name, id, pid, 'disease', vm.gpsx, vm.gpsy));
    };

    vm.picCollect = (id, pid, cat) => {
      if (!item() || vm.loadding) return;
      const name = member();
      if (name === null) return;
      favFlight.send(() => fav.get('plantFav', name, id, cat, pid, vm.gpsx, vm.gpsy));
    };

    vm.releaseCase = (id) => {
      if (!item()) return;
      if (member() === null) return;
      ctx.go('tab.releaseCase', { id: String(id) });
    };

    // the soil kind shares nothing
    const shareKind = isShareKind(kind) && spec.shareDesc !== null ? kind : null;
    const sharing = shareFlow(vm, ctx, storage, {
      login: 'login',
      folder: 'plant',
      item: () => {
        const it = item();
        if (!it || shareKind === null || spec.shareDesc === null) return undefined;
        const desc = it[spec.shareDesc];
        return { title: vm.img_alt[0] ?? '', description: desc === null || desc === undefined ? '' : String(desc), thumb: vm.img[0], id: it.id };
      },
      ref: (id) => (shareKind === null ? '' : shareRef(String(id ?? ''), shareKind)),
      friends: () => 'shareCase',
    });
    vm.share = (id) => sharing.open(id);

    vm.loadMore = () => cases.loadMore();
    vm.hasNextPage = () => cases.hasNext();

    vm.goBack = () => ctx.back();

    vm.attachMeter = (m) => {
      meter = m;
      if (m) measureSoon();
    };

    ctx.beforeEnter(() => {
      if (spec.rereads && ctx.root.refresh === true) {
        const name = signedIn() ?? undefined;
        // a screen made after the sign-in has already asked with this name: asking again would only repeat it
        if (name !== askedAs) {
          askedAs = name;
          void details.get(itemId, name);
        }
        ctx.root.refresh = false;
      }
    });

    ctx.afterEnter(measureSoon);
  };
}
