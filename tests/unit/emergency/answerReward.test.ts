// The answer page's guards on its shared services, and the reward screen's balance and reference rules.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEND_FAILED_TEXT, SEND_LIMIT_MS, SEND_SLOW_TEXT } from '@/core/kit/forms/inFlight';
import { answerPictures, responseDetailCtrl, type ResponseDetailVm } from '@/emergency/responseDetail';
import { rewardCtrl, type RewardVm } from '@/emergency/reward';
import { parseRewardRef, rewardRef } from '@/services/records';
import { fakeStorage, runScreen } from '../helpers/fakeScreen';
import { realServices, reply, settle, type Answer } from '../helpers/realServices';

const USER = { username: '13800000000' };

// Fake timers let a test jump over SEND_LIMIT_MS with advanceTimersByTimeAsync. settle() turns
// promise callbacks alone and moves no clock, so no time limit runs out while a test settles.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('reward references', () => {
  it('keep four encoded parts, so a part holding "&" stays one', () => {
    // The "&" inside 'a&b' has to be encoded, or the split below would give five parts. The pid
    // goes in as the number 12 and comes back as the text '12'.
    const ref = rewardRef('a&b', 'c', 12, 'dat');
    expect(ref.split('&')).toHaveLength(4);
    expect(parseRewardRef(ref)).toEqual({ giver: 'a&b', receiver: 'c', pid: '12', kind: 'dat' });
  });

  // In turn: three parts, five parts, a fourth part that is no accepted kind, a percent escape
  // that is not valid UTF-8, and no reference at all. decodeURIComponent throws on '%E0', so the
  // parser has to turn that error into null too.
  it.each([['a&b&1'], ['a&b&1&cat&x'], ['a&b&1&plan'], ['a&b&%E0&cat'], [undefined]])('%s is no reference', (ref) => expect(parseRewardRef(ref)).toBeNull());
});

describe('answer pictures', () => {
  it('leave out empty entries, from a list or a joined text', () => {
    // Entries are trimmed as well as filtered: ' b ' comes back as 'b'.
    expect(answerPictures(['a', '', ' b '])).toEqual(['a', 'b']);
    expect(answerPictures('a,,b')).toEqual(['a', 'b']);
    expect(answerPictures(null)).toEqual([]);
  });
});

describe('the answer page', () => {
  const ANSWER = { id: '31', did: '3', username: 'answerer', nickname: '答者', dat_name: '问', is_fav: '0', is_zambia: '0', is_expert: '1' };
  function page(answer: Answer) {
    // The two reads that fill the page are answered here, so a test's own answer function decides
    // just the remaining requests, such as the like and the star. It runs once per request, which
    // lets a test change its `next` variable between two clicks.
    const s = realServices((a, url, body) => {
      if (a === 'getDatReplyDetails') return { result: [ANSWER] };
      if (a === 'getDatReplyComment') return { result: [] };
      return answer(a, url, body);
    }, fakeStorage({ user: USER }));
    // The page must listen on the bus the services broadcast on. Without the bus option runScreen
    // makes a new one, and the page would hear no reply.
    const fs = runScreen<ResponseDetailVm>(
      responseDetailCtrl({
        detail: s.resolve('DiagnosisCommentDetailUpFactory'),
        thread: s.resolve('DiagnosisCommentListFactory'),
        fav: s.resolve('ReplyDetailFavFactory'),
        like: s.resolve('DiaReplyZambiaFactory'),
        comments: s.resolve('DiagnosisCommentReplyFactory'),
        log: s.resolve('UserActionFactory'),
        storage: s.storage,
      }),
      { params: { id: '31' }, bus: s.bus },
    );
    return { s, fs };
  }

  it('a like clears the other screens only once accepted; a store screen\'s reply on the same event is not its own', async () => {
    let next: unknown = { result: { success: false, message: '不行' } };
    const { s, fs } = page(() => next);
    // The answer's row has to be loaded before the click, since the like and its checks work on
    // details[0].
    await settle();
    expect(fs.vm.badge?.text).toBe('农技专家');
    fs.vm.clickAppre();
    await settle();
    // A refused like leaves both the mark and the other screens' cache as they were.
    expect([fs.vm.details?.[0].is_zambia, fs.cacheCleared]).toEqual(['0', 0]);
    next = { result: { success: true, message: '好' } };
    // An accepted like for id '9', sent through the shared service and not by this page, which
    // shows answer 31. The page hears the event but must neither mark its answer nor clear the
    // cache.
    await s.resolve('DiaReplyZambiaFactory').get('recyclePro', 'u', undefined, '9', undefined, undefined, '9');
    expect([fs.vm.details?.[0].is_zambia, fs.cacheCleared]).toEqual(['0', 0]);
    fs.vm.clickAppre();
    await settle();
    expect([fs.vm.details?.[0].is_zambia, fs.cacheCleared]).toEqual(['1', 1]);
  });

  it('the star: HTTP 500 and no reply free it with the failure text, the mark kept', async () => {
    let next: unknown = reply.status(500);
    const { s, fs } = page(() => next);
    await settle();
    fs.vm.picCollect();
    await settle();
    expect(fs.ui.toast).toHaveBeenLastCalledWith(SEND_FAILED_TEXT, expect.anything());
    // This reply ends when the request is aborted, so the star is freed by the time limit and not
    // by an answer.
    next = reply.never();
    fs.vm.picCollect();
    await vi.advanceTimersByTimeAsync(SEND_LIMIT_MS);
    fs.vm.picCollect();
    // One request failed with 500, one ran into the limit, and the third click sent another. A
    // star still locked after the limit would leave the count at 2.
    expect(s.sent('replyFav')).toHaveLength(3);
    expect(fs.vm.details?.[0].is_fav).toBe('0');
  });
});

