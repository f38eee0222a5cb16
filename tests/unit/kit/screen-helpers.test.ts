/*
 * Covers the small helpers that screens are built from: registration with lazy loading, ownership
 * of shared lists, record screens, search histories, the member checks, and the page frame with
 * its scroll-to-top button. Pure helpers are called directly with fake storage; helpers bound to a
 * screen run in a fake one or on a bare destroy hook; the two components are mounted. The groups
 * share no state, since each test builds its own registry, bus, storage or elements. Several tests
 * read a sequence of results, so the order of their steps is part of what they check.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick, reactive, watchEffect } from 'vue';
import { Button, Loading, NavBar } from 'vant';
import { EventBus } from '@/core/bus';
import { Registry } from '@/core/registry';
import { eagerScreen, isLazyController, registerScreens, screen } from '@/core/lazyScreen';
import { ownList } from '@/core/kit/owner';
import { recordScreen, sameItem } from '@/core/kit/recordScreen';
import { clearHistory, loadHistory, recordHistory } from '@/core/kit/history';
import { loginGuard, MEMBER_LANDING } from '@/core/ui/loginGuard';
import { memberName } from '@/core/kit/ui/loginPrompt';
import { scrollTopShown } from '@/core/kit/ui/scrollTop';
import ScrollTopButton from '@/core/kit/ui/ScrollTopButton.vue';
import PageLayout from '@/core/kit/ui/PageLayout.vue';
import { ROUTES } from '@/core/routes';
import { recordingReload } from '@/platform/reload';
import { fakeStorage, runScreen } from '../helpers/fakeScreen';

/**
 * Stands in for a screen's context where only its end matters: callbacks gathered by `onDestroy`
 * run, in order of registration, when the test calls `destroy`.
 */
function life() {
  const fns: (() => void)[] = [];
  return { onDestroy: (f: () => void) => void fns.push(f), destroy: () => fns.forEach((f) => f()) };
}

describe('screen registrations', () => {
  it('a lazy screen loads its module at the first entry and gets its collaborators in order', async () => {
    const r = new Registry();
    r.value('StorageFactory', fakeStorage());
    r.value('proDetailsFactory', { get: () => undefined, getDetails: () => undefined });
    const load = vi.fn(async () => ({ make: (a: unknown, b: unknown) => [a, b] }));
    const ctrl = vi.fn();
    registerScreens(r, [
      screen('x', ['proDetailsFactory', 'StorageFactory'], load, (m, details, storage) => {
        m.make(details, storage);
        // These checks run only once the module has loaded. They show that the collaborators
        // arrive in the order of the name list and are the very instances the registry resolves.
        expect(details).toBe(r.resolve('proDetailsFactory'));
        expect(storage).toBe(r.resolve('StorageFactory'));
        return ctrl;
      }),
      eagerScreen('y', ['StorageFactory'], () => ctrl),
    ]);
    expect(r.depsOf('x')).toEqual(['proDetailsFactory', 'StorageFactory']);
    const lazy = r.resolve('x');
    expect(isLazyController(lazy)).toBe(true);
    expect(load).not.toHaveBeenCalled();
    // The expectation above already fails for any other value; this line narrows the type so that
    // `load` can be called.
    if (!isLazyController(lazy)) return;
    expect(await lazy.load()).toBe(ctrl);
    // The second call must give the same controller without fetching the module again, which the
    // call count below confirms.
    expect(await lazy.load()).toBe(ctrl);
    expect(load).toHaveBeenCalledTimes(1);
    expect(r.resolve('y')).toBe(ctrl);
  });
});

describe('the owner rule for shared lists', () => {
  it('only the screen that asked last reads the list; a destroyed owner frees it', () => {
    // An empty object is enough, because a list is known by the identity of its service and
    // nothing is called on it.
    const service = {};
    const a = life();
    const b = life();
    const mineA = ownList(a, service);
    const mineB = ownList(b, service);
    const seen: string[] = [];
    const onA = mineA.mine(() => seen.push('a'));
    const onB = mineB.mine(() => seen.push('b'));
    // After A's claim only `onA` gets through, and after B's claim only `onB`, so four calls leave
    // just 'a' and 'b' in `seen`.
    mineA.claim();
    onA();
    onB();
    mineB.claim();
    onA();
    onB();
    expect(seen).toEqual(['a', 'b']);
    expect(mineA.owns()).toBe(false);
    // A lost the list before it was destroyed, so its end must not free what B now holds. Only the
    // end of the current owner leaves the list without one.
    a.destroy();
    expect(mineB.owns()).toBe(true);
    b.destroy();
    expect(mineB.owns()).toBe(false);
    // another service is another list
    const other = ownList(life(), {});
    other.claim();
    expect(other.owns()).toBe(true);
  });

  it('the lists of one service are owned each by itself', () => {
    const people = {};
    const fansHere = ownList(life(), people, 'fans');
    const followsHere = ownList(life(), people, 'follows');
    const fansThere = ownList(life(), people, 'fans');
    fansHere.claim();
    followsHere.claim();
    fansThere.claim();
    // `fansThere` claimed the same service and list name after `fansHere` and took it over. The
    // claim on 'follows' lies under another name and is untouched.
    expect([fansHere.owns(), followsHere.owns(), fansThere.owns()]).toEqual([false, true, true]);
  });

  it('a view that read owns() draws again when the owner changes', async () => {
    const service = {};
    const mine = ownList(life(), service);
    const theirs = ownList(life(), service);
    const seen: boolean[] = [];
    const stop = watchEffect(() => void seen.push(mine.owns()));
    mine.claim();
    // The effect runs once at the start, giving the first false. Its reruns are batched, so
    // without a tick between the claims the true in the middle would never be recorded.
    await nextTick();
    theirs.claim();
    await nextTick();
    stop();
    expect(seen).toEqual([false, true, false]);
  });
});

