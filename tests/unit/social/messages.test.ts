/*
 * These tests cover private-message threads, the message centre, the lists per message kind and
 * the notice details, all over the real services. Several screens share one service and hear the
 * same replies, so most cases open a screen, release replies in a chosen order and check that it
 * takes only what it asked for. Requests wait in a queue until a test answers them, except in the
 * message centre, where getMsg is answered directly. After a release, settle() has to run before
 * the view model is checked.
 */
import { describe, expect, it } from 'vitest';
import { fakeStorage } from '../helpers/fakeScreen';
import { realServices, result, settle, type Waiting } from '../helpers/realServices';
import { dmListCtrl, dmScrollOffset, type DmListVm } from '@/social/dmThread';
import { messageListCtrl, myMsgCtrl, noticeDetailsCtrl, type MessageListVm, type MyMsgVm, type NoticeDetailsVm } from '@/social/messages';

const ME = '13800000000';
const USER = { username: ME, avatar: 'sample/img/me' };
const LOC = { longitude: 119.1, latitude: 36.7, province: '', city: '', area: '', username: '', detaileAddress: '' };

/** A page of n private messages of a thread with `other`, tagged so a test can tell whose they are. */
const dmPage = (other: string, n: number, tag = other) =>
  ({ result: Array.from({ length: n }, (_, i) => ({ username: i % 2 ? other : ME, avatar: '', content: `${tag}-${i}`, post_time: `t${i}` })) });

describe('the thread scroll offset', () => {
  // Both arguments matter: a page of ten scrolls to 640 px when it is the whole list, but to 680
  // px in a list of twenty.
  it.each([
    [10, 10, 640],
    [10, 20, 680],
    [7, 7, 440],
    [3, 13, 220],
  ])('a page of %i in a list of %i scrolls to %i px', (p, total, top) => {
    expect(dmScrollOffset(p, total)).toBe(top);
  });
});

/**
 * Builds one set of services on which a test can open several threads. Because the threads ask for
 * the same actions, page() picks the waiting request by thread id and page number, and profile()
 * by username; that is what lets a test answer them in any order.
 */
function thread() {
  const c = realServices({}, fakeStorage({ user: USER, addreInfor: LOC }));
  c.hold('getDmList', 'getUser', 'postDm');
  const open = (id: string) =>
    c.screen<DmListVm>(dmListCtrl(c.resolve('UserDetailsFactory'), c.resolve('listMsgFactory'), c.resolve('PersonalMsgFactory'), c.storage), { params: { id } });
  const q = (w: Waiting, key: string) => w.url.searchParams.get(key);
  const page = (id: string, p: number, reply: unknown) => c.release((w) => w.action === 'getDmList' && q(w, 'id') === id && q(w, 'page') === String(p), reply);
  const profile = (name: string, reply: unknown) => c.release((w) => w.action === 'getUser' && q(w, 'username') === name, reply);
  const post = (reply: unknown) => c.release('postDm', reply);
  // Counts the requests of one action that are still unanswered, not all that were ever sent.
  const out = (a: string) => c.pending(a).length;
  return { c, open, page, profile, post, out };
}

