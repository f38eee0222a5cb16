/*
 * Runs the Q&A home controller on hand-made service doubles and checks the board and people rules
 * with tables of cases. The doubles send no requests and broadcast nothing. A test first puts rows
 * or a profile into a double and then broadcasts the matching event on the bus the screen listens
 * to, whereupon the controller reads the double. That order matters: an event sent before the data
 * is set makes the controller read the old value.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/bus';
import { diagnosisCtrl, type DiagnosisVm } from '@/emergency/diagnosis';
import { boardsOfTab } from '@/emergency/diagnosisPlate';
import { boardFollowed, flipByValue } from '@/emergency/diagnosisPlateEnter';
import { boardsLine, personMark } from '@/emergency/diagnosisUser';
import { fakeStorage, runScreen } from '../helpers/fakeScreen';

const USER = { username: '13800000000' };

function pager() {
  let rows: unknown[] | undefined;
  return {
    get: vi.fn(async () => undefined),
    loadMore: vi.fn((): Promise<void> | false => Promise.resolve()),
    // Gives back the very array last set, or undefined before the first set. A repeated event
    // therefore meets an unchanged list, and a new set() call is what makes it a different one.
    getList: () => rows as never,
    hasNext: () => false,
    set: (r: unknown[]) => (rows = r),
  };
}

function qaHome(init: Record<string, unknown> = {}) {
  const bus = new EventBus();
  const feed = pager();
  const favs = pager();
  let profile: unknown;
  // getRes reads `profile` at the time of the call, so a value set after the screen was built is
  // still seen.
  const expert = { get: vi.fn(async () => undefined), getRes: () => profile as never };
  const log = { postAction: vi.fn(async () => undefined) };
  const storage = fakeStorage(init);
  // The screen shares `bus` with the test, so an event the test broadcasts reaches the
  // controller's listeners.
  const fs = runScreen<DiagnosisVm>(diagnosisCtrl({ feed, favs, expert, log, storage }), { bus });
  return { bus, feed, favs, expert, log, storage, fs, profile: (v: unknown) => (profile = v) };
}

describe('Q&A home', () => {
  it('reads the refresh flag on entry: the header follows the stored user, asked once per sign-in', () => {
    const t = qaHome();
    t.fs.enter();
    expect(t.fs.root.hideTabs).toBe('tabs-item-hide');
    expect(t.fs.vm.guest).toBe(true);
    expect(t.expert.get).not.toHaveBeenCalled();
    t.storage.set('user', USER);
    t.fs.enter();
    expect(t.expert.get).not.toHaveBeenCalled();
    t.fs.root.refresh = true;
    t.fs.enter();
    // The username comes from storage, which was filled after the screen was built, so entry has
    // to read the stored user anew.
    expect(t.expert.get).toHaveBeenCalledWith('13800000000');
    expect(t.fs.root.refresh).toBe(false);
    t.profile([{ nickname: '老王种菜', is_expert: '0', identity: '1', dat_num: '2', r_num: 3 }]);
    // The event name ends with the username, tying the announcement to one user's profile. Setting
    // the profile alone does not update the header.
    t.bus.broadcast('DiagnosisExpertData.threadUpdated13800000000');
    expect(t.fs.vm).toMatchObject({ guest: false, expertData: { nickname: '老王种菜' }, qr_num: 5, badge: { text: '公司农技人员', colour: 'orange' } });
    // the feed was asked once, at building, and not again
    expect(t.feed.get).toHaveBeenCalledTimes(1);
  });

  it('a refresh set before the first entry asks nothing twice', () => {
    // The user is stored before building and the flag set before entry, so two reasons to ask
    // coincide; one call is allowed.
    const t = qaHome({ user: USER });
    t.fs.root.refresh = true;
    t.fs.enter();
    expect(t.expert.get).toHaveBeenCalledTimes(1);
    expect(t.fs.root.refresh).toBe(false);
  });

  it('feed and favourites replies land only on their own tabs; the feed event of another service changes nothing', () => {
    const t = qaHome({ user: USER });
    t.feed.set([{ id: 'hot' }]);
    t.bus.broadcast('diagnosisTrends.threadUpdated');
    expect(t.fs.vm.List).toEqual([{ id: 'hot' }]);
    t.fs.vm.change(3);
    t.favs.set([{ id: 'fav' }]);
    // a late feed reply while the favourites are on
    t.feed.set([{ id: 'late' }]);
    // The feed now holds 'late', but tab 3 is on, so its event must leave List alone. The
    // favourites use the same name with the suffix 111.
    t.bus.broadcast('diagnosisTrends.threadUpdated');
    expect(t.fs.vm.List).toEqual([{ id: 'hot' }]);
    t.bus.broadcast('diagnosisTrends.threadUpdated111');
    expect(t.fs.vm.List).toEqual([{ id: 'fav' }]);
    t.fs.vm.change(0);
    t.bus.broadcast('diagnosisTrends.threadUpdated111');
    expect(t.fs.vm.List).toEqual([{ id: 'fav' }]);
    // the user's own questions list announces the same event: the feed's list has not changed since
    t.bus.broadcast('diagnosisTrends.threadUpdated');
    expect(t.fs.vm.List).toEqual([{ id: 'fav' }]);
    t.feed.set([{ id: 'hot2' }]);
    t.bus.broadcast('diagnosisTrends.threadUpdated');
    expect(t.fs.vm.List).toEqual([{ id: 'hot2' }]);
  });
});

describe('board and people rules', () => {
  // Each row gives a tab and the ids left on it. The flags are text, and '0' counts as not set
  // although it is a truthy string.
  it.each([
    [0, ['a', 'b', 'c']],
    [1, ['a']],
    [2, ['b']],
  ])('boards of tab %i', (tab, ids) => {
    const boards = [
      { id: 'a', is_foc: '1', is_best: '1' },
      { id: 'b', is_foc: '0', is_best: '1' },
      { id: 'c', is_foc: '0', is_best: '0' },
    ];
    expect(boardsOfTab(boards, tab).map((b) => b.id)).toEqual(ids);
  });

  // Followed and next are opposites: a followed board gives 0 as the value to send, an unfollowed
  // one gives 1.
  it.each([
    ['0', false, 1],
    [0, false, 1],
    ['1', true, 0],
    [1, true, 0],
  ] as const)('the board page flag %j: followed %s, flips to %i', (flag, followed, next) => {
    expect(boardFollowed(flag)).toBe(followed);
    expect(flipByValue(flag)).toBe(next);
  });

  // is_focus comes as a number or as text, and '2' counts as followed just like 1.
  it.each([
    ['focus', 0, null],
    ['focus', 1, 'followed'],
    ['fans', 0, 'add'],
    ['fans', '2', 'followed'],
    ['expert', '0', 'add'],
  ] as const)('the %s list with is_focus %j shows %s', (list, f, mark) => expect(personMark(list, f)).toBe(mark));

  it('the boards line', () => {
    // Names follow the label in list order, each with one space before it.
    expect(boardsLine([{ cat_name: '番茄' }, { cat_name: '黄瓜' }])).toBe('关注: 番茄 黄瓜');
    expect(boardsLine(undefined)).toBe('关注:');
  });
});
