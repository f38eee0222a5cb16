import { describe, expect, it } from 'vitest';
import { checkRows, type Line, rows, queryOf } from './catalogueRows';
import { realServices, result, settle } from '../helpers/realServices';

describe('question-and-answer services send their exact requests', () => {
  const table: Line[] = [
    [
      'diagnosisTrendsFactory.get',
      ['getDatListNear', 1, 'gpsx', 'gpsy', 'username', 'pid'],
      'GET api a=getDatListNear&page=1&gpsx&gpsy&username&pid',
      'diagnosisTrends.threadUpdated',
      'getList',
    ],
    [
      'diagnosisPlateEnterFactory.get',
      ['getDatListFav', 'pid', 1, 'username', 'gpsx', 'gpsy'],
      'GET api a=getDatListFav&pid&page=1&username&gpsx&gpsy',
      'diagnosisPlateEnter.threadUpdated',
      'getList',
    ],
    ['diagnosisPlateEnterTopFactory.get', ['getDatCatDetails', 'id', 'username'], 'GET api a=getDatCatDetails&id&username', 'diagnosisPlateEnterTop.threadUpdated', 'getData'],
    ['diagnosisPalteFactory.get', ['username'], 'GET api a=getDatCat&username', 'diagnosisPlate.threadUpdated', 'getList'],
    ['diagnosisPlateAddFocusFactory.get', ['username', 'pid', 'gpsx', 'gpsy'], 'GET app a=datFoc&username&pid&gpsx&gpsy', 'diagnosisPlateAddFocus.threadUpdated', 'getReply'],
    ['diagnosisExpertDataFactory.get', ['13800000001'], 'GET api a=getUser&username=13800000001', 'DiagnosisExpertData.threadUpdated13800000001', 'getRes'],
    ['diagnosisDetailFactory.get', ['getDatDetails', 'id', 'username'], 'GET api a=getDatDetails&id&username', 'diagnosisDetail.threadUpdated', 'getData'],
    [
      'DiagnosisDetailCommentListFactory.getTopLists',
      ['getDatReplyList', '', 'did', ''],
      'GET api a=getDatReplyList&pid=&did&username=&page=1',
      'DiagnosisDetailCommentListFactory.portalsUpdated',
      'getList',
    ],
    [
      'diagnosisQuestionFactory.post',
      ['username', 'pid', 'gpsx', 'gpsy', 'dat_name', 'dat_desc', 'dat_img', 'province', 'city', 'is_show_gps', 'score'],
      'POST postDat username,pid,gpsx,gpsy,dat_name,dat_desc,dat_img,province,city,is_show_gps,score',
      'diagnosisQuestionSubmit.threadUpdated',
      'getRes',
    ],
    [
      'diagnosisQuestionReplyFactory.post',
      ['username', 'pid', 'did', 'gpsx', 'gpsy', 'dat_answer', 'reply_img', 'province', 'city'],
      'POST postDatReply username,pid,did,gpsx,gpsy,dat_answer,reply_img,province,city',
      'diagnosisQuestionReply.threadUpdated',
      'getRes',
    ],
    [
      'DiagnosisDetailsZambiaFactory.get',
      ['postZambia', 'username', 'pid', 'did', 'gpsx', 'gpsy'],
      'GET app a=postZambia&username&pid&did&gpsx&gpsy',
      'DiagnosisDetailsZambia.threadUpdatedpostZambia',
      'getResponse',
    ],
    ['DiagnosisDetailsAdoptFactory.get', ['postSolve', 'username', 'id', 'did'], 'GET app a=postSolve&username&id&did', 'DiagnosisDetailsAdopt.threadUpdatedpostSolve', 'getResponse'],
    [
      'DiagnosisCommentDetailUpFactory.get',
      ['getDatReplyDetails', 'id', '', '', 'username'],
      'GET api a=getDatReplyDetails&id&pid=&cid=&username',
      'DiagnosisCommentDetailUp.threadUpdatedgetDatReplyDetails',
      'getRes',
    ],
    [
      'DiagnosisCommentReplyFactory.post',
      ['did', 'pid', 'cid', 'content', 'province', 'city', 'area', 'username', 'touser', 'gpsx', 'gpsy'],
      'POST postDatReplyComment did,pid,cid,content,province,city,area,username,touser,gpsx,gpsy',
      'DiagnosisCommentReplyFactory.threadUpdated',
      'getRes',
    ],
    ['ReplyDetailFavFactory.get', ['replyFav', 'pid', 'gpsx', 'gpsy', 'username'], 'GET app a=replyFav&pid&gpsx&gpsy&username', 'ReplyDetailFavFactory.threadUpdated', 'getRes'],
    [
      'DiaReplyZambiaFactory.get',
      ['postDatReplyZambia', 'username', 'did', 'pid', 'gpsx', 'gpsy', 'id'],
      'GET app a=postDatReplyZambia&username&did&pid&gpsx&gpsy&id',
      'DiaReplyZambiaFactory.threadUpdated',
      'getResponse',
    ],
    // the store's product screens share it, with empty values but the action and the product
    [
      'DiaReplyZambiaFactory.get',
      ['recyclePro', '', '', '', '', '', 'id'],
      'GET app a=recyclePro&username=&did=&pid=&gpsx=&gpsy=&id',
      'DiaReplyZambiaFactory.threadUpdated',
      'getResponse',
    ],
    ['diagnosisUserFactory.getExpert', ['getExpertList', 1, 'username'], 'GET api a=getExpertList&page=1&username', 'diagnosisUserExpert.threadUpdated', 'getExpertList'],
    ['diagnosisUserFactory.getFans', ['getAllFans', 1, 'username'], 'GET api a=getAllFans&page=1&username', 'diagnosisUserFans.threadUpdated', 'getFansList'],
    ['diagnosisUserFactory.getUser', ['getFocus', 1, 'username'], 'GET api a=getFocus&page=1&username', 'diagnosisUser.threadUpdated', 'getList'],
    ['DiagInviteFactory.post', ['sender', 'touser', 'pid', 'cat', 'gpsx', 'gpsy'], 'POST postInvite sender,touser,pid,cat,gpsx,gpsy', 'DiagInviteFactory.threadUpdated', 'getRes'],
    [
      'ScoreRewardFactory.post',
      ['username', 'touser', 'pid', 'cat', 'score', 'gpsx', 'gpsy'],
      'POST postReward username,touser,pid,cat,score,gpsx,gpsy',
      'ScoreRewardFactory.threadUpdated',
      'getRes',
    ],
  ];
  checkRows(table);
});

