// Treatment case services: the user's cases, one case and its comments, publishing, editing, likes and comments.
import type { Registry } from '@/core/registry';
import type { Value } from '@/core/http';
import { cached, type Kit } from './patterns';
import { loadMorePager, portalPager } from './pagers';
import { CASE_FORM_TAIL, type ActionResult, type Comment, type MyCaseRow, type TreatmentCase } from './records';

/**
 * The caller passes `action` and the page number itself. loadMore can answer false instead of a
 * promise, so check the result before chaining on it.
 */
export interface UserMyCaseFactory {
  get(action: Value, username: Value, page: Value, is_checked: Value): Promise<void>;
  loadMore(): Promise<void> | false;
  getList(): MyCaseRow[] | undefined;
  hasNext(): boolean;
}

export interface PlanDetailsFactory {
  get(id: Value, username?: Value): Promise<void>;
  getDetails(): TreatmentCase[] | undefined;
}

/**
 * Call setListPId before getTopLists: the ids are not parameters of either list call, and until
 * they are set both go out as undefined.
 */
export interface PlanCommentFactory {
  /** Keeps the case and comment ids every later page asks for. */
  setListPId(pid: Value, cid: Value): void;
  getTopLists(username?: Value): Promise<void>;
  getMoreLists(): Promise<void>;
  getLists(): Comment[] | undefined;
  hasNextPage(): boolean;
}

/**
 * The 22 fields both case forms end with. Every element has the same type, so the compiler catches
 * a wrong count but not two swapped values; the order must stay in step with CASE_FORM_TAIL, which
 * supplies the names.
 */
type FormTail = [
  cname: Value, cimg: Value, cname1: Value, cimg1: Value, cname2: Value, cimg2: Value, cname3: Value, cimg3: Value,
  atime: Value, province: Value, city: Value, area: Value, address: Value,
  effect: Value, plan: Value, effect1: Value, exp: Value,
  gpsx: Value, gpsy: Value, effect_img: Value, effect1_img: Value, is_show_gps: Value,
];

/** The publish form, in body order. */
export type ReleaseCaseForm = [pid: Value, username: Value, is_crop: Value, ...FormTail];
/** The edit form: `id` in place of `pid`, and the third field spelled `is_corp`. */
export type FixCaseForm = [id: Value, username: Value, is_corp: Value, ...FormTail];

/**
 * Takes 25 positional values: three leading fields, then the shared tail.
 */
export interface PlanHosReleaseCaseFactory {
  post(...fields: ReleaseCaseForm): Promise<void>;
  getRes(): ActionResult | undefined;
}

export interface PlanHosFixCaseFactory {
  post(...fields: FixCaseForm): Promise<void>;
  getRes(): ActionResult | undefined;
}

export interface CaseZambiaFactory {
  get(action: Value, username: Value, pid: Value, cid: Value, gpsx: Value, gpsy: Value): Promise<void>;
  getResponse(): ActionResult | undefined;
}

/**
 * Eleven values of one type: a swapped pair, such as pid and cid, compiles without complaint and
 * reaches the server under the wrong names.
 */
export interface CaseDetailsCommentFactory {
  post(
    did: Value,
    pid: Value,
    cid: Value,
    content: Value,
    province: Value,
    city: Value,
    area: Value,
    username: Value,
    touser: Value,
    gpsx: Value,
    gpsy: Value,
  ): Promise<void>;
  getRes(): ActionResult | undefined;
}

export interface ApplyNewPlantFactory {
  get(username: Value, cat: Value, content: Value, gpsx: Value, gpsy: Value): Promise<void>;
  getResult(): ActionResult | undefined;
}

/**
 * The keys must match the registered strings letter for letter; applyNewPlantFactory starts in
 * lower case although its interface does not.
 */
declare module '@/core/registry' {
  interface Components {
    UserMyCaseFactory: UserMyCaseFactory;
    PlanDetailsFactory: PlanDetailsFactory;
    PlanCommentFactory: PlanCommentFactory;
    PlanHosReleaseCaseFactory: PlanHosReleaseCaseFactory;
    PlanHosFixCaseFactory: PlanHosFixCaseFactory;
    CaseZambiaFactory: CaseZambiaFactory;
    CaseDetailsCommentFactory: CaseDetailsCommentFactory;
    applyNewPlantFactory: ApplyNewPlantFactory;
  }
}

const FORM_TAIL = CASE_FORM_TAIL;

/**
 * Each factory builds its own request holder or pager from the kit and returns that object's
 * functions under the names the screens use. State therefore belongs to one factory call, and the
 * returned functions work on it without `this`.
 */
