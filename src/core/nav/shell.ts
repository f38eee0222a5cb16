// The navigation shell: the model under the address bar, driven by screens, tab taps, links and the back button.
import { shallowRef, nextTick, type Component } from 'vue';
import type { Router } from 'vue-router';
import type { Registry } from '../registry';
import type { ParamValue } from '../screen';
import type { TabHost } from '../routes';
import { FALLBACK_ADDRESS } from '../routes';
import { NavModel, TAB_ROOT, type Change, type Entry, type Move, type Target } from './model';
import { buildAddress, inAppPath, matchAddress, paramsFor, stateByName, type CompiledState, type Params } from './addresses';

/** What a live screen offers the shell: its entry moments when it is shown again. */
export interface HostHandle {
  enter(): void;
}

/** What the view draws: the latest change and the model behind it. */
export interface ShellView {
  change: Change;
  /** transition of the tab area and of the full-screen layer */
  tabMove: Move | 'cover' | 'uncover' | 'fade';
  pageMove: Move | 'fade';
}

function targetOf(st: CompiledState, params: Params): Target {
  const m = st.record.meta;
  return { state: st.record.name, host: m.host, params, cached: m.cache === true };
}

function rootTarget(tab: TabHost): Target {
  return targetOf(stateByName(TAB_ROOT[tab])!, {});
}

/** What the shell keeps in each browser history entry: its screen, and the screen it was entered from. */
interface NavState {
  navKey?: string;
  navBelow?: string;
}

export class Shell {
  readonly model = new NavModel(rootTarget);
  readonly view = shallowRef<ShellView>({ change: { move: 'none', shown: this.model.shown, created: false }, tabMove: 'none', pageMove: 'none' });
  readonly hosts = new Map<string, HostHandle>();
  private wrappers = new Map<string, Component>();
  private own = 0;
  private pushPending = false;
  private syncQueued = false;
  private pushedFrom: Entry | undefined;
  private traversing = false;
  // keys written into the browser history are unique to this run, so entries left by an earlier load never match
  private readonly run = Math.random().toString(36).slice(2, 8);
  router: Router | undefined;
  /** the screen the app opened on */
  private opened: Entry | undefined;
  private stopEarly: (() => void) | undefined;

  constructor(readonly registry: Registry) {}

  /** Wires the shell to the router: own moves write the address; links, typed addresses and history moves reach the model. */
  attach(router: Router): void {
    this.router = router;
    this.stopEarly?.();
    this.stopEarly = undefined;
    // the router's first navigation names the address the app opened at: the model took it at start, and may have
    // moved on since, so that navigation only writes the opening screen's key into its history entry
    let opening = true;
    router.beforeEach((to) => {
      if (opening) return true;
      // our own moves, and our own step back through the history, are already in the model
      if (this.own > 0 || this.traversing) return true;
      // a history step lands on an entry whose state still holds the key written with it; read it here, as
      // a popstate listener may run only after the router has finished with the step
      const st = typeof window !== 'undefined' ? (window.history.state as NavState | null) : null;
      const navKey = st?.navKey;
      // a history step back to the screen below is a back step; a link's new entry may carry a stale key, so
      // the address must match too
      if (navKey) {
        const at = (e: Entry | undefined) => e !== undefined && this.keyOf(e) === navKey && this.addressOf(e) === to.path;
        if (at(this.model.shown)) return true;
        if (at(this.model.below)) {
          this.apply(this.model.back()!, false);
          return true;
        }
      }
      const m = matchAddress(to.path);
      // an address that names no state opens the home tab
      if (!m) return { path: FALLBACK_ADDRESS, replace: true, force: true };
      this.apply(this.model.go(targetOf(m.state, m.params)), false);
      return true;
    });
    router.afterEach((_to, _from, failure) => {
      if (opening) {
        opening = false;
        const first = this.opened;
        if (first && this.model.all().includes(first) && typeof window !== 'undefined') {
          window.history.replaceState({ ...(window.history.state as object), navKey: this.keyOf(first), navBelow: undefined }, '');
        }
        // moves made before the router came (or an address that named no state) are written now
        this.queueSync();
        return;
      }
      if (this.traversing && this.own === 0) {
        this.traversing = false;
        // moves made while the step was under way are written now
        this.queueSync();
        return;
      }
      if (failure || this.own > 0 || typeof window === 'undefined') return;
      const cur = window.history.state as NavState | null;
      const navKey = this.keyOf(this.model.shown);
      // an entry that changed screens no longer knows what lies behind it
      const keep = cur?.navKey === navKey ? { navBelow: cur.navBelow } : { navBelow: undefined };
      window.history.replaceState({ ...(cur as object), navKey, ...keep }, '');
    });
    void router.replace(router.options.history.location);
  }

  /**
   * Opens the app at an address, before the router has come: the shell finds the state itself, and an address
   * that names no state opens the home tab (the address is written once the router is there).
   */
  open(path: string): void {
    const m = matchAddress(path) ?? matchAddress(FALLBACK_ADDRESS)!;
    this.apply(this.model.go(targetOf(m.state, m.params)), false);
    this.opened = this.model.shown;
  }