describe('a private-message thread', () => {
  it('two live threads take only the pages they asked for, whichever comes first', async () => {
    const t = thread();
    const a = t.open('u1');
    const b = t.open('u2');
    // The thread opened second is answered first, so taking replies in order of arrival would put
    // u2's rows into u1.
    await t.page('u2', 1, dmPage('u2', 10));
    await t.page('u1', 1, dmPage('u1', 3));
    await settle();
    expect(a.vm.list.map((m) => m.content)).toEqual(['u1-0', 'u1-1', 'u1-2']);
    // Three rows are fewer than a full page of ten, so there is no older history to ask for.
    expect(a.vm.moreHistory).toBe(false);
    expect(b.vm.list).toHaveLength(10);
    // page holds the next page to ask for, not the last one loaded: after page 1 it is 2.
    expect(b.vm).toMatchObject({ moreHistory: true, page: 2, scroll: { top: 640, seq: 1 } });
  });

  it('asks each page once; the next page waits for the one out; a failed page can be asked again', async () => {
    const t = thread();
    const s = t.open('u1');
    // Opening the thread has already asked for page 1, so both calls are dropped while it is out.
    s.vm.more();
    s.vm.more();
    expect(t.out('getDmList')).toBe(1);
    await t.page('u1', 1, dmPage('u1', 10));
    await settle();
    s.vm.more();
    s.vm.more();
    expect(t.out('getDmList')).toBe(1);
    await t.page('u1', 2, new Response('x', { status: 500 }));
    await settle();
    // The failure leaves page at 2 and clears loading; without both, the next more() would skip
    // the page or be blocked.
    expect(s.vm).toMatchObject({ page: 2, loading: false });
    s.vm.more();
    await t.page('u1', 2, dmPage('u1', 3, 'old'));
    await settle();
    expect(s.vm.list).toHaveLength(13);
    // shown() begins with the last row of the older page: page 2 brings old-0 to old-2, and old-2
    // comes first.
    expect(s.vm.shown()[0].content).toBe('old-2');
    // A short page ends the history, yet page still advances to 3.
    expect(s.vm).toMatchObject({ moreHistory: false, page: 3, scroll: { top: dmScrollOffset(3, 13) } });
  });

  it('takes only the profile of its own other user; "发送" waits for it', async () => {
    const t = thread();
    const s = t.open('u1');
    s.vm.content = '你好';
    // There is text to send, but the other user's profile has not come, and sending depends on
    // both.
    expect(s.vm.canSend()).toBe(false);
    // Asks for the own profile through the same service, as another screen would; its reply must
    // not become this thread's title.
    void t.c.resolve('UserDetailsFactory').get(ME);
    await t.profile(ME, { result: [{ username: ME, nickname: '我自己' }] });
    await settle();
    expect(s.vm.title).toBe('');
    expect(s.vm.canSend()).toBe(false);
    await t.profile('u1', { result: [{ username: 'u1', nickname: '赵老师' }] });
    await settle();
    expect(s.vm.title).toBe('赵老师');
    expect(s.vm.canSend()).toBe(true);
  });

  it('a send: one request, the trimmed text; success clears it and loads page 1 again, the messages on show until it comes; only this thread reloads', async () => {
    const t = thread();
    const a = t.open('u1');
    const b = t.open('u2');
    await t.profile('u1', { result: [{ username: 'u1', nickname: '赵老师' }] });
    await t.page('u1', 1, dmPage('u1', 3));
    await t.page('u2', 1, dmPage('u2', 3));
    await settle();
    expect(a.vm.moreHistory).toBe(false);
    a.vm.content = '  明天见 ';
    a.vm.send();
    // The first call has set sending, so this one posts nothing.
    a.vm.send();
    expect(a.vm.sending).toBe(true);
    expect(t.out('postDm')).toBe(1);
    // The coordinates go into the body as numbers, and id repeats the receiver.
    expect(t.c.calls.at(-1)?.body).toEqual({ sender: ME, receiver: 'u1', content: '明天见', gpsx: 119.1, gpsy: 36.7, id: 'u1' });
    await t.post({ result: { success: true, message: '发送成功' } });
    await settle();
    expect(a.ui.toast).toHaveBeenCalledWith('发送成功', { duration: 600, backdrop: true });
    expect(a.vm).toMatchObject({ content: '', sending: false });
    // The old rows stay until the reload is answered, so the thread does not go blank after a
    // send.
    expect(a.vm.list).toHaveLength(3);
    expect(b.ui.toast).not.toHaveBeenCalled();
    // Both first pages were answered above, so the single waiting request is the reload of u1; u2
    // asked for nothing.
    expect(t.out('getDmList')).toBe(1);
    await t.page('u1', 1, dmPage('u1', 4, 'new'));
    await settle();
    // The reloaded page 1 replaces the three old rows instead of being added to them.
    expect(a.vm.list.map((m) => m.content)).toEqual(['new-0', 'new-1', 'new-2', 'new-3']);
    expect(b.vm.list).toHaveLength(3);
  });

  it('a refusal shows its message and keeps the text; a reload asked while a page is out takes its place', async () => {
    const t = thread();
    const s = t.open('u1');
    await t.profile('u1', { result: [{ username: 'u1', nickname: '赵老师' }] });
    await settle();
    s.vm.content = '你好';
    s.vm.send();
    await t.post({ result: { success: false, message: '对方已设置拒收' } });
    await settle();
    // A refusal stays up longer than a success, 1500 ms against 600 ms, and has no backdrop.
    expect(s.ui.toast).toHaveBeenCalledWith('对方已设置拒收', { duration: 1500, backdrop: false });
    expect(s.vm).toMatchObject({ content: '你好', sending: false });
    // page 1 is still out: the reload after a successful send asks again, and the older page is not shown
    s.vm.send();
    await t.post({ result: { success: true, message: '发送成功' } });
    await settle();
    expect(t.out('getDmList')).toBe(2);
    // Two requests for page 1 of u1 are waiting and both match. The earlier one is answered first,
    // and its rows are dropped because the reload has taken its place.
    await t.page('u1', 1, dmPage('u1', 2, 'before'));
    await settle();
    expect(s.vm.list).toEqual([]);
    await t.page('u1', 1, dmPage('u1', 3, 'after'));
    await settle();
    expect(s.vm.list.map((m) => m.content)).toEqual(['after-0', 'after-1', 'after-2']);
  });

  it('own messages are those of the stored user, shown with the stored avatar; every fifth position has a time line', async () => {
    const t = thread();
    const s = t.open('u1');
    await t.page('u1', 1, dmPage('u1', 7));
    await settle();
    const shown = s.vm.shown();
    // dmPage gives even positions to the own user. With seven rows the pattern is the same from
    // either end, so the order of shown() does not affect this check.
    expect(shown.map((m) => s.vm.mine(m))).toEqual([true, false, true, false, true, false, true]);
    // The row's own avatar is empty, so the value can only come from the stored user.
    expect(s.vm.avatarOf(shown[0])).toBe('sample/img/me');
    expect(shown.map((_, i) => s.vm.showsTime(i))).toEqual([true, false, false, false, false, true, false]);
  });
});

