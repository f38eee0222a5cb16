/*
 * Checks the services that read, post, edit, react to and comment on treatment cases. The long
 * forms are kept as name and value pairs, so that one list yields both the arguments of a call and
 * the body it must send. The two paged lists get tests of their own, because they remember ids or
 * filters from an earlier call and build the request for a further page from them.
 */
import { describe, expect, it } from 'vitest';
import type { Value } from '@/core/http';
import { APP, API, checkRows, rows, type Row } from './catalogueRows';
import { realServices, settle } from '../helpers/realServices';


// one filled case form, in body order after its first three fields
const formTail: [string, Value][] = [
  ['cname', '多菌灵'], ['cimg', 'up/c0.jpg'], ['cname1', '代森锰锌'], ['cimg1', 'up/c1.jpg'], ['cname2', ''], ['cimg2', ''], ['cname3', ''], ['cimg3', ''],
  ['atime', '2024-05-12'], ['province', '山东省'], ['city', '潍坊市'], ['area', '寿光市'], ['address', '洛城街道'],
  ['effect', '<p>叶片病斑</p>'], ['plan', '<p>喷施两次</p>'], ['effect1', '<p>病斑消退</p>'], ['exp', '<p>早防早治</p>'],
  ['gpsx', 118.79], ['gpsy', 36.86], ['effect_img', 'up/e0.jpg'], ['effect1_img', 'up/e1.jpg'], ['is_show_gps', 1],
];
/**
 * Splits the pairs into arguments by position and a body by name: ['pid', 21] at the front gives
 * args[0] = 21 and body.pid = 21. Moving a pair changes both the argument order and the key order
 * of the body. A name may appear only once, since the body would keep just its last value while
 * the arguments kept both.
 */
const form = (head: [string, Value][]) => {
  const fields = [...head, ...formTail];
  return { args: fields.map((f) => f[1]), body: Object.fromEntries(fields) };
};
/**
 * The two forms differ only in their first three fields: a new case starts with pid, an edit with
 * the id of the case. The third name is is_crop in one and is_corp in the other, and each is the
 * key its own request carries.
 */
const release = form([['pid', 21], ['username', 'u1'], ['is_crop', 1]]);
const fix = form([['id', 305], ['username', 'u1'], ['is_corp', 1]]);

/**
 * The zero in cid and the empty touser belong to the expected body, so empty values must be sent
 * and not dropped.
 */
const commentFields: [string, Value][] = [
  ['did', 21], ['pid', 305], ['cid', 0], ['content', '效果不错'], ['province', '山东省'], ['city', '潍坊市'], ['area', '寿光市'],
  ['username', 'u1'], ['touser', ''], ['gpsx', 118.79], ['gpsy', 36.86],
];

/**
 * Some rows hold rules that are easy to miss. An is_checked of 0 is sent as '0', while a user name
 * that is not passed is left out. CaseZambiaFactory takes its action as the first argument and
 * ends its event name with it, so planZambia and planFav are announced apart although they share a
 * getter. The get of applyNewPlantFactory sends a POST.
 */
