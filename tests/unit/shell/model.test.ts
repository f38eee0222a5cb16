/*
 * Exercises NavModel, which keeps one stack of screens per tab plus a layer of full-screen pages
 * above them. go adds a screen or returns to an existing one, back removes the top one and
 * selectTab changes the stack on display; go and selectTab report the move, the screen shown and
 * whether it was created. A stack entry and its living screen are separate things: inst turns null
 * when the screen is dropped while the entry keeps its place. The cached flag of a target decides
 * both whether inst survives being covered and whether go may return to a deeper entry.
 */
import { describe, expect, it } from 'vitest';
import { NavModel, type Target } from '@/core/nav/model';
import type { Host, TabHost } from '@/core/routes';
import { TAB_ROOT } from '@/core/nav/model';

/**
 * Targets are cached unless the fourth argument says otherwise, so a bare `false` in the tests
 * below marks a screen that is rebuilt on return.
 */
const t = (state: string, host: Host, cached = true, params: Record<string, string> = {}): Target => ({ state, host, params, cached });
/**
 * NavModel asks for a root through the lookup passed to it. The root of tab-user is the one
 * uncached root here, and the test of remade tab roots relies on that.
 */
const roots: Record<TabHost, Target> = {
  'tab-index': t(TAB_ROOT['tab-index'], 'tab-index'),
  'tab-agriculture': t(TAB_ROOT['tab-agriculture'], 'tab-agriculture'),
  'tab-product': t(TAB_ROOT['tab-product'], 'tab-product'),
  'tab-user': t(TAB_ROOT['tab-user'], 'tab-user', false),
};
/**
 * Starts with the home root on display. The tests of a page opened first of all build NavModel
 * directly, because this opening move would already count as history.
 */
const model = () => {
  const m = new NavModel((tab) => roots[tab]);
  m.go(roots['tab-index']);
  return m;
};
const names = (m: NavModel, tab: TabHost) => m.stacks[tab].map((e) => e.state);

describe('stacks', () => {
  it('keeps each tab its own stack across tab switches', () => {
    const m = model();
    m.go(t('tab.plant', 'tab-index'));
    m.go(t('tab.disease_details', 'tab-index', true, { id: '5' }));
    m.selectTab('tab-product');
    m.go(t('tab.pesticide', 'tab-product', true, { id: '2' }));
    // Coming back from another tab restores the top of the stack. Only a tap on the tab already on
    // display goes to its root.
    m.selectTab('tab-index');
    expect(m.shown.state).toBe('tab.disease_details');
    expect(names(m, 'tab-index')).toEqual(['tab.index', 'tab.plant', 'tab.disease_details']);
    m.selectTab('tab-product');
    expect(m.shown.state).toBe('tab.pesticide');
  });

  it('a tap on the current tab returns to its root; going to a root state drops what lies above it', () => {
    const m = model();
    m.go(t('tab.plant', 'tab-index'));
    m.go(t('tab.fertilizer', 'tab-index'));
    expect(m.selectTab('tab-index').move).toBe('back');
    expect(names(m, 'tab-index')).toEqual(['tab.index']);
    m.go(t('tab.plant', 'tab-index'));
    // The root is the lowest entry of the stack, so going to it removes tab.plant and does not add
    // a second tab.index on top.
    m.go(roots['tab-index']);
    expect(names(m, 'tab-index')).toEqual(['tab.index']);
  });

  it('a state of another tab joins that tab, above its root; the same state twice is two screens', () => {
    const m = model();
    m.go(t('tab.marketIndex', 'tab-agriculture', false, { id: '1' }));
    expect(m.activeTab).toBe('tab-agriculture');
    // The agriculture tab was never opened, yet its root is put below the new screen, which gives
    // back a place to go.
    expect(names(m, 'tab-agriculture')).toEqual(['tab.agriculture', 'tab.marketIndex']);
    m.go(t('tab.search4Store', 'tab-agriculture'));
    // tab.marketIndex is uncached here, so the entry lower down is not reused and the stack grows
    // to four. A cached target would have returned to the lower one.
    m.go(t('tab.marketIndex', 'tab-agriculture', false, { id: '1' }));
    expect(names(m, 'tab-agriculture')).toEqual(['tab.agriculture', 'tab.marketIndex', 'tab.search4Store', 'tab.marketIndex']);
    // the same state with the same values as the one on display is no move
    expect(m.go(t('tab.marketIndex', 'tab-agriculture', false, { id: '1' })).move).toBe('none');
    // The values are part of a screen's identity: id 1 on display and id 2 asked for is a forward
    // move, whereas id 1 again is none.
    expect(m.go(t('tab.marketIndex', 'tab-agriculture', false, { id: '2' })).move).toBe('forward');
  });

  it('back steps down the stack on display and stops at the tab root', () => {
    const m = model();
    m.go(t('tab.plant', 'tab-index'));
    expect(m.canGoBack()).toBe(true);
    expect(m.back()?.shown.state).toBe('tab.index');
    expect(m.canGoBack()).toBe(false);
    // At the root back gives undefined and changes nothing, so callers must handle a missing
    // result; this is why the tests use `?.` or `!` on it.
    expect(m.back()).toBeUndefined();
  });
});