describe('load-more feeds repeat the first page', () => {
  it('a feed asked with only an action and page 1 asks page 2 with only the action', async () => {
    const c = realServices(() => result(rows(5)));
    const trends = c.service('diagnosisTrendsFactory');
    await trends.get('getDatList', 1);
    expect(trends.loadMore()).toBeInstanceOf(Promise);
    await settle();
    expect(c.calls.map((x) => queryOf(x))).toEqual(['a=getDatList&page=1', 'a=getDatList&page=2']);
    expect(c.events).toEqual(['diagnosisTrends.threadUpdated', 'LoadMoreDiagnosisTrends.threadUpdated']);
  });

  it("a board's nearby feed carries the first page's coordinates, board and empty user name on page 2", async () => {
    const c = realServices(() => result(rows(5)));
    const board = c.service('diagnosisPlateEnterFactory');
    await board.get('getDatListNear', '7', 1, '', 113.62, 34.75);
    board.loadMore();
    await settle();
    expect(queryOf(c.calls[1])).toBe('a=getDatListNear&pid=7&page=2&username=&gpsx=113.62&gpsy=34.75');
    expect(c.events[1]).toBe('LoadMoreDiagnosisPlateEnter.threadUpdated');
  });

  it('a feed whose first page came back empty offers no further page and sends none', async () => {
    const c = realServices(() => result(rows(0)));
    const trends = c.service('diagnosisTrendsFactory');
    await trends.get('getDatListHot', 1);
    expect(trends.hasNext()).toBe(false);
    expect(trends.loadMore()).toBe(false);
    expect(c.calls).toHaveLength(1);
  });
});

