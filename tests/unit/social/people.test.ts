// Follows, fans, recommendations and the person page over the real services: replies, failures, the 20 s limit
// and replies that are another screen's.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { filterEntries, newFocusCtrl, sameGroup, type NewFocusVm } from '@/social/follows';
import { newExpertCtrl, newFansCtrl, type NewExpertVm, type NewFansVm } from '@/social/fans';
import { boardsFollowed, personIndexCtrl, questionPictures, type PersonIndexVm } from '@/social/person';
import { userKindBadge } from '@/services/records';
import { SEND_FAILED_TEXT, SEND_LIMIT_MS, SEND_SLOW_TEXT } from '@/core/kit/forms/inFlight';
import { fakeStorage, runScreen } from '../helpers/fakeScreen';
import { realServices, reply, settle, type Answer } from '../helpers/realServices';

const USER = { username: '13800000000' };
/**
 * The body of an accepted action; the message is the text that the screens show in their toast.
 */
const ok = (message = '操作成功') => ({ result: { success: true, message } });

// Fake timers let the cases without a reply cross the send limit by moving the clock instead of
// waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('reading rules', () => {
  // is_expert decides first: 1 gives the expert badge whatever identity says, and identity counts
  // only when is_expert is 0. Another, empty or missing is_expert gives no badge. Numbers and text
  // are treated alike.
  it.each([
    [{ is_expert: '1', identity: '0' }, '农技专家'],
    [{ is_expert: 1, identity: '1' }, '农技专家'],
    [{ is_expert: '0', identity: '0' }, '个人用户'],
    [{ is_expert: 0, identity: 1 }, '公司农技人员'],
    [{ is_expert: '0', identity: '2' }, null],
    [{ is_expert: '2', identity: '0' }, null],
    [{ is_expert: '', identity: '0' }, null],
    [{ identity: '1' }, null],
  ])('the person badge of %j is %s', (p, text) => {
    expect(userKindBadge(p)?.text ?? null).toBe(text);
  });

  it('the popover counts only when the first group row has focusnum', () => {
    expect(filterEntries([]).map((e) => e.text)).toEqual(['全部关注', '未分组']);
    // The totals for all and ungrouped follows come from the first group row, focusnum 9 and
    // focus_not_group_num 4, while a group's own count is its groupusernum. The filter '' stands
    // for all follows and 0 for the ungrouped ones.
    expect(filterEntries([{ id: '3', groupname: '甲', groupusernum: '2', focusnum: '9', focus_not_group_num: '4' }]).map((e) => [e.text, e.filter])).toEqual([
      ['全部关注(9)', ''],
      ['未分组(4)', 0],
      ['甲(2)', '3'],
    ]);
    // Ids match across number and text, but '' and 0 must stay apart, although a loose == would
    // call them equal: one means all follows, the other the ungrouped.
    expect([sameGroup(0, '0'), sameGroup('1', 1), sameGroup('', 0)]).toEqual([true, true, false]);
  });

  it('question pictures: one large, else nine thumbnails, empty paths skipped; the boards line', () => {
    expect(questionPictures(['a'])).toEqual({ large: true, paths: ['a'] });
    // Empty paths are dropped before counting, so one real path among two entries still gives the
    // large picture.
    expect(questionPictures(['', 'a'])).toEqual({ large: true, paths: ['a'] });
    expect(questionPictures(Array.from({ length: 12 }, (_, i) => `p${i}`)).paths).toHaveLength(9);
    expect(questionPictures(undefined)).toEqual({ large: false, paths: [] });
    expect(boardsFollowed([{ cat_name: '番茄' }, { cat_name: '苹果' }])).toBe('关注了: 番茄 苹果');
  });
});

const FOLLOWS = [{ fusername: 'p1', nickname: '甲', groupid: '1', is_fans: 1 }];

/**
 * Opens the follows screen with one followed person in group '1'. The follow list and the groups
 * have fixed replies, so the answer a test passes in applies to the other actions, such as the
 * unfollow or the move.
 */
function follows(answer: Answer) {
  const s = realServices((a, url, body) => {
    if (a === 'getFocus') return { result: FOLLOWS };
    if (a === 'getFriendGroup') return { result: [{ id: '1', groupname: '种植户', groupusernum: '1', focusnum: '1', focus_not_group_num: '0' }] };
    return answer(a, url, body);
  }, fakeStorage({ user: USER }));
  // The screen has to run on the services' own bus; on another one it would not hear their
  // broadcasts.
  const fs = runScreen<NewFocusVm>(
    newFocusCtrl(
      {
        list: s.resolve('listFactory'),
        groups: s.resolve('getFriendGroupFactory'),
        toTop: s.resolve('ToTopFactory'),
        follow: s.resolve('diagnosisUserFocusExpertFactory'),
        move: s.resolve('moveGroupFactory'),
        create: s.resolve('newGroupFactory'),
        update: s.resolve('UpdateFactory'),
        del: s.resolve('DelUpFactory'),
        log: s.resolve('UserActionFactory'),
      },
      s.storage,
    ),
    { bus: s.bus },
  );
  return { s, fs, vm: fs.vm };
}