describe('full-screen layer', () => {
  it('covers the tabs; back returns to the tab and screen that opened it', () => {
    const m = model();
    m.selectTab('tab-user');
    m.go(t('tab.myCollection', 'tab-user'));
    m.go(t('planFav2', 'page', false, { id: '3' }));
    m.go(t('login', 'page'));
    expect(m.shown.state).toBe('login');
    // below is the screen directly under the one shown, which here is another page and not the tab
    // screen.
    expect(m.below?.state).toBe('planFav2');
    // Each back removes one page. Two pages were opened, so the second call uncovers the tab
    // screen with its stack untouched.
    m.back();
    m.back();
    expect(m.shown.state).toBe('tab.myCollection');
    expect(m.activeTab).toBe('tab-user');
  });

  it('a tab state entered from a page closes the layer and joins its tab', () => {
    const m = model();
    m.go(t('login', 'page'));
    m.go(roots['tab-user']);
    expect(m.pages).toHaveLength(0);
    expect(m.shown.state).toBe('tab.user');
    // The login page opened from the home tab is gone and not waiting underneath: tab-user holds
    // only its root, so there is nothing to go back to.
    expect(m.canGoBack()).toBe(false);
  });
});

describe('screens kept alive', () => {
  it('a cached screen left for a deeper one keeps its screen; an uncached one gets a new one on return', () => {
    const m = model();
    const list = m.go(t('tab.plant', 'tab-index')).shown;
    const firstList = list.inst;
    m.go(t('tab.caseDetail', 'tab-index', false, { id: '1' }));
    const uncached = m.shown;
    const firstCase = uncached.inst;
    m.go(t('tab.disease_details', 'tab-index', true, { id: '9' }));
    // Both entries are still in the stack, but only the cached one kept its inst.
    expect(list.inst).toBe(firstList);
    expect(uncached.inst).toBeNull();
    const back = m.back()!;
    // The entry is the same object as before with a new inst. Code that must notice a rebuilt
    // screen has to compare inst or read created, not the entry.
    expect(back.shown).toBe(uncached);
    expect(back.created).toBe(true);
    expect(uncached.inst).not.toBe(firstCase);
    expect(m.back()!.created).toBe(false);
    expect(list.inst).toBe(firstList);
  });

  it('a screen left by going back is dropped; its next entry is a new screen', () => {
    const m = model();
    const first = m.go(t('tab.plant', 'tab-index')).shown;
    m.back();
    // Being cached does not help here: going back removes the entry itself, so its id no longer
    // finds anything and the next visit gets a new id.
    expect(m.find(first.id)).toBeUndefined();
    const again = m.go(t('tab.plant', 'tab-index'));
    expect(again.created).toBe(true);
    expect(again.shown.id).not.toBe(first.id);
  });

  it('an uncached tab root is made anew each time its tab is shown', () => {
    const m = model();
    const a = m.selectTab('tab-user');
    m.selectTab('tab-index');
    const b = m.selectTab('tab-user');
    expect(a.created && b.created).toBe(true);
    expect(a.shown.inst).not.toBe(undefined);
    // The agriculture and product tabs were never opened and do not count as live. tab.index does,
    // because it is cached and was merely left.
    expect(m.liveScreens().map((e) => e.state)).toEqual(['tab.index', 'tab.user']);
  });

  it('clearing the cache drops the screens not on display at once and the one on display once left', () => {
    // Three cached screens are prepared: the list below in the same tab, the root of another tab,
    // and the focus screen on display.
    const m = model();
    const list = m.go(t('tab.plant', 'tab-index')).shown;
    m.selectTab('tab-product');
    const product = m.shown;
    m.selectTab('tab-index');
    const focus = m.go(t('tab.corpFocus', 'tab-index')).shown;
    const focusInst = focus.inst;
    m.clearCache();
    expect(list.inst).toBeNull();
    expect(product.inst).toBeNull();
    // The screen being looked at must not vanish under the user, so it keeps its inst until the
    // next move.
    expect(focus.inst).toBe(focusInst);
    m.go(t('tab.search', 'tab-index'));
    // Without the clearing, this cached screen would have kept its inst when covered.
    expect(focus.inst).toBeNull();
    expect(m.back()!.created).toBe(true);
    // the list below is built anew when shown again, and stays cached after that
    expect(m.back()!.created).toBe(true);
    // The clearing works once: the rebuilt list is cached normally again, so covering it and
    // coming back leaves this inst in place.
    const listInst = list.inst;
    m.go(t('tab.disease_details', 'tab-index', true, { id: '1' }));
    m.back();
    expect(list.inst).toBe(listInst);
  });
});