describe('diagnosisUserFactory keeps three lists apart', () => {
  const lists = [
    { first: 'getExpert', more: 'loadMoreExpert', rows: 'getExpertList', has: 'hasNextExpert', action: 'getExpertList' },
    { first: 'getFans', more: 'loadMoreFans', rows: 'getFansList', has: 'hasNextFans', action: 'getFans' },
    { first: 'getUser', more: 'loadMore', rows: 'getList', has: 'hasNext', action: 'getFocus' },
  ];

  it.each(lists)('$first: a first page is full at 8 rows, a further page at 5', async (l) => {
    const cases: [number, number, boolean, boolean][] = [
      // first page rows, further page rows, open after first, open after further
      [7, 0, false, false],
      [8, 4, true, false],
      [8, 5, true, true],
    ];
    for (const [n1, n2, open1, open2] of cases) {
      const replies = [result(rows(n1)), result(rows(n2))];
      const c = realServices(() => replies.shift());
      const s = c.service('diagnosisUserFactory');
      await s[l.first](l.action, 1, 'u1');
      expect(s[l.has]()).toBe(open1);
      if (!open1) continue;
      expect(s[l.more]()).toBeInstanceOf(Promise);
      expect(s[l.has]()).toBe(false);
      await settle();
      expect(queryOf(c.calls[1])).toBe(`a=${l.action}&page=2&username=u1`);
      expect((s[l.rows]() as unknown[]).length).toBe(n1 + n2);
      expect(s[l.has]()).toBe(open2);
    }
  });

  it('a first page of one list leaves the rows of the other two untouched', async () => {
    let tag = 'experts';
    const c = realServices(() => result(rows(8, tag)));
    const s = c.service('diagnosisUserFactory');
    await s.getExpert('getExpertList', 1, 'u1');
    tag = 'follows';
    await s.getUser('getFocus', 1, 'u1');
    tag = 'fans';
    await s.getFans('getAllFans', 1, 'u1');
    expect((s.getExpertList() as { id: string }[])[0].id).toBe('experts0');
    expect((s.getList() as { id: string }[])[0].id).toBe('follows0');
    expect((s.getFansList() as { id: string }[])[0].id).toBe('fans0');
    // the further page of the experts repeats the experts' own action
    s.loadMoreExpert();
    await settle();
    expect(queryOf(c.calls[3])).toBe('a=getExpertList&page=2&username=u1');
    expect(c.events).toEqual([
      'diagnosisUserExpert.threadUpdated',
      'diagnosisUser.threadUpdated',
      'diagnosisUserFans.threadUpdated',
      'LoadMoreDiagnosisUserExpert.threadUpdated',
    ]);
  });

  it('a list with no rows sends no further page', async () => {
    const c = realServices();
    const s = c.service('diagnosisUserFactory');
    expect([s.loadMoreExpert(), s.loadMoreFans(), s.loadMore()]).toEqual([false, false, false]);
    expect(c.calls).toHaveLength(0);
  });
});