  /**
   * Until the router has come, an address changed from outside (a link, a typed address) is followed by the shell
   * itself: our own moves write no address before then, so any change of the address is the user's.
   */
  followEarly(address: () => string): void {
    if (typeof window === 'undefined' || this.router) return;
    const follow = () => {
      const path = address();
      if (path === this.currentPath()) return;
      const m = matchAddress(path) ?? matchAddress(FALLBACK_ADDRESS)!;
      this.apply(this.model.go(targetOf(m.state, m.params)), false);
    };
    window.addEventListener('hashchange', follow);
    this.stopEarly = () => window.removeEventListener('hashchange', follow);
  }

  /** Change of state by name; false for a name the table lacks (the current screen stays). */
  go(state: string, params?: Record<string, ParamValue>): boolean {
    const st = stateByName(state);
    if (!st) return false;
    this.apply(this.model.go(targetOf(st, paramsFor(st, params))));
    return true;
  }

  /** Follows an in-app address only when it names a state of the table. */
  goUrl(url: unknown): boolean {
    const path = inAppPath(url);
    if (path === undefined) return false;
    const m = matchAddress(path);
    if (!m) return false;
    this.apply(this.model.go(targetOf(m.state, m.params)));
    return true;
  }

  back(): boolean {
    const c = this.model.back();
    if (!c) return false;
    this.apply(c);
    return true;
  }

  selectTab(tab: TabHost): void {
    this.apply(this.model.selectTab(tab));
  }

  clearScreenCache(): void {
    this.model.clearCache();
    this.refresh();
  }

  canGoBack(): boolean {
    return this.model.canGoBack();
  }

  /** Whether the screen on display was reached from another one (the exit guard's question). */
  hasHistory(): boolean {
    return this.model.hasHistory();
  }

  private keyOf(e: Entry): string {
    return `${this.run}:${e.id}`;
  }

  addressOf(e: Entry): string {
    return buildAddress(stateByName(e.state)!, e.params);
  }

  currentPath(): string {
    return this.addressOf(this.model.shown);
  }

  /** The component that hosts one live screen, named by it so the keep-alive cache tells screens apart. */
  wrapper(e: Entry, make: (e: Entry) => Component): Component | undefined {
    if (!e.inst) return undefined;
    let c = this.wrappers.get(e.inst);
    if (!c) {
      c = make(e);
      this.wrappers.set(e.inst, c);
    }
    return c;
  }

  /** Names of the live cached screens: the keep-alive cache holds these and drops the rest. */
  cachedNames(): string[] {
    return this.model
      .liveScreens()
      .filter((e) => e.cached && !(e.dropOnLeave && e !== this.model.shown))
      .map((e) => e.inst!);
  }

  private apply(change: Change, writeAddress = true): void {
    const prev = this.view.value.change.shown;
    const wasPage = prev.host === 'page';
    const isPage = change.shown.host === 'page';
    let tabMove: ShellView['tabMove'] = 'none';
    let pageMove: ShellView['pageMove'] = 'none';
    if (change.move !== 'none') {
      const move = change.move;
      if (!wasPage && !isPage) tabMove = move;
      else if (!wasPage && isPage) {
        tabMove = 'cover';
        pageMove = 'forward';
      } else if (wasPage && isPage) pageMove = move;
      else if (move === 'back') {
        tabMove = 'uncover';
        pageMove = 'back';
      } else {
        tabMove = 'fade';
        pageMove = 'fade';
      }
    }
    this.refresh({ change, tabMove, pageMove });
    if (change.move !== 'none' && !change.created) {
      const h = change.shown.inst ? this.hosts.get(change.shown.inst) : undefined;
      h?.enter();
    }
    if (change.move === 'forward') {
      this.pushPending = true;
      this.pushedFrom = change.left;
    }
    if (writeAddress) this.queueSync();
  }

  private refresh(next?: ShellView): void {
    const live = new Set(this.model.liveScreens().map((e) => e.inst!));
    for (const k of [...this.wrappers.keys()]) if (!live.has(k)) this.wrappers.delete(k);
    this.view.value = next ?? { ...this.view.value };
  }

  private queueSync(): void {
    if (this.syncQueued || !this.router) return;
    this.syncQueued = true;
    void nextTick(() => {
      this.syncQueued = false;
      void this.syncAddress();
    });
  }

  private async syncAddress(): Promise<void> {
    const router = this.router;
    if (!router || this.traversing) return;
    const e = this.model.shown;
    const path = this.addressOf(e);
    const navKey = this.keyOf(e);
    const push = this.pushPending;
    const from = this.pushedFrom;
    this.pushPending = false;
    this.pushedFrom = undefined;
    const history = router.options.history;
    const cur = typeof window !== 'undefined' ? (window.history.state as NavState | null) : null;
    if (cur?.navKey === navKey && history.location === path) return;
    // a step back to the screen this entry was entered from goes back through the history, so the browser's
    // own back and forward stay in step with the app; the popped entry already names the screen on display
    if (!push && cur?.navBelow === navKey && history.state.back === path) {
      this.traversing = true;
      router.back();
      return;
    }
    this.own++;
    try {
      // forward moves add a history entry; other moves replace the current one
      if (push) await router.push({ path, state: { navKey, navBelow: from && this.keyOf(from) } });
      else await router.replace({ path, state: { navKey, navBelow: undefined }, force: true });
    } finally {
      this.own--;
    }
  }
}
