/*
 * Drives the message, following and favourite services through realServices, which records the
 * requests sent in calls and the events announced in events, and can hold replies back. A table
 * first checks single requests through checkRows. The tests after it walk through sequences: a
 * first page, then further pages, with the query, the next-page flag, the collected rows and the
 * event checked along the way. Each of those tests builds its own realServices, so paging state
 * does not leak between them, but the order of calls inside a test matters.
 */
import { describe, expect, it } from 'vitest';
import { checkRows, type Line, rows, queryOf } from './catalogueRows';
import { realServices, result, settle } from '../helpers/realServices';

describe('message, following and favourite services send their exact requests', () => {
  // A row holds the method, its arguments, the expected request, the event announced and the
  // method that reads the result. Most arguments are spelled like the parameter they fill, so two
  // swapped arguments show up as a name in the wrong place. An empty argument is still sent, as
  // 'id=' in the first row, and page=1 appears even where the caller passes no page.
  const table: Line[] = [
    ['listFactory.getTopLists', ['getFocus', 'username', '', 'groupid'], 'GET api a=getFocus&page=1&username&id=&groupid', 'listFactory.portalsUpdated', 'getList'],
    ['listMsgFactory.getTopLists', ['getDmList', 'username', 'id', 3], 'GET api a=getDmList&username&id&page=3', 'listMsgFactory.portalsUpdated', 'getList'],
    [
      'PersonalMsgFactory.post',
      ['sender', 'receiver', 'content', 'gpsx', 'gpsy', 'id'],
      'POST postDm sender,receiver,content,gpsx,gpsy,id',
      'PersonalMsgFactory.threadUpdated',
      'getRes',
    ],
    ['personalIndexFactory.get', ['username', 'fusername'], 'GET api a=getUser&username&fusername', 'personalIndexFactory.threadUpdated', 'getRes'],
    ['PersonaListFactory.get', ['getUserPlan', 'username', 1], 'GET api a=getUserPlan&page=1&username', 'PersonaListFactory.threadUpdated', 'getList'],
    [
      'diagnosisUserFocusExpertFactory.get',
      ['userFoc', 'username', 'fusername', 'gpsx', 'gpsy'],
      'GET app a=userFoc&username&fusername&gpsx&gpsy',
      'diagnosisUserFocusExpert.threadUpdated',
      'getReply',
    ],
    ['recommendNearUsersFactory.getTopLists', ['username', 'gpsx', 'gpsy'], 'GET api a=getActiveNear&username&gpsx&gpsy&page=1', 'recommendNearUsersFactory.portalsUpdated', 'getList'],
    ['recommendNewFansFactory.getTopLists', ['username'], 'GET api a=getNewFans&username&page=1', 'recommendNewFansFactory.portalsUpdated', 'getList'],
    ['getFriendGroupFactory.get', ['username'], 'GET api a=getFriendGroup&username', 'getFriendGroupFactory.threadUpdated', 'getData'],
    ['newGroupFactory.post', ['username', 'groupname', 'gpsx', 'gpsy'], 'POST postFriendGroup username,groupname,gpsx,gpsy', 'newGroupFactory.threadUpdated', 'getRes'],
    ['UpdateFactory.post', ['username', 'groupid', 'groupname'], 'POST updateFriendGroup username,groupid,groupname', 'UpdateFactory.threadUpdated', 'getRes'],
    ['DelUpFactory.post', ['username', 'groupid'], 'POST delFriendGroup username,groupid', 'DelUpFactory.threadUpdated', 'getRes'],
    ['moveGroupFactory.post', ['username', 'fusername', 'groupid'], 'POST movieFriendGroup username,fusername,groupid', 'moveGroupFactory.threadUpdated', 'getRes'],
    ['ToTopFactory.post', ['username', 'fusername'], 'POST topFriendGroup username,fusername', 'ToTopFactory.threadUpdated', 'getRes'],
    ['UserFavFactory.get', ['getUserDatCatFoc', 1, 'username'], 'GET api a=getUserDatCatFoc&page=1&username', 'diagnosisTrends.threadUpdated111', 'getList'],
    ['UserDatFactory.get', ['getUserDatList', 1, 'username'], 'GET api a=getUserDatList&page=1&username', 'diagnosisTrends.threadUpdated', 'getList'],
    ['UserDatReplyFactory.get', ['getUserReplyList', 1, 'username'], 'GET api a=getUserReplyList&page=1&username', 'diagnosisTrends.threadUpdated', 'getList'],
    ['PicCaseShareFactory.post', ['sender', 'touser', 'pid', 'cat', 'gpsx', 'gpsy'], 'POST postShare sender,touser,pid,cat,gpsx,gpsy', 'PicCaseShareFactory.threadUpdated', 'getRes'],
  ];
  checkRows(table);
});