describe('the reward screen', () => {
  function screen(answer: Answer, ref = '13800000000&other&3&dat', root = {}) {
    const s = realServices(answer, fakeStorage({ user: USER }));
    const fs = runScreen<RewardVm>(rewardCtrl(s.resolve('userInfoFactory'), s.resolve('ScoreRewardFactory'), s.storage), { params: { username: ref }, bus: s.bus, root });
    return { s, fs };
  }

  it('takes no balance from another screen\'s reply, and shows the run\'s last one until its own comes', async () => {
    let release = () => undefined as void;
    // The Promise constructor runs its callback at once, so `release` is already the real resolver
    // when the screen sends its first request.
    const mine = new Promise<void>((ok) => (release = ok));
    // The balance of 'someone' is answered at once with 5000, while the screen's own waits for
    // release(). The foreign reply therefore arrives first, when it could most easily be mistaken
    // for the screen's own.
    const { s, fs } = screen(async (a, url) => {
      if (a !== 'getScore') return {};
      if (url.searchParams.get('username') === 'someone') return { result: [{ score: '5000' }] };
      await mine;
      return { result: [{ score: '120' }] };
    }, undefined, { score: 60 });
    expect(fs.vm.shownBalance()).toBe('60');
    // the ask form asks the same service for its own balance
    await s.resolve('userInfoFactory').get('getScore', 'someone');
    // until its own balance comes the limits go by the one shown: 60 leaves no room above 50
    expect([fs.vm.balance, fs.vm.shownBalance(), fs.vm.canSend()]).toEqual([null, '60', true]);
    fs.vm.add();
    expect(fs.vm.scoreNum).toBe(50);
    release();
    await settle();
    // The arrived balance is also written to root.score, the place the 60 shown at the start was
    // read from.
    expect([fs.vm.balance, fs.root.score, fs.vm.canAdd()]).toEqual([120, 120, true]);
    // With 120 the amount goes from 50 to 100; the next step would make 150, above the balance, so
    // the second add changes nothing.
    fs.vm.add();
    fs.vm.add();
    expect(fs.vm.scoreNum).toBe(100);
  });

  it('without any balance "+" steps by 50 and "确认打赏" sends: the server checks the amount', async () => {
    const { s, fs } = screen((a) => (a === 'getScore' ? { result: [] } : a === 'postReward' ? { result: { success: false, message: '积分不足' } } : {}));
    await settle();
    expect([fs.vm.balance, fs.vm.shownBalance(), fs.vm.canAdd(), fs.vm.canSend()]).toEqual([null, '', true, true]);
    fs.vm.add();
    fs.vm.add();
    // The amount starts at 50 and, with no balance known, two steps of 50 meet no upper limit.
    expect(fs.vm.scoreNum).toBe(150);
    fs.vm.sureReward();
    await settle();
    // With the balance reads left out, exactly one request remains: the reward itself, sent
    // although no balance is known.
    expect(s.calls.filter((c) => c.url.searchParams.get('a') !== 'getScore')).toHaveLength(1);
    expect(fs.ui.toast).toHaveBeenLastCalledWith('积分不足', expect.anything());
  });

  it('a failed balance says so, an unanswered one that it is slow; the buttons do not wait and a late balance still counts', async () => {
    let next: unknown = reply.status(500);
    const { fs } = screen(() => next);
    await settle();
    expect(fs.ui.toast).toHaveBeenLastCalledWith(SEND_FAILED_TEXT, expect.anything());
    expect(fs.vm.canSend()).toBe(true);
    let release = () => undefined as void;
    // Set before the second screen is built, so its balance request gets this promise. Unlike
    // reply.never(), the promise does not end on an abort, which is why the 90 can still arrive
    // after the limit has passed.
    next = new Promise<void>((ok) => (release = ok)).then(() => ({ result: [{ score: '90' }] }));
    const again = screen(() => next);
    await vi.advanceTimersByTimeAsync(SEND_LIMIT_MS);
    expect(again.fs.ui.toast).toHaveBeenLastCalledWith(SEND_SLOW_TEXT, expect.anything());
    release();
    await settle();
    expect([again.fs.vm.balance, again.fs.vm.canSend()]).toEqual([90, true]);
  });
});