describe('history of a full-screen state opened first of all', () => {
  it('has none, though the back arrow leads to the home tab; once the app has moved, a page has history', () => {
    // No go to a root comes first, as when the app is opened straight on a page address.
    const m = new NavModel((tab) => roots[tab]);
    m.go(t('login', 'page'));
    expect(m.hasHistory()).toBe(false);
    // The two questions differ: hasHistory asks whether the app has moved before, canGoBack
    // whether back has somewhere to lead, and for a first page that is the home tab.
    expect(m.canGoBack()).toBe(true);
    m.go(t('planFav2', 'page', false, { id: '3' }));
    expect(m.hasHistory()).toBe(true);
    m.back();
    expect(m.shown.state).toBe('login');
    // Going back to the first page also takes the history away again, so the answer follows the
    // position and is not a flag that stays set.
    expect(m.hasHistory()).toBe(false);

    const later = model();
    later.go(t('tab.plant', 'tab-index'));
    later.go(t('login', 'page'));
    expect(later.hasHistory()).toBe(true);
  });
});

describe('going to a cached screen that lies deeper in the layer', () => {
  // Q&A home, users and question form are cached and can be returned to; the boards are not, so
  // they serve as the screen that gets dropped or made anew.
  const qa = t('tab.diagnosis', 'tab-index');
  const boards = t('tab.diagnosisPlate', 'tab-index', false);
  const users = t('tab.diagnosisUser', 'tab-index');
  const ask = t('tab.diagnosisQuestion', 'tab-index');

  // The columns are the screens opened in order, the one then asked for, and the stack that must
  // remain. In the third line users is asked for from the boards, so the boards go and the Q&A
  // home below stays.
  it.each([
    ['the Q&A home from its boards (footer round trip)', [qa, boards], qa, ['tab.index', 'tab.diagnosis']],
    ['the Q&A home from the users screen and its boards', [qa, users, boards], qa, ['tab.index', 'tab.diagnosis']],
    ['the users screen from the boards it opened', [qa, users, boards], users, ['tab.index', 'tab.diagnosis', 'tab.diagnosisUser']],
    ['the Q&A home from the sent question form', [qa, ask], qa, ['tab.index', 'tab.diagnosis']],
  ])('returns to %s as a back step would, dropping what lay above', (_name, path, to, want) => {
    const m = model();
    // The screens line up with path by index, which lets the test find the entry of `to` and
    // everything opened after it.
    const screens = path.map((p) => m.go(p).shown);
    const target = screens[path.indexOf(to)];
    // Taken before the move, as the point is that the very same living screen is shown again.
    const inst = target.inst;
    const c = m.go(to);
    expect(c).toMatchObject({ move: 'back', shown: target, created: false });
    expect(target.inst).toBe(inst);
    expect(names(m, 'tab-index')).toEqual(want);
    // what lay above is gone: the back step after it leads where it led before
    for (const s of screens.slice(path.indexOf(to) + 1)) expect(m.find(s.id)).toBeUndefined();
    // at(-2) is the entry just below the target: tab.index for the Q&A home and tab.diagnosis for
    // the users screen.
    expect(m.back()?.shown.state).toBe(want.at(-2));
  });

  it('an uncached state deeper in the stack is made anew on top; different values are another screen', () => {
    const m = model();
    m.go(qa);
    const first = m.go(boards).shown;
    m.go(users);
    // An uncached screen has nothing alive to return to, so the move goes forward and the users
    // screen stays below it.
    const again = m.go(boards);
    expect(again).toMatchObject({ move: 'forward', created: true });
    expect(again.shown).not.toBe(first);
    expect(names(m, 'tab-index')).toEqual(['tab.index', 'tab.diagnosis', 'tab.diagnosisPlate', 'tab.diagnosisUser', 'tab.diagnosisPlate']);
    const details = t('tab.disease_details', 'tab-index', true, { id: '1' });
    m.go(details);
    m.go(t('tab.plant', 'tab-index'));
    // The same cached state with id 2 does not return to the entry with id 1, so tab.plant between
    // them is kept.
    m.go(t('tab.disease_details', 'tab-index', true, { id: '2' }));
    expect(names(m, 'tab-index').slice(-3)).toEqual(['tab.disease_details', 'tab.plant', 'tab.disease_details']);
  });

  it('holds on the full-screen layer, and for a tab state reached from a page or from another tab', () => {
    const m = model();
    const store = m.go(t('cpDetails', 'page', true, { id: '4' })).shown;
    m.go(t('productDetails', 'page', false, { id: '7' }));
    m.go(t('login', 'page'));
    // The cached page with id 4 lies two deep; returning to it drops both productDetails and
    // login.
    expect(m.go(t('cpDetails', 'page', true, { id: '4' }))).toMatchObject({ move: 'back', shown: store });
    expect(m.pages.map((e) => e.state)).toEqual(['cpDetails']);

    const home = m.go(qa).shown;
    m.go(ask);
    m.go(t('login', 'page'));
    // One move does two things: it closes the page layer and drops the question form that lay
    // above the Q&A home in the tab.
    expect(m.go(qa)).toMatchObject({ move: 'back', shown: home, created: false });
    expect(m.pages).toHaveLength(0);
    m.go(ask);
    // Leaving by the tab bar keeps the question form on the home tab's stack, so the next go has
    // to change tabs and drop it.
    m.selectTab('tab-product');
    expect(m.go(qa)).toMatchObject({ move: 'back', shown: home, created: false });
    expect(names(m, 'tab-index')).toEqual(['tab.index', 'tab.diagnosis']);
  });
});