const table: Row[] = [
  {
    service: 'UserMyCaseFactory', op: 'get', args: ['getUserPlan', 'u1', 1, 0], at: API,
    query: [['a', 'getUserPlan'], ['username', 'u1'], ['page', '1'], ['is_checked', '0']], event: 'UserMyCaseFactory.threadUpdated', getter: 'getList',
  },
  { service: 'PlanDetailsFactory', op: 'get', args: [305, 'u1'], at: API, query: [['a', 'getPlantPlanDetails'], ['id', '305'], ['username', 'u1']], event: 'PlanDetails.threadUpdated', getter: 'getDetails' },
  { service: 'PlanDetailsFactory', op: 'get', args: [305], at: API, query: [['a', 'getPlantPlanDetails'], ['id', '305']], event: 'PlanDetails.threadUpdated', getter: 'getDetails' },
  {
    service: 'PlanHosReleaseCaseFactory', op: 'post', args: release.args, method: 'POST', at: APP, query: [['a', 'postUserPlan']],
    body: release.body, event: 'PlanHosReleaseCase.threadUpdated', getter: 'getRes',
  },
  {
    service: 'PlanHosFixCaseFactory', op: 'post', args: fix.args, method: 'POST', at: APP, query: [['a', 'editUserPlan']],
    body: fix.body, event: 'PlanHosFixCaseFactory.threadUpdated', getter: 'getRes',
  },
  {
    service: 'CaseZambiaFactory', op: 'get', args: ['planZambia', 'u1', 305, 21, 118.79, 36.86], at: APP,
    query: [['a', 'planZambia'], ['username', 'u1'], ['pid', '305'], ['cid', '21'], ['gpsx', '118.79'], ['gpsy', '36.86']],
    event: 'CaseZambia.threadUpdatedplanZambia', getter: 'getResponse',
  },
  {
    service: 'CaseZambiaFactory', op: 'get', args: ['planFav', 'u1', 305, 21, 118.79, 36.86], at: APP,
    query: [['a', 'planFav'], ['username', 'u1'], ['pid', '305'], ['cid', '21'], ['gpsx', '118.79'], ['gpsy', '36.86']],
    event: 'CaseZambia.threadUpdatedplanFav', getter: 'getResponse',
  },
  {
    service: 'CaseDetailsCommentFactory', op: 'post', args: commentFields.map((f) => f[1]), method: 'POST', at: APP, query: [['a', 'planComment']],
    body: Object.fromEntries(commentFields), event: 'CaseDetailsComment.threadUpdated', getter: 'getRes',
  },
  {
    service: 'applyNewPlantFactory', op: 'get', args: ['u1', '申请新作物', '火龙果', 118.79, 36.86], method: 'POST', at: APP, query: [['a', 'plantApply']],
    body: { username: 'u1', cat: '申请新作物', content: '火龙果', gpsx: 118.79, gpsy: 36.86 }, event: 'applyNewPlantFactory.threadUpdated', getter: 'getResult',
  },
];

describe('treatment case catalogue', () => {
  checkRows(table);

});

describe('PlanCommentFactory', () => {
  // The ids are not arguments of getTopLists, so setListPId has to come first. The user name is
  // not remembered for further pages, unlike the filters of UserMyCaseFactory below. A first page
  // of five rows is enough for the next one to be asked for.
  it('asks for the ids it keeps: the first page with the user name, further pages without', async () => {
    const { service: svc, calls, events } = realServices(() => ({ result: rows(5) }));
    const s = svc('PlanCommentFactory');
    s.setListPId(305, 0);
    await s.getTopLists('u1');
    await s.getMoreLists();
    expect(calls.map((c) => c.url.search)).toEqual([
      '?a=getPlanComment&pid=305&cid=0&page=1&username=u1',
      '?a=getPlanComment&pid=305&cid=0&page=2',
    ]);
    // Both pages fire the same event, so a listener can't tell them apart by name; the getter then
    // gives the rows of both, 5 + 5 = 10.
    expect(events).toEqual(['CommentList.portalsUpdated', 'CommentList.portalsUpdated']);
    expect(s.getLists()).toHaveLength(10);
  });
});

describe('UserMyCaseFactory', () => {
  // loadMore answers false when it sends nothing and a promise when a request goes out, so a
  // caller can tell the two apart at once. Page 1 brings 5 rows and allows another; page 2 brings
  // 3 and ends the list.
  it('sends nothing for more before a row is loaded; a further page repeats the remembered filters under the same event', async () => {
    const sizes = [5, 3];
    const { service: svc, calls, events } = realServices((_a, u) => ({ result: rows(sizes[Number(u.searchParams.get('page')) - 1]) }));
    const s = svc('UserMyCaseFactory');
    expect(s.loadMore()).toBe(false);
    expect(calls).toHaveLength(0);
    await s.get('getUserPlan', 'u1', 1, 0);
    expect(s.loadMore()).toBeInstanceOf(Promise);
    // The promise above is only checked for its type, so the reply needs this pause to land before
    // the calls and events are read.
    await settle();
    expect(calls[1].url.search).toBe('?a=getUserPlan&username=u1&page=2&is_checked=0');
    expect(events).toEqual(['UserMyCaseFactory.threadUpdated', 'UserMyCaseFactory.threadUpdated']);
    expect(s.hasNext()).toBe(false);
  });

  // Marks the lower side of the limit: five rows let loadMore send in the test above, four end the
  // list without asking for a second page.
  it('a first page of 4 rows offers no further page', async () => {
    const s = realServices(() => ({ result: rows(4) })).service('UserMyCaseFactory');
    await s.get('getUserPlan', 'u1', 1, 0);
    expect(s.hasNext()).toBe(false);
  });
});
