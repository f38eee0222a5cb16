// My cases: the author's own cases page by page, the one edit, and the chain that starts a new case
// (introduction, board, crop, knowledge item) into the add form, with the requests for a new crop or symptom.
import type { Env } from '@/core/env';
import type { Value } from '@/core/http';
import type { Controller, Modal, ScreenContext } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { storedLocation, userName } from '@/core/session';
import { ownList } from '@/core/kit/owner';
import { ownPager } from '@/core/kit/pager';
import { modalSlot } from '@/core/kit/ui/modalSlot';
import { pageLoad, type PageLoadVm } from '@/core/kit/pageLoad';
import { toggles } from '@/core/kit/forms/inFlight';
import { messageOf, rowsOf, textOf } from '@/core/reply';
import type { UserActionFactory } from '@/services/core';
import type { ApplyNewPlantFactory, UserMyCaseFactory } from '@/services/cases';
import type { ChildrenCropsFactory, PlantFactory } from '@/services/knowledge';
import { awaitingApproval, editOpen, type Crop, type KnowledgeListRow, type MyCaseRow } from '@/services/records';

/**
 * A board's cat passes unchanged through the chain: openSClass keeps it in vm.cat, enterPic asks
 * for the knowledge items with it, and openAddCase puts it in the route. The label takes no part
 * in a request here.
 */
export const CASE_BOARDS = [
  { label: '病害', cat: 'disease' },
  { label: '虫害', cat: 'pest' },
  { label: '草害', cat: 'weeds' },
  { label: '缺素', cat: 'lack' },
  { label: '施肥', cat: 'growth' },
  { label: '种苗', cat: 'germchit' },
  { label: '杂症', cat: 'gotcha' },
] as const;

export const NOT_APPROVED_TEXT = '该案例还未通过审核!';
export const EMPTY_APPLY_TEXT = '您还未填写任何内容!';
export const NEW_CROP = '申请新作物';
export const NEW_SYMPTOM = '申请新症状';

/**
 * cat and pid hold the choices made along the new-case chain, while list and picPlants hold the
 * rows its steps choose from. plantApply is one text shared by the crop and the symptom request.
 */
export interface CaseListVm extends PageLoadVm {
  ENV: Env;
  caseList: MyCaseRow[];
  /** The list's first reply has come (so an empty list says so). */
  listed: boolean;
  cat: string;
  pid: string;
  list: Crop[];
  picPlants: KnowledgeListRow[];
  plantApply: { content: string };
  boards: typeof CASE_BOARDS;
  products(row: MyCaseRow): string;
  place(row: MyCaseRow): string;
  canEdit(row: MyCaseRow): boolean;
  edit(row: MyCaseRow): void;
  detail(id: Value, is_checked: unknown): void;
  hasNextPage(): boolean;
  loadMore(): unknown;
  openMyCase(): void;
  enterBClass(): void;
  openSClass(cat: string): void;
  enterPic(cropId: Value): void;
  openAddCase(id: Value): void;
  openNewCrop(): void;
  openNewSymptom(): void;
  commitNewCrop(): void;
  commitNewSymptom(): void;
  removeMyCase(): void;
  removeMyCase1(): void;
  removeMyCase2(): void;
  goBack(): void;
}

export interface CaseListDeps {
  cases: Pick<UserMyCaseFactory, 'get' | 'loadMore' | 'getList' | 'hasNext'>;
  crops: Pick<ChildrenCropsFactory, 'get' | 'getDetails'>;
  plants: Pick<PlantFactory, 'getTopPlants' | 'getPlants'>;
  apply: Pick<ApplyNewPlantFactory, 'get' | 'getResult'>;
  log: Pick<UserActionFactory, 'postAction'>;
  storage: StorageFactory;
}

/**
 * Reply listeners are registered before the first list request starts, so an early answer finds
 * its handler. The name and location read at the top serve the list request and the action log for
 * the life of the screen; a crop or symptom request reads the name afresh.
 */