describe('record screens', () => {
  // Ids are compared across types, since a record may carry 7 where the screen holds '7'. A row
  // without an id, or no row at all, matches nothing.
  it.each([
    [{ id: '7' }, '7', true],
    [{ id: 7 }, '7', true],
    [{ id: '8' }, '7', false],
    [{ storename: 'x' }, '7', false],
    [undefined, '7', false],
  ])('%j is item %s: %s', (row, id, same) => expect(sameItem(row, id)).toBe(same));

  it('asks for the item, shows only its record and ends the spinner', () => {
    const bus = new EventBus();
    let reply: unknown;
    const ask = vi.fn();
    const shown: unknown[] = [];
    const fs = runScreen<{ showloading: boolean; again?: () => void }>(
      (vm, ctx) => {
        const rs = recordScreen(vm, ctx, { id: '7', event: 'ev', read: () => reply, ask, show: (row) => shown.push(row) });
        vm.again = rs.ask;
      },
      { bus },
    );
    expect(ask).toHaveBeenCalledWith('7');
    expect(fs.vm.showloading).toBe(true);
    // Two replies that must be passed over: a record of another item, then something that is no
    // list. Neither is shown and neither ends the spinner, so the screen goes on waiting for its
    // own record.
    reply = [{ id: '8' }];
    bus.broadcast('ev');
    reply = 'x';
    bus.broadcast('ev');
    expect(shown).toEqual([]);
    expect(fs.vm.showloading).toBe(true);
    reply = [{ id: 7, storename: '丰收农资店' }];
    bus.broadcast('ev');
    expect(shown).toEqual([{ id: 7, storename: '丰收农资店' }]);
    expect(fs.vm.showloading).toBe(false);
    fs.vm.again?.();
    expect(ask).toHaveBeenCalledTimes(2);
  });
});

describe('search histories', () => {
  type E = { key: string; cat_en: string; extra?: string };
  const user = { user: { username: 'u1' } };

  it('keeps a signed-in user\'s searches oldest first, six at most, no repeat of the identity fields', () => {
    for (const key of ['history', 'agriHistory', 'proHistory']) {
      const s = fakeStorage(user);
      let h: E[] = loadHistory<E>(s, key);
      // Seven searches go in and six stay: k1, the oldest, drops out when k7 is added.
      for (let i = 1; i <= 7; i++) h = recordHistory(s, key, h, { key: `k${i}`, cat_en: 'store' }, ['key', 'cat_en']);
      expect(h.map((e) => e.key)).toEqual(['k2', 'k3', 'k4', 'k5', 'k6', 'k7']);
      // Only `key` and `cat_en` decide what counts as a repeat, so the differing `extra` does not
      // make this a new entry, and k3 keeps its place instead of moving to the end.
      h = recordHistory(s, key, h, { key: 'k3', cat_en: 'store', extra: 'new' }, ['key', 'cat_en']);
      expect(h.map((e) => e.key)).toEqual(['k2', 'k3', 'k4', 'k5', 'k6', 'k7']);
      // The same key under another `cat_en` is a new search. It joins at the end, and the limit of
      // six pushes out k2.
      h = recordHistory(s, key, h, { key: 'k3', cat_en: 'product' }, ['key', 'cat_en']);
      expect(h.map((e) => `${e.key}/${e.cat_en}`)).toEqual(['k3/store', 'k4/store', 'k5/store', 'k6/store', 'k7/store', 'k3/product']);
      // What was returned must also be what was stored, or the next visit would start from a
      // different list.
      expect(loadHistory<E>(s, key)).toEqual(h);
      expect(clearHistory(s, key)).toEqual([]);
      expect(s.get(key)).toBeNull();
    }
  });

  it('keeps nothing for a guest and reads anything but a list as none', () => {
    const s = fakeStorage({ agriHistory: 'x' });
    expect(loadHistory(s, 'agriHistory')).toEqual([]);
    expect(recordHistory(s, 'agriHistory', [], { key: 'k', cat_en: 'store' }, ['key'])).toEqual([]);
    // The stored value is still the old 'x', so a guest's search is not only left out of the
    // returned list but never written.
    expect(s.get('agriHistory')).toBe('x');
  });
});