describe('listFactory: one list of the message centre, full at 8', () => {
  it('puts page after id on further pages, and 7 rows end the list on any page', async () => {
    // Eight rows make a full page, so the flag reads true, true and then false after the page of
    // 7. Rows accumulate to 8 + 8 + 7 = 23.
    const replies = [result(rows(8)), result(rows(8)), result(rows(7))];
    const c = realServices(() => replies.shift());
    const list = c.service('listFactory');
    await list.getTopLists('getFocus', 'u1', '', '2');
    expect(list.hasNextPage()).toBe(true);
    await list.getMoreLists('getFocus', 'u1', '', '2');
    expect(list.hasNextPage()).toBe(true);
    await list.getMoreLists('getFocus', 'u1', '', '2');
    expect(list.hasNextPage()).toBe(false);
    // The queries are compared as plain strings, which makes parameter order part of the check.
    // The service counts the page up itself; the caller repeats only the action, user, id and
    // group.
    expect(c.calls.map((x) => queryOf(x))).toEqual([
      'a=getFocus&page=1&username=u1&id=&groupid=2',
      'a=getFocus&username=u1&id=&page=2&groupid=2',
      'a=getFocus&username=u1&id=&page=3&groupid=2',
    ]);
    // Further pages use the same event as the first, so one listener hears all three.
    expect(c.events).toEqual(Array(3).fill('listFactory.portalsUpdated'));
    expect((list.getList() as unknown[]).length).toBe(23);
  });

  it('a first page of 7 ends the list; a further page before any first page sends nothing', async () => {
    const c = realServices(() => result(rows(7)));
    const list = c.service('listFactory');
    // There is no page to continue from yet, so this call must finish without a request.
    await list.getMoreLists('getNotice', 'u1');
    expect(c.calls).toHaveLength(0);
    await list.getTopLists('getNotice', 'u1');
    expect(list.hasNextPage()).toBe(false);
    // Arguments left out disappear from the query, whereas an empty string, as in the test above,
    // is sent as 'id='.
    expect(queryOf(c.calls[0])).toBe('a=getNotice&page=1&username=u1');
  });

  it('drops a first page superseded by a newer one, and sends one further page at a time', async () => {
    const c = realServices();
    // From here each reply waits in c.waiting, in the order the requests were sent, until it is
    // released. That lets the second request be answered before the first.
    c.hold();
    const list = c.service('listFactory');
    const older = list.getTopLists('getNewFav', 'u1');
    const newer = list.getTopLists('getNewDm', 'u1');
    c.waiting[1].release(result(rows(8, 'dm')));
    await newer;
    // The older reply arrives last. It must neither overwrite the newer rows nor announce
    // anything, which is why the first row is still dm0 and only one event was recorded.
    c.waiting[0].release(result(rows(8, 'fav')));
    await older;
    expect((list.getList() as { id: string }[])[0].id).toBe('dm0');
    expect(c.events).toHaveLength(1);

    // Neither call is awaited, so the second comes while the first is in flight and is ignored.
    // The total is 3 requests, two first pages and one further page, and the list grows to 8 + 3 =
    // 11 rows.
    void list.getMoreLists('getNewDm', 'u1');
    void list.getMoreLists('getNewDm', 'u1');
    expect(c.calls).toHaveLength(3);
    c.waiting[2].release(result(rows(3, 'dm-p2')));
    await settle();
    expect((list.getList() as unknown[]).length).toBe(11);
  });

  it('a failed further page keeps the flag, so the same page can be asked again', async () => {
    let fail = false;
    const c = realServices(() => (fail ? new Response('oops', { status: 500 }) : result(rows(8))));
    const list = c.service('listFactory');
    await list.getTopLists('getScoreLog', 'u1');
    fail = true;
    // A reply with status 500 does not reject the returned promise; otherwise this await would end
    // the test.
    await list.getMoreLists('getScoreLog', 'u1');
    expect(list.hasNextPage()).toBe(true);
    fail = false;
    await list.getMoreLists('getScoreLog', 'u1');
    // The page number moves on only after success: page 2 fails, then page 2 is asked again, not
    // page 3.
    expect(c.calls.map((x) => new URLSearchParams(queryOf(x)).get('page'))).toEqual(['1', '2', '2']);
  });
});