export function registerCaseServices(r: Registry): void {
  r.register('UserMyCaseFactory', ['ServiceKit'], (kit: Kit): UserMyCaseFactory => {
    // No fixed action is given here, unlike the other read requests below: it travels as the first
    // argument of get.
    const p = loadMorePager<MyCaseRow>(kit, { kind: 'read', args: ['action', 'username', 'page', 'is_checked'], event: 'UserMyCaseFactory.threadUpdated' });
    return { get: p.first, loadMore: p.more, getList: p.rows, hasNext: p.hasNext };
  });

  r.register('PlanDetailsFactory', ['ServiceKit'], (kit: Kit): PlanDetailsFactory => {
    // Values are matched to `args` by position, so this order has to follow the parameters of get.
    const q = cached<TreatmentCase[]>(kit, { kind: 'read', action: 'getPlantPlanDetails', args: ['id', 'username'], event: 'PlanDetails.threadUpdated' });
    return { get: q.send, getDetails: q.result };
  });

  r.register('PlanCommentFactory', ['ServiceKit'], (kit: Kit): PlanCommentFactory => {
    // `args` is the order in which the pager's functions take their values, while `send` is the
    // order of the request, where the page comes in between cid and username.
    const p = portalPager<Comment>(kit, {
      kind: 'read',
      action: 'getPlanComment',
      args: ['pid', 'cid', 'username'],
      send: ['pid', 'cid', 'page', 'username'],
      event: 'CommentList.portalsUpdated',
    });
    // its own ids: the answer comment list keeps its ids apart
    let pid: Value;
    let cid: Value;
    return {
      // Only stores the ids; it sends nothing and does not empty the rows already held. Follow it
      // with getTopLists, since getMoreLists would otherwise ask for the new case's next page on
      // top of the old case's rows.
      setListPId(p1, c1) {
        pid = p1;
        cid = c1;
      },
      // The ids are read at the moment of the call, so the latest setListPId counts.
      getTopLists: (username) => p.first(pid, cid, username),
      // further pages go without the user name
      getMoreLists: () => p.more(pid, cid),
      getLists: p.rows,
      hasNextPage: p.hasNext,
    };
  });

  r.register('PlanHosReleaseCaseFactory', ['ServiceKit'], (kit: Kit): PlanHosReleaseCaseFactory => {
    // The three leading names plus the tail must line up with ReleaseCaseForm, because post passes
    // its values straight through.
    const q = cached<ActionResult>(kit, {
      kind: 'post',
      action: 'postUserPlan',
      args: ['pid', 'username', 'is_crop', ...FORM_TAIL],
      event: 'PlanHosReleaseCase.threadUpdated',
    });
    return { post: q.send, getRes: q.result };
  });

  r.register('PlanHosFixCaseFactory', ['ServiceKit'], (kit: Kit): PlanHosFixCaseFactory => {
    // Differs from publishing in its action, event and leading names; the tail is the same
    // constant, so a field added there reaches both forms and FormTail has to grow with it.
    const q = cached<ActionResult>(kit, {
      kind: 'post',
      action: 'editUserPlan',
      // the server spells the third field of an edit `is_corp`
      args: ['id', 'username', 'is_corp', ...FORM_TAIL],
      event: 'PlanHosFixCaseFactory.threadUpdated',
    });
    return { post: q.send, getRes: q.result };
  });

  r.register('CaseZambiaFactory', ['ServiceKit'], (kit: Kit): CaseZambiaFactory => {
    // The caller chooses the action here, and `suffix` ties the announced event to that same
    // argument.
    const q = cached<ActionResult>(kit, {
      kind: 'action',
      args: ['action', 'username', 'pid', 'cid', 'gpsx', 'gpsy'],
      event: 'CaseZambia.threadUpdated',
      suffix: ['action'],
    });
    return { get: q.send, getResponse: q.result };
  });

  r.register('CaseDetailsCommentFactory', ['ServiceKit'], (kit: Kit): CaseDetailsCommentFactory => {
    const q = cached<ActionResult>(kit, {
      kind: 'post',
      action: 'planComment',
      args: ['did', 'pid', 'cid', 'content', 'province', 'city', 'area', 'username', 'touser', 'gpsx', 'gpsy'],
      event: 'CaseDetailsComment.threadUpdated',
    });
    return { post: q.send, getRes: q.result };
  });

  // The method is called get, yet the request it sends is a post.
  r.register('applyNewPlantFactory', ['ServiceKit'], (kit: Kit): ApplyNewPlantFactory => {
    const q = cached<ActionResult>(kit, {
      kind: 'post',
      action: 'plantApply',
      args: ['username', 'cat', 'content', 'gpsx', 'gpsy'],
      event: 'applyNewPlantFactory.threadUpdated',
    });
    // send and result belong to the same holder: the first starts the request, and the second
    // reads what it left, so read it after the event.
    return { get: q.send, getResult: q.result };
  });
}