export function caseListCtrl(d: CaseListDeps): Controller<CaseListVm> {
  return (vm: CaseListVm, ctx: ScreenContext) => {
    const me = userName(d.storage);
    const loc = storedLocation(d.storage);
    vm.ENV = ctx.ENV;
    vm.caseList = [];
    vm.listed = false;
    vm.cat = '';
    vm.pid = '';
    vm.list = [];
    vm.picPlants = [];
    vm.plantApply = { content: '' };
    vm.boards = CASE_BOARDS;
    vm.goBack = () => ctx.back();

    // ---- the list ----
    const cases = ownPager<MyCaseRow>(
      ctx,
      d.cases,
      {
        first: () => d.cases.get('getUserPlan', me, 1, 0),
        more: () => d.cases.loadMore(),
        rows: () => d.cases.getList(),
        // With no rows held there is no next page, whatever the service says, so an empty or still
        // unanswered list cannot start paging.
        hasNext: () => vm.caseList.length > 0 && d.cases.hasNext(),
        // The array is replaced, not appended to, so the rows read from the service have to
        // include the earlier pages for the list to grow.
        adopt: (rows) => {
          vm.caseList = rows;
          vm.listed = true;
        },
      },
      { load: pageLoad(vm, ctx) },
    );
    // further pages announce the first page's event
    ctx.on('UserMyCaseFactory.threadUpdated', () => {
      // The event does not tell which request it answers, so both handlers run on each one and the
      // pager has to sort out which was waiting.
      cases.onFirst();
      cases.onMore();
    });
    void cases.load();
    void d.log.postAction('我的案例', 'myCaseList', '', me, loc?.longitude, loc?.latitude);

    vm.hasNextPage = () => cases.hasNext();
    vm.loadMore = () => cases.loadMore();
    // Empty names are dropped before joining, so the names "A", "", "B", "" give "A B" with no
    // double space.
    vm.products = (r) =>
      [r.cname, r.cname1, r.cname2, r.cname3]
        .map(textOf)
        .filter((t) => t !== '')
        .join(' ');
    vm.place = (r) => `${textOf(r.province)}${textOf(r.city)}${textOf(r.area)}`;
    vm.canEdit = (r) => editOpen(r);
    vm.edit = (r) => {
      // The check is made again here because the call itself carries no proof that canEdit was
      // asked first.
      if (editOpen(r)) ctx.go('tab.fixCase', { id: textOf(r.id) });
    };
    vm.detail = (id, is_checked) => {
      // The layout passes the bare mark, while awaitingApproval takes a row, so the mark is
      // wrapped in an object with that one field.
      if (awaitingApproval({ is_checked: is_checked as MyCaseRow['is_checked'] })) {
        ctx.ui.toast(NOT_APPROVED_TEXT, { duration: 1000, backdrop: false });
        return;
      }
      ctx.go('planFav2', { id: textOf(id) });
    };

    // ---- the chain: one step at a time ----
    const step = modalSlot(ctx, { from: 'left' });
    // The two request dialogs are held apart from the chain's slot, so opening or closing one does
    // not replace the chain's current step.
    let cropAsk: Modal | undefined;
    let symptomAsk: Modal | undefined;
    const openStep = (key: string) => step.open(key);
    vm.removeMyCase = () => step.remove();
    vm.openMyCase = () => openStep('user/myCase-modal');
    vm.enterBClass = () => openStep('user/myCase_BClass_modal');

    // the crop and item services are shared with the knowledge lists: the rows are this chain's only when it asked
    const crops = ownList(ctx, d.crops);
    const plants = ownList(ctx, d.plants);
    ctx.on(
      'ChildrenCrops.threadUpdated',
      crops.mine(() => {
        // When the reply holds no row list, the rows already shown stay. The item list below
        // follows the same rule.
        const rows = rowsOf<Crop>(d.crops.getDetails());
        if (rows) vm.list = rows;
      }),
    );
    ctx.on(
      'PortalList.portalsUpdated',
      plants.mine(() => {
        const rows = rowsOf<KnowledgeListRow>(d.plants.getPlants());
        if (rows) vm.picPlants = rows;
      }),
    );
    vm.openSClass = (cat) => {
      // The claim comes before the request, so that the reply is already known as this chain's
      // when it arrives. Until then vm.list still holds the rows of the previous ask.
      crops.claim();
      void d.crops.get();
      vm.cat = cat;
      openStep('user/myCase_SClass_modal');
    };
    vm.enterPic = (cropId) => {
      plants.claim();
      // The board comes from vm.cat, so openSClass must have run first; before that it is "".
      void d.plants.getTopPlants(cropId, vm.cat);
      openStep('user/myCase_PicClass_modal');
    };
    vm.openAddCase = (id) => {
      vm.pid = textOf(id);
      // The add form takes its knowledge item from the route parameter pid, so that key must keep
      // its name. The chain's dialog is removed once the move has been asked for.
      ctx.go('tab.addCase', { cat: vm.cat, pid: vm.pid });
      vm.removeMyCase();
    };

    // ---- asking for a new crop or symptom ----
    const openAsk = (key: string): Modal | undefined => {
      const m = ctx.openModal(key, { from: 'left' });
      m?.show();
      return m;
    };
    vm.openNewCrop = () => {
      // The earlier dialog goes first, since overwriting the only handle to it would leave it with
      // nothing here able to close it.
      cropAsk?.remove();
      cropAsk = openAsk('user/applyNewCrop');
    };
    vm.openNewSymptom = () => {
      symptomAsk?.remove();
      symptomAsk = openAsk('user/applyNewSymptom');
    };
    vm.removeMyCase1 = () => {
      cropAsk?.remove();
      cropAsk = undefined;
    };
    vm.removeMyCase2 = () => {
      symptomAsk?.remove();
      symptomAsk = undefined;
    };
    // Blank text gives a toast and leaves the dialog open. Otherwise the trimmed text is held in a
    // constant, so clearing the shared field cannot change what is sent. applies and applied are
    // declared further down, which works because commit runs only on a later call.
    const commit = (cat: string, close: () => void) => {
      const content = vm.plantApply.content.trim();
      if (content === '') {
        ctx.ui.toast(EMPTY_APPLY_TEXT, { duration: 1000, backdrop: false });
        return;
      }
      // The counter gives each request a fresh key, "1" then "2", so a second request is not held
      // back by one still unanswered.
      applies.send(String(++applied), () => d.apply.get(userName(d.storage), cat, content, loc?.longitude, loc?.latitude));
      vm.plantApply.content = '';
      close();
    };
    // the dialog closes at once: each ask is its own slot, and only the answers to this screen's own count
    let applied = 0;
    const toast = (text: string) => ctx.ui.toast(text, { duration: 1500, backdrop: false });
    const applies = toggles(ctx, { say: toast });
    vm.commitNewCrop = () => commit(NEW_CROP, vm.removeMyCase1);
    vm.commitNewSymptom = () => commit(NEW_SYMPTOM, vm.removeMyCase2);
    ctx.on(
      'applyNewPlantFactory.threadUpdated',
      applies.reply(() => {
        // The server's message is shown as it comes, for an acceptance and a refusal alike; an
        // empty one shows nothing.
        const m = messageOf(d.apply.getResult());
        if (m) toast(m);
      }),
    );

    // A dialog still open when the screen is destroyed is removed with it.
    ctx.onDestroy(() => {
      step.remove();
      cropAsk?.remove();
      symptomAsk?.remove();
    });
  };
}