describe('DiagnosisCommentListFactory keeps its ids', () => {
  it('asks every page with the ids last set, and hides the flag while any page loads', async () => {
    const c = realServices();
    c.hold();
    const comments = c.service('DiagnosisCommentListFactory');
    await comments.getMoreLists();
    expect(c.calls).toHaveLength(0);

    comments.setListPId('31', '31');
    const first = comments.getTopLists();
    c.waiting[0].release(result(rows(5)));
    await first;
    expect(comments.hasNextPage()).toBe(true);

    const more = comments.getMoreLists();
    expect(comments.hasNextPage()).toBe(false);
    c.waiting[1].release(result(rows(5)));
    await more;
    expect(comments.hasNextPage()).toBe(true);

    comments.setListPId('32', '32');
    void comments.getTopLists();
    expect(comments.hasNextPage()).toBe(false);
    c.waiting[2].release(result(rows(4)));
    await settle();
    expect(comments.hasNextPage()).toBe(false);

    expect(c.calls.map((x) => queryOf(x))).toEqual([
      'a=getDatReplyComment&pid=31&did=31&page=1',
      'a=getDatReplyComment&pid=31&did=31&page=2',
      'a=getDatReplyComment&pid=32&did=32&page=1',
    ]);
    expect(c.events).toEqual(['CommentList.portalsUpdated', 'CommentList.portalsUpdated', 'CommentList.portalsUpdated']);
  });

  it('a failed further page leaves no further page on offer', async () => {
    let fail = false;
    const c = realServices(() => (fail ? new Response('', { status: 500 }) : result(rows(5))));
    const comments = c.service('DiagnosisCommentListFactory');
    comments.setListPId('31', '31');
    await comments.getTopLists();
    fail = true;
    await comments.getMoreLists();
    expect(comments.hasNextPage()).toBe(false);
    expect((comments.getLists() as unknown[]).length).toBe(5);
  });

  it('its ids stay apart from those of the case comment list, though both announce one event', async () => {
    const t = realServices((a) => result(rows(5, a)));
    const cases = t.resolve('PlanCommentFactory');
    const answers = t.resolve('DiagnosisCommentListFactory');
    cases.setListPId('case-9', 'comment-1');
    await cases.getTopLists('u1');
    answers.setListPId('answer-4', 'answer-4');
    await answers.getTopLists();
    await cases.getMoreLists();
    const last = t.calls[2].url.searchParams;
    expect([last.get('a'), last.get('pid'), last.get('page')]).toEqual(['getPlanComment', 'case-9', '2']);
  });
});

describe('DiagnosisCommentDetailUpFactory keeps one result per operation', () => {
  it('a reply to one operation leaves the result of the other as it was', async () => {
    let tag = 'one';
    const c = realServices(() => ({ result: [{ tag }] }));
    const up = c.service('DiagnosisCommentDetailUpFactory');
    await up.get('getDatReplyDetails', '5', '', '', 'u1');
    tag = 'list';
    await up.getList('getDatReplyDetails', '5', '', '', 'u1');
    expect(up.getRes()).toEqual([{ tag: 'one' }]);
    expect(up.getListRes()).toEqual([{ tag: 'list' }]);
    tag = 'one again';
    await up.get('getDatReplyDetails', '5', '', '', 'u1');
    expect(up.getListRes()).toEqual([{ tag: 'list' }]);
    expect(c.calls.map((x) => queryOf(x))).toEqual(Array(3).fill('a=getDatReplyDetails&id=5&pid=&cid=&username=u1'));
    expect(c.events).toEqual(Array(3).fill('DiagnosisCommentDetailUp.threadUpdatedgetDatReplyDetails'));
  });
});

describe('shared names and suffixes', () => {
  it("a recycle reply asked by a store screen reaches an answer screen's listener", async () => {
    const c = realServices(() => ({ result: { success: true, message: '已移入回收站' } }));
    const heard: unknown[] = [];
    const zambia = c.service('DiaReplyZambiaFactory');
    c.bus.on('DiaReplyZambiaFactory.threadUpdated', () => heard.push(zambia.getResponse()));
    await zambia.get('recyclePro', '', '', '', '', '', '88');
    expect(heard).toEqual([{ success: true, message: '已移入回收站' }]);
  });

  it("each expert's data is announced under that user's name only", async () => {
    const c = realServices();
    const other: string[] = [];
    c.bus.on('DiagnosisExpertData.threadUpdated13800000002', () => other.push('heard'));
    await c.service('diagnosisExpertDataFactory').get('13800000001');
    expect(c.events).toEqual(['DiagnosisExpertData.threadUpdated13800000001']);
    expect(other).toEqual([]);
  });
});