describe('the message centre', () => {
  // The dot needs a count above zero, as a number or as text; empty and non-numeric values count
  // as none.
  it.each([
    ['2', true],
    [0, false],
    ['', false],
    ['x', false],
    [3, true],
  ])('dm_msg %j: dot %s; times and titles as they come', async (value, dot) => {
    const c = realServices({ getMsg: result([{ dm_msg: value, dm_time: '10:12', dm_title: '新消息', fav_msg: '0' }]) }, fakeStorage({ user: USER }));
    const s = c.screen<MyMsgVm>(myMsgCtrl(c.resolve('noticeFactory'), c.storage));
    // Checked before settle(), so the reply has not been taken in yet and no dot may show.
    expect(s.vm.dot('dm')).toBe(false);
    await settle();
    expect(s.vm.dot('dm')).toBe(dot);
    expect(s.vm.dot('fav')).toBe(false);
    // invite_title is missing from the reply and reads as an empty text.
    expect([s.vm.time('dm'), s.vm.title('dm'), s.vm.title('invite')]).toEqual(['10:12', '新消息', '']);
    expect(s.vm.href(s.vm.rows[7])).toBe('#/tab/notice');
  });
});

describe('the message-kind lists on the shared list service', () => {
  function lists() {
    const c = realServices({}, fakeStorage({ user: USER }));
    c.hold();
    const open = (kind: Parameters<typeof messageListCtrl>[0]) => c.screen<MessageListVm>(messageListCtrl(kind, c.resolve('listFactory'), c.resolve('UserActionFactory'), c.storage));
    // Answers only a first page; the ids carry the action name, such as getNewInvite0, so rows
    // reveal which list they came from.
    const release = (action: string, n: number) =>
      c.release((w) => w.action === action && w.url.searchParams.get('page') === '1', result(Array.from({ length: n }, (_, k) => ({ id: `${action}${k}` }))));
    return { c, open, release };
  }

  it('a list shows no trigger and no rows of the list loaded before until its own first page has come', async () => {
    const l = lists();
    const invite = l.open('invite');
    await l.release('getNewInvite', 8);
    expect(invite.vm.hasNextPage()).toBe(true);
    invite.destroy();
    const share = l.open('share');
    expect(share.vm).toMatchObject({ list: [], arrived: false });
    expect(share.vm.hasNextPage()).toBe(false);
    // Not arrived means neither a next page nor an empty notice, even though the list has no rows.
    expect(share.vm.isEmpty()).toBe(false);
    // Page 1 is still out, so this sends nothing and the queue keeps its single request.
    share.vm.loadMore();
    expect(l.c.pending()).toHaveLength(1);
    await l.release('getNewShare', 0);
    expect(share.vm.isEmpty()).toBe(true);
    expect(share.vm.hasNextPage()).toBe(false);
  });

  it('a list that another screen has since asked the service for keeps its own rows', async () => {
    const l = lists();
    const a = l.open('comment');
    await l.release('getPlanNewReply', 8);
    const b = l.open('reply');
    await l.release('getDatNewReply', 2);
    expect(a.vm.list).toHaveLength(8);
    // Eight rows would offer a next page, but the shared service now serves the reply list, so the
    // older screen must stop asking.
    expect(a.vm.hasNextPage()).toBe(false);
    expect(b.vm.list.map((r) => r.id)).toEqual(['getDatNewReply0', 'getDatNewReply1']);
  });

  // Rows that carry a url link only to known in-app routes; '#/tab/unknown/1' has the right form
  // and is still refused. The other kinds build the link from their own field: pid, did, id or
  // sender.
  it.each([
    ['invite', { url: '#/tab/favDatDetails/3001' }, '#/tab/favDatDetails/3001'],
    ['invite', { url: 'javascript:alert(1)' }, undefined],
    ['fav', { url: 'https://evil.example/' }, undefined],
    ['share', { url: '#/tab/unknown/1' }, undefined],
    ['comment', { pid: '100101' }, '#/planFav2/100101'],
    ['reply', { did: 3001 }, '#/tab/favDatDetails/3001'],
    ['notice', { id: '802' }, '#/tab/noticeDetails/802'],
    ['dm', { sender: '13900000001' }, '#/tab/dmList/13900000001'],
    ['dm', {}, undefined],
  ] as const)('%s row %j links to %s', (kind, row, href) => {
    const l = lists();
    const s = l.open(kind);
    expect(s.vm.link({ ...row })).toBe(href);
    s.vm.open({ ...row });
    // A row may open by url or by state, so both records are added up: exactly one navigation with
    // a link, none without.
    expect(s.urls.length + s.went.length).toBe(href ? 1 : 0);
  });
});