describe('other lists', () => {
  it.each([
    [8, true],
    [7, false],
  ])('recommendNewFansFactory: a further page of %i rows leaves the list open: %s', async (n, open) => {
    // The first reply is full in both cases, so the flag at the end depends on the second one
    // alone.
    const replies = [result(rows(8)), result(rows(n))];
    const c = realServices(() => replies.shift());
    const fans = c.service('recommendNewFansFactory');
    await fans.getTopLists('u1');
    await fans.getMoreFans('u1');
    expect(queryOf(c.calls[1])).toBe('a=getNewFans&username=u1&page=2');
    expect(fans.hasNextPageFans()).toBe(open);
  });

  it('recommendNearUsersFactory asks further pages with the coordinates passed again', async () => {
    const c = realServices(() => result(rows(8)));
    const near = c.service('recommendNearUsersFactory');
    await near.getTopLists('u1', 113.62, 34.75);
    // Slightly different coordinates are passed so that the query shows the new pair is sent, not
    // one remembered from the first page.
    await near.getMoreFans('u1', 113.63, 34.76);
    expect(queryOf(c.calls[1])).toBe('a=getActiveNear&username=u1&gpsx=113.63&gpsy=34.76&page=2');
  });

  // A row holds the service, the arguments of its first page, the query of page 2 and the event
  // for further pages. PersonaListFactory takes the page last, the other three take it second.
  it.each([
    ['PersonaListFactory', ['getFans', 'u2', 1], 'a=getFans&page=2&username=u2', 'LoadMorePersonaListFactory.threadUpdated'],
    ['UserFavFactory', ['getUserPlanFav', 1, 'u1'], 'a=getUserPlanFav&page=2&username=u1', 'LoadMoreDiagnosisTrends.threadUpdated111'],
    ['UserDatFactory', ['getUserDatList', 1, 'u1'], 'a=getUserDatList&page=2&username=u1', 'LoadMoreDiagnosisTrends.threadUpdated'],
    ['UserDatReplyFactory', ['getUserDatReplyList', 1, 'u1'], 'a=getUserDatReplyList&page=2&username=u1', 'LoadMoreDiagnosisTrends.threadUpdated'],
  ])('%s: a further page repeats the action and user name', async (name, args, page2, moreEvent) => {
    const c = realServices(() => result(rows(5)));
    const s = c.service(name);
    // Before any get there is no request to repeat, and the answer is a plain false instead of a
    // promise.
    expect(s.loadMore()).toBe(false);
    await s.get(...args);
    expect(s.loadMore()).toBeInstanceOf(Promise);
    // The promise above is only checked for its type, so settle gives the reply time to arrive
    // before calls and events are read.
    await settle();
    expect(queryOf(c.calls[1])).toBe(page2);
    expect(c.events[1]).toBe(moreEvent);
  });

  // The two event names differ only in the ending 111. Listeners match the full name, so dropping
  // that ending would make the question feed react whenever favourites load.
  it('the favourites are not heard by listeners of the question feed, and own questions are', async () => {
    const c = realServices(() => result(rows(5)));
    const feed: string[] = [];
    c.bus.on('diagnosisTrends.threadUpdated', () => feed.push('feed'));
    await c.service('UserFavFactory').get('getUserDatFav', 1, 'u1');
    expect(feed).toEqual([]);
    await c.service('UserDatFactory').get('getUserDatList', 1, 'u1');
    expect(feed).toEqual(['feed']);
  });

  it('listMsgFactory: nothing before the first reply, and each page replaces the last', async () => {
    let page = 0;
    // The counter numbers replies, not the pages asked for: the request for page 3 is the second
    // reply, and so its rows start with 'p2-'.
    const c = realServices(() => result(rows(3, `p${++page}-`)));
    const dm = c.service('listMsgFactory');
    expect(dm.getList()).toBe(false);
    await dm.getTopLists('getDmList', 'u1', 'u2', 1);
    await dm.getTopLists('getDmList', 'u1', 'u2', 3);
    expect(dm.getList()).toEqual(rows(3, 'p2-'));
  });

  it('listMsgFactory tells which request its page answers; a failed page leaves the last one', async () => {
    let fail = false;
    const c = realServices(() => (fail ? new Response('x', { status: 500 }) : result(rows(2))));
    const dm = c.service('listMsgFactory');
    // asked describes the rows now held, not the latest request. After the failed request for u3
    // it still names u2 and page 2, so a reader can tell that the rows do not belong to u3. The
    // failure is not announced either.
    expect(dm.asked()).toBeUndefined();
    await dm.getTopLists('getDmList', 'u1', 'u2', 2);
    expect(dm.asked()).toEqual({ username: 'u1', id: 'u2', page: 2 });
    fail = true;
    await dm.getTopLists('getDmList', 'u1', 'u3', 1);
    expect(dm.asked()).toEqual({ username: 'u1', id: 'u2', page: 2 });
    expect(c.events).toEqual(['listMsgFactory.portalsUpdated']);
  });
});

describe('PersonalMsgFactory', () => {
  it('sends five fields when called with five arguments, and id last with six', async () => {
    const c = realServices(() => ({ result: { success: true, message: '发送成功' } }));
    const dm = c.service('PersonalMsgFactory');
    await dm.post('u1', 'u2', '你好', 113.62, 34.75);
    await dm.post('u1', 'u2', '你好', 113.62, 34.75, 'u2');
    // Comparing the keys checks their order and also that id is truly absent in the first call:
    // Object.keys would list an id set to undefined.
    expect(c.calls.map((x) => Object.keys(x.body as object))).toEqual([
      ['sender', 'receiver', 'content', 'gpsx', 'gpsy'],
      ['sender', 'receiver', 'content', 'gpsx', 'gpsy', 'id'],
    ]);
  });
});
