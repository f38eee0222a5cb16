// The Q&A home on the real services (the header, the feed and the favourites tab), and the board and people rules.
import { describe, expect, it } from 'vitest';
import { diagnosisCtrl, type DiagnosisVm } from '@/emergency/diagnosis';
import { boardsOfTab } from '@/emergency/diagnosisPlate';
import { boardFollowed, flipByValue } from '@/emergency/diagnosisPlateEnter';
import { boardsLine, personMark } from '@/emergency/diagnosisUser';
import { fakeStorage } from '../helpers/fakeScreen';
import { realServices, result } from '../helpers/realServices';

const USER = { username: '13800000000' };

function qaHome(init: Record<string, unknown> = {}) {
  const s = realServices({}, fakeStorage(init));
  // The holds must be in place before the controller runs, because it asks for the feed while it
  // is being built. Requests of other actions are answered at once with an empty list.
  s.hold('getDatListHot', 'getUserDatFav', 'getUser');
  const fs = s.screen<DiagnosisVm>(
    diagnosisCtrl({ feed: s.resolve('diagnosisTrendsFactory'), favs: s.resolve('UserFavFactory'), expert: s.resolve('diagnosisExpertDataFactory'), log: s.resolve('UserActionFactory'), storage: s.storage }),
  );
  /** The user's own questions: another list that announces the feed's event. */
  const ownQuestions = (rows: unknown[]) => {
    // This action is not held, so awaiting the returned promise is enough for its event to have
    // been broadcast.
    s.serve('getUserDatList', result(rows));
    return s.resolve('UserDatFactory').get('getUserDatList', 1, USER.username);
  };
  return { s, storage: s.storage, fs, ownQuestions };
}

describe('Q&A home', () => {
  it('reads the refresh flag on entry: the header follows the stored user, asked once per sign-in', async () => {
    const t = qaHome();
    t.fs.enter();
    expect(t.fs.vm.guest).toBe(true);
    expect(t.s.sent('getUser')).toEqual([]);
    t.storage.set('user', USER);
    t.fs.enter();
    // Storing a user does not cause a request by itself; entry asks for the profile once the
    // refresh flag is set.
    expect(t.s.sent('getUser')).toEqual([]);
    t.fs.root.refresh = true;
    t.fs.enter();
    expect(t.s.args('getUser')).toEqual([{ username: '13800000000' }]);
    expect(t.fs.root.refresh).toBe(false);
    // The counts come as the text '2' and the number 3 and must be added as numbers: qr_num is 5,
    // not '23'. The badge follows from identity '1' together with is_expert '0'.
    await t.s.release('getUser', result([{ nickname: '老王种菜', is_expert: '0', identity: '1', dat_num: '2', r_num: 3 }]));
    expect(t.fs.vm).toMatchObject({ guest: false, expertData: { nickname: '老王种菜' }, qr_num: 5, badge: { text: '公司农技人员', colour: 'orange' } });
    // the feed was asked once, at building, and not again
    expect(t.s.sent('getDatListHot')).toHaveLength(1);
  });

  it('a refresh set before the first entry asks nothing twice', () => {
    const t = qaHome({ user: USER });
    // A stored user and a set flag are each a reason to ask for the profile. Together they must
    // lead to one request, and entry still has to clear the flag.
    t.fs.root.refresh = true;
    t.fs.enter();
    expect(t.s.sent('getUser')).toHaveLength(1);
    expect(t.fs.root.refresh).toBe(false);
  });

  it('feed and favourites replies land only on their own tabs; the feed event of another service changes nothing', async () => {
    const t = qaHome({ user: USER });
    await t.s.release('getDatListHot', result([{ id: 'hot' }]));
    expect(t.fs.vm.List).toEqual([{ id: 'hot' }]);
    // Tab 3 asks for the favourites, which stay held, so the hot rows remain on show until that
    // reply is released.
    t.fs.vm.change(3);
    // the feed's event while the favourites are on
    await t.ownQuestions([{ id: 'late' }]);
    expect(t.fs.vm.List).toEqual([{ id: 'hot' }]);
    await t.s.release('getUserDatFav', result([{ id: 'fav' }]));
    expect(t.fs.vm.List).toEqual([{ id: 'fav' }]);
    // Going back to tab 0 asks for the feed a second time. That request stays held until the end
    // of the test, so the favourites rows remain in List meanwhile.
    t.fs.vm.change(0);
    // a favourites page asked elsewhere while the hot tab is on
    void t.s.resolve('UserFavFactory').get('getUserDatFav', 1, USER.username);
    await t.s.release('getUserDatFav', result([{ id: 'fav2' }]));
    expect(t.fs.vm.List).toEqual([{ id: 'fav' }]);
    // the user's own questions list announces the same event: the feed's list has not changed since
    await t.ownQuestions([{ id: 'mine' }]);
    expect(t.fs.vm.List).toEqual([{ id: 'fav' }]);
    // Answers the request sent by change(0); the one from building was released at the top of the
    // test.
    await t.s.release('getDatListHot', result([{ id: 'hot2' }]));
    expect(t.fs.vm.List).toEqual([{ id: 'hot2' }]);
  });
});

describe('board and people rules', () => {
  // Board a is both followed and best, yet tab 2 leaves it out: that tab takes the best boards not
  // followed yet. Tab 0 keeps all three in their given order.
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

  // The flag may be text or a number. The text '0' is truthy in JavaScript, so a plain truth test
  // would take it for followed.
  it.each([
    ['0', false, 1],
    [0, false, 1],
    ['1', true, 0],
    [1, true, 0],
  ] as const)('the board page flag %j: followed %s, flips to %i', (flag, followed, next) => {
    expect(boardFollowed(flag)).toBe(followed);
    expect(flipByValue(flag)).toBe(next);
  });

  // A 0 shows no mark in the focus list but 'add' in the fans and expert lists, so the mark
  // depends on the list as well as on the flag.
  it.each([
    ['focus', 0, null],
    ['focus', 1, 'followed'],
    ['fans', 0, 'add'],
    ['fans', '2', 'followed'],
    ['expert', '0', 'add'],
  ] as const)('the %s list with is_focus %j shows %s', (list, f, mark) => expect(personMark(list, f)).toBe(mark));

  it('the boards line', () => {
    expect(boardsLine([{ cat_name: '番茄' }, { cat_name: '黄瓜' }])).toBe('关注: 番茄 黄瓜');
    // Without boards the label stands alone, with no space after the colon.
    expect(boardsLine(undefined)).toBe('关注:');
  });
});