describe('the member guard', () => {
  it('sends a guest on a member-only screen to the personal tab with a reload; members and open screens go on', () => {
    const reload = recordingReload();
    expect(loginGuard({ member: true }, fakeStorage(), reload)).toBe(false);
    // A stored user with an empty name counts as a guest, just like no user at all.
    expect(loginGuard({ member: true }, fakeStorage({ user: { username: '' } }), reload)).toBe(false);
    expect(reload.calls).toEqual([MEMBER_LANDING, MEMBER_LANDING]);
    expect(MEMBER_LANDING).toBe('#/tab/user');
    expect(loginGuard({ member: true }, fakeStorage({ user: { username: 'u1' } }), reload)).toBe(true);
    expect(loginGuard({}, fakeStorage(), reload)).toBe(true);
    expect(reload.calls).toHaveLength(2);
  });

  it('marks the member-only states, and leaves the fans list and the case list open', () => {
    // The comparison with true makes a route without the flag read as false, and likewise a name
    // that is not in ROUTES.
    const member = (n: string) => ROUTES.find((s) => s.name === n)?.meta.member === true;
    for (const n of ['tab.myScore', 'tab.focusModal', 'tab.notice', 'tab.dmList', 'dmList2', 'tab.newFocus', 'tab.myStoreIndex', 'tab.notifySetting']) expect(member(n), n).toBe(true);
    for (const n of ['tab.newFans', 'tab.caseList', 'tab.user', 'tab.index', 'tab.myFans']) expect(member(n), n).toBe(false);
  });

  it('an action\'s member gate answers the name, or shows the prompt to a guest', () => {
    const fs = runScreen(() => undefined);
    expect(memberName(fs.ctx, fakeStorage({ user: { username: 'u1' } }))).toBe('u1');
    // Has to be checked before the guest's call below, because the mock keeps its calls for the
    // whole test.
    expect(fs.ui.confirm).not.toHaveBeenCalled();
    expect(memberName(fs.ctx, fakeStorage())).toBeNull();
    expect(fs.ui.confirm).toHaveBeenCalledWith(expect.objectContaining({ message: '您还未登录/注册' }));
  });
});

describe('page frame and scroll-to-top button', () => {
  // The limit is exclusive: at exactly 1200 px the button is still hidden.
  it.each([
    [0, false],
    [1200, false],
    [1201, true],
  ])('at %i px the button shows: %s', (off, shown) => expect(scrollTopShown(off)).toBe(shown));

  it('the button follows its area\'s offset and a tap goes to the top at once', async () => {
    const area = document.createElement('div');
    document.body.appendChild(area);
    const w = mount(ScrollTopButton, { props: { area }, attachTo: area });
    const btn = () => w.find('button.scroll-top');
    expect(btn().isVisible()).toBe(false);
    area.scrollTop = 1500;
    // The test sends the scroll event itself, so the button reads the new offset at a known
    // moment; the tick then lets the change reach the page.
    area.dispatchEvent(new Event('scroll'));
    await nextTick();
    expect(btn().isVisible()).toBe(true);
    expect(btn().find('img').attributes('src')).toBe('img/fd.png');
    await btn().trigger('click');
    expect(area.scrollTop).toBe(0);
    // No scroll event is sent by the test after the tap, yet the button must be hidden once the
    // area is back at 0.
    expect(btn().isVisible()).toBe(false);
    w.unmount();
    area.remove();
  });

  it('the page frame shows the title, the spinner until loaded, the failure with "重试", then the content; back is reported', async () => {
    const retryLoad = vi.fn();
    // The frame is given this reactive object itself, so the changes made below redraw it without
    // setting props again.
    const page = reactive({ showloading: true, loadFailed: '', retryLoad });
    const w = mount(PageLayout, {
      props: { title: '产品详情', page },
      slots: { default: '<p class="body">内容</p>' },
      global: { components: { VanNavBar: NavBar, VanLoading: Loading, VanButton: Button } },
    });
    expect(w.text()).toContain('产品详情');
    expect(w.find('.page-spinner').exists()).toBe(true);
    expect(w.find('.body').exists()).toBe(false);
    // `showloading` is still true here: the failure is shown during the wait, and clearing the
    // spinner flag is not what brings it up.
    page.loadFailed = '加载失败,请稍后再试';
    await nextTick();
    expect(w.find('.page-failed__text').text()).toBe('加载失败,请稍后再试');
    await w.find('.page-failed__retry').trigger('click');
    expect(retryLoad).toHaveBeenCalledTimes(1);
    // Both fields are reset together, the state a page load leaves after a good reply, and only
    // then does the slot's content appear.
    page.showloading = false;
    page.loadFailed = '';
    await nextTick();
    expect(w.find('.body').text()).toBe('内容');
    await w.find('.van-nav-bar__left').trigger('click');
    expect(w.emitted('back')).toHaveLength(1);
  });
});