describe('the notice details', () => {
  function details() {
    const c = realServices({}, fakeStorage({ user: USER }));
    c.hold();
    // The service is handed out as well, so a test can send requests on it as another screen
    // would.
    return { c, svc: c.resolve('detailsFactory') };
  }

  it('takes a reply only while its own request is out, and only its own notice', async () => {
    const d = details();
    const s = d.c.screen<NoticeDetailsVm>(noticeDetailsCtrl(d.svc, d.c.storage), { params: { id: '801' } });
    expect(s.vm.showloading).toBe(true);
    // the crop list's request, answered first
    void d.svc.get('getCropDetails', '8', ME);
    // waiting keeps the requests in the order sent: 0 is the notice, 1 the crop. The crop reply
    // comes while the notice is still out, so it has to be rejected by what it contains.
    d.c.waiting[1].release({ result: [{ id: '8', crop_name: '番茄' }] });
    await settle();
    expect(s.vm).toMatchObject({ notice: null, showloading: true });
    d.c.waiting[0].release({ result: [{ id: '801', title: '春耕服务月' }] });
    await settle();
    expect(s.vm).toMatchObject({ notice: { title: '春耕服务月' }, showloading: false });
    void d.svc.get('getCropDetails', '9', ME);
    // This reply has no id to compare; it is ignored because the screen has no request of its own
    // out any more.
    d.c.waiting.at(-1)?.release({ result: [{ title: '别的' }] });
    await settle();
    expect(s.vm.notice).toMatchObject({ title: '春耕服务月' });
  });
});