/**
 * Each row gives a name, the answer, the time to wait and the expected toast. A wait of 0 means
 * that the failure shows without moving the clock; a missing reply is given up only at
 * SEND_LIMIT_MS.
 */
const FAULTS = [
  ['HTTP 500', () => reply.status(500), 0, SEND_FAILED_TEXT],
  ['no reply', () => reply.never(), SEND_LIMIT_MS, SEND_SLOW_TEXT],
] as const;

describe('follows', () => {
  it.each(FAULTS)('after %s the unfollow cover lifts, the user is told and nothing reloads', async (_n, answer, wait, text) => {
    const { s, fs, vm } = follows(answer);
    await settle();
    // The sheet fixes the person that unfollow() acts on, so it has to be opened first.
    vm.openSheet(vm.list[0]);
    vm.unfollow();
    expect(vm.loadding).toBe(true);
    await settle();
    if (wait) {
      // Checks the limit from both sides: 1 ms before it the cover is still up, and the last
      // millisecond lifts it.
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(vm.loadding).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(vm.loadding).toBe(false);
    expect(fs.ui.toast).toHaveBeenCalledWith(text, expect.anything());
    // The single getFocus is the one from opening the screen.
    expect(s.sent('getFocus')).toHaveLength(1);
  });

  it('another screen\'s follow reply is not this screen\'s', async () => {
    const { s, fs } = follows(() => ok('已取消关注'));
    await settle();
    // The reply is a success for a different pair of users on the shared follow service; taken as
    // its own, it would cause a toast and a reload here.
    await s.resolve('diagnosisUserFocusExpertFactory').get('userFoc', 'x', 'y', undefined, undefined);
    expect(fs.ui.toast).not.toHaveBeenCalled();
    expect(s.sent('getFocus')).toHaveLength(1);
  });

  it.each(FAULTS)('after %s a move puts the tick back', async (_n, answer, wait) => {
    const { vm } = follows(answer);
    await settle();
    vm.openSheet(vm.list[0]);
    vm.manageGroups();
    expect(vm.isTicked('1')).toBe(true);
    vm.move(0);
    // The tick moves at once, before any reply, which is why a failure has to put it back on group
    // '1'.
    expect(vm.isTicked(0)).toBe(true);
    await settle();
    if (wait) await vi.advanceTimersByTimeAsync(wait);
    expect(vm.isTicked('1')).toBe(true);
  });

  it('a move toasts 1000 ms and resets to all follows; a rename of "" sends nothing', async () => {
    const { s, fs, vm } = follows(() => ok('移动成功'));
    await settle();
    // Entries 0 and 1 are all and ungrouped, so index 2 is the first real group. Choosing it gives
    // the later reset something to undo.
    vm.choose(vm.entries()[2]);
    expect(vm.title).toBe('种植户');
    vm.openSheet(vm.list[0]);
    vm.move('1');
    await settle();
    expect(fs.ui.toast).toHaveBeenCalledWith('移动成功', { duration: 1000, backdrop: true });
    expect([vm.title, vm.groupid]).toEqual(['全部关注', '']);
    expect(s.sent('movieFriendGroup').map((c) => c.body)).toEqual([{ username: USER.username, fusername: 'p1', groupid: '1' }]);
    // rename() only opens the prompt; promptOk() checks the text and stops at an empty one before
    // any request.
    vm.rename(vm.groups[0]);
    vm.promptOk();
    expect(fs.ui.toast).toHaveBeenLastCalledWith('组名不能为空', { duration: 1000, backdrop: true });
    expect(s.sent('updateFriendGroup')).toHaveLength(0);
  });
});

describe('fans and recommendations', () => {
  function fans(answer: Answer) {
    const s = realServices((a, url, body) => (a === 'getFans' ? { result: [{ username: 'u1', is_focus: '0' }] } : answer(a, url, body)), fakeStorage({ user: USER }));
    const fs = runScreen<NewFansVm>(newFansCtrl(s.resolve('listFactory'), s.resolve('diagnosisUserFocusExpertFactory'), s.resolve('UserActionFactory'), s.storage), { bus: s.bus });
    return { s, fs, vm: fs.vm };
  }

  it.each(FAULTS)('after %s the fans cover lifts and the mark stays', async (_n, answer, wait, text) => {
    const { fs, vm } = fans(answer);
    await settle();
    vm.focus(vm.list[0]);
    expect(vm.loadding).toBe(true);
    await settle();
    if (wait) await vi.advanceTimersByTimeAsync(wait);
    // The mark is still '0' after the failure, so the person can be followed again.
    expect([vm.loadding, vm.list[0].is_focus]).toEqual([false, '0']);
    expect(fs.ui.toast).toHaveBeenCalledWith(text, expect.anything());
  });

  it('a success flips the row at once and asks page 1 again', async () => {
    const { s, vm } = fans(() => ok('关注成功'));
    await settle();
    vm.focus(vm.list[0]);
    await settle();
    // One getFans comes from opening the screen, the second from the reload after the success.
    expect(s.sent('getFans')).toHaveLength(2);
    expect(s.sent('userFoc')).toHaveLength(1);
  });

  it.each(FAULTS)('after %s the recommendations backdrop lifts and the row stays', async (_n, answer, wait) => {
    const s = realServices(
      (a) => (a === 'getExpertList' ? { result: [{ username: 'e1', is_focus: 0 }] } : answer()),
      fakeStorage({ user: USER }),
    );
    const { vm } = runScreen<NewExpertVm>(
      newExpertCtrl(s.resolve('listFactory'), s.resolve('recommendNewFansFactory'), s.resolve('recommendNearUsersFactory'), s.resolve('diagnosisUserFocusExpertFactory'), s.resolve('UserActionFactory'), s.storage),
      { bus: s.bus },
    );
    await settle();
    // The first argument selects the block of recommendations and has to match the block the row
    // is taken from.
    vm.focus(0, vm.shown(0)[0]);
    expect(vm.loadding).toBe(true);
    await settle();
    if (wait) await vi.advanceTimersByTimeAsync(wait);
    expect([vm.loadding, vm.shown(0).length]).toEqual([false, 1]);
  });
});

describe('person page', () => {
  function person(answer: Answer, init: Record<string, unknown> = { user: USER }) {
    const s = realServices(answer, fakeStorage(init));
    const fs = runScreen<PersonIndexVm>(
      personIndexCtrl(s.resolve('personalIndexFactory'), s.resolve('PersonaListFactory'), s.resolve('diagnosisUserFocusExpertFactory'), s.resolve('PersonalMsgFactory'), s.storage),
      { bus: s.bus, params: { username: 'p1' } },
    );
    return { s, fs, vm: fs.vm };
  }
  const PROFILE = { result: [{ username: 'p1', nickname: '甲', is_foced: '0', is_expert: '0', identity: '0' }] };

  it.each(FAULTS)('after %s of the first tab the cover lifts', async (_n, answer, wait) => {
    // The profile loads normally, so it is the first tab's own request that fails and has to
    // release the cover.
    const { vm } = person((a) => (a === 'getUser' ? PROFILE : answer()));
    expect(vm.loaddding).toBe(true);
    await settle();
    if (wait) {
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(vm.loaddding).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(vm.loaddding).toBe(false);
  });

  it.each(FAULTS)('after %s of the follow the button stays and the user is told', async (_n, answer, wait, text) => {
    // The tabs get empty lists and only the follow itself fails, so the toast can be traced to it.
    const { vm, fs } = person((a) => (a === 'getUser' ? PROFILE : a === 'userFoc' ? answer() : { result: [] }));
    await settle();
    vm.addfocus('p1');
    await settle();
    if (wait) await vi.advanceTimersByTimeAsync(wait);
    // The profile has is_foced '0', so this is the text from before the tap.
    expect(vm.followText()).toBe('+关注');
    expect(fs.ui.toast).toHaveBeenCalledWith(text, expect.anything());
  });

  it('the private message: an empty text is refused here; a sent one has no id and closes the modal', async () => {
    const { vm, fs, s } = person((a) => (a === 'postDm' ? ok('发送成功') : a === 'getUser' ? PROFILE : { result: [] }));
    await settle();
    vm.send();
    expect(fs.modals.get('agriculture/send_modal')?.shown).toBe(true);
    // msg.content is still empty, so the text is refused with a toast and the modal stays open.
    vm.sendMsg();
    expect(fs.ui.toast).toHaveBeenCalledWith('内容不能为空!', { duration: 600, backdrop: true });
    vm.msg.content = '你好';
    vm.sendMsg();
    await settle();
    // A single body also proves that the refused attempt sent nothing. Unlike the thread screen's
    // post, it carries no id.
    expect(s.sent('postDm').map((c) => c.body)).toEqual([{ sender: USER.username, receiver: 'p1', content: '你好' }]);
    // The modal is removed altogether; has() would still be true if it were merely hidden.
    expect(fs.modals.has('agriculture/send_modal')).toBe(false);
    // The text is kept after a successful send, whereas the thread screen clears its own.
    expect(vm.msg.content).toBe('你好');
  });
});
