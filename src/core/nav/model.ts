// The navigation model: one stack per tab, the full-screen layer above them, and which screens are alive.
// Pure logic; the view renders what it says.
import type { Host, TabHost } from '../routes';

export const TAB_ORDER: readonly TabHost[] = ['tab-index', 'tab-agriculture', 'tab-product', 'tab-user'];

export const TAB_ROOT: Readonly<Record<TabHost, string>> = {
  'tab-index': 'tab.index',
  'tab-agriculture': 'tab.agriculture',
  'tab-product': 'tab.product',
  'tab-user': 'tab.user',
};

export interface Target {
  state: string;
  host: Host;
  params: Readonly<Record<string, string>>;
  /** false: the screen is made anew each time it is shown */
  cached: boolean;
}

export interface Entry extends Target {
  readonly id: string;
  /** the live screen of this entry; null while it has none (made anew when shown) */
  inst: string | null;
  /** cache cleared while on display: dropped once left */
  dropOnLeave: boolean;
  /** a full-screen entry opened first of all (a typed or outside address): nothing lies behind it */
  alone?: boolean;
}

/** How the display changed: for the transition and for the address bar. */
export type Move = 'forward' | 'back' | 'switch' | 'none';

export interface Change {
  move: Move;
  /** the entry now on display */
  shown: Entry;
  /** the entry on display before, when it changed */
  left?: Entry;
  /** the shown entry got a new screen */
  created: boolean;
}

function sameTarget(a: Target, b: Target): boolean {
  if (a.state !== b.state) return false;
  const ka = Object.keys(a.params);
  return ka.length === Object.keys(b.params).length && ka.every((k) => a.params[k] === b.params[k]);
}

/**
 * A cached screen of the target lying deeper in the layer is returned to as by going back: what lies above it
 * is dropped. An uncached state is made anew on top instead.
 */
function returnTo(layer: Entry[], t: Target): boolean {
  const i = layer.findIndex((e) => e.cached && sameTarget(e, t));
  if (i < 0 || i === layer.length - 1) return false;
  layer.splice(i + 1);
  return true;
}

export class NavModel {
  readonly stacks: Record<TabHost, Entry[]> = { 'tab-index': [], 'tab-agriculture': [], 'tab-product': [], 'tab-user': [] };
  /** full-screen entries, the last on display above the tabs */
  readonly pages: Entry[] = [];
  activeTab: TabHost = 'tab-index';
  private seq = 0;
  private instSeq = 0;
  private moved = false;

  constructor(private readonly rootOf: (tab: TabHost) => Target) {}

  private entry(t: Target): Entry {
    return { ...t, params: { ...t.params }, id: `e${++this.seq}`, inst: null, dropOnLeave: false };
  }

  private stack(tab: TabHost): Entry[] {
    const s = this.stacks[tab];
    if (s.length === 0) s.push(this.entry(this.rootOf(tab)));
    return s;
  }

  /** The entry on display (made on first call: the home tab's root). */
  get shown(): Entry {
    if (this.pages.length) return this.pages[this.pages.length - 1];
    const s = this.stack(this.activeTab);
    return s[s.length - 1];
  }

  /** The entry that a back step would show, if any. */
  get below(): Entry | undefined {
    if (this.pages.length > 1) return this.pages[this.pages.length - 2];
    if (this.pages.length === 1) return this.stack(this.activeTab).at(-1);
    const s = this.stack(this.activeTab);
    return s.length > 1 ? s[s.length - 2] : undefined;
  }

  /** Every entry of every layer. */
  all(): Entry[] {
    return [...TAB_ORDER.flatMap((t) => this.stacks[t]), ...this.pages];
  }

  find(id: string): Entry | undefined {
    return this.all().find((e) => e.id === id);
  }

  canGoBack(): boolean {
    return this.below !== undefined;
  }

  /**
   * Whether the screen on display was reached from another one. A full-screen state opened first of all has
   * the home tab under it (the shell's back arrow leads there) but no history of its own.
   */
  hasHistory(): boolean {
    const top = this.pages.at(-1);
    if (top && this.pages.length === 1 && top.alone) return false;
    return this.canGoBack();
  }

  /** Enters a state: full-screen states go on the page layer, tab states on their tab's stack. */
  go(t: Target): Change {
    const before = this.shown;
    const first = !this.moved;
    this.moved = true;
    let move: Move = 'forward';
    if (t.host === 'page') {
      const top = this.pages.at(-1);
      if (top && sameTarget(top, t)) return this.settle(before, 'none');
      if (returnTo(this.pages, t)) return this.settle(before, 'back');
      const e = this.entry(t);
      if (first) e.alone = true;
      this.pages.push(e);
    } else {
      const tab = t.host;
      const covered = this.pages.length > 0;
      if (covered) this.pages.splice(0);
      const switching = tab !== this.activeTab;
      this.activeTab = tab;
      const s = this.stack(tab);
      if (t.state === TAB_ROOT[tab]) {
        // a tab's root is the bottom of its stack: going there drops what lies above
        if (s.length > 1) {
          s.splice(1);
          move = 'back';
        } else move = covered ? 'back' : switching ? 'switch' : 'none';
      } else if (sameTarget(s[s.length - 1], t)) {
        move = covered ? 'back' : switching ? 'switch' : 'none';
      } else if (returnTo(s, t)) {
        move = 'back';
      } else {
        s.push(this.entry(t));
      }
    }
    return this.settle(before, move);
  }

  /** One step back in the layer on display; false when there is nothing behind. */
  back(): Change | undefined {
    if (!this.canGoBack()) return undefined;
    this.moved = true;
    const before = this.shown;
    if (this.pages.length) this.pages.pop();
    else this.stack(this.activeTab).pop();
    return this.settle(before, 'back');
  }

  /** A tap on a tab: shows its stack as it was left; a tap on the current tab returns to its root. */
  selectTab(tab: TabHost): Change {
    this.moved = true;
    const before = this.shown;
    if (this.pages.length) this.pages.splice(0);
    if (tab === this.activeTab) {
      const s = this.stack(tab);
      const move: Move = s.length > 1 ? 'back' : before === s[0] ? 'none' : 'back';
      s.splice(1);
      return this.settle(before, move);
    }
    this.activeTab = tab;
    return this.settle(before, 'switch');
  }

  /** Drops every screen not on display at once; the one on display goes once it is left. */
  clearCache(): void {
    const shown = this.shown;
    for (const e of this.all()) {
      if (e === shown) e.dropOnLeave = true;
      else e.inst = null;
    }
  }

  /** Live screens: each entry that holds one. */
  liveScreens(): Entry[] {
    return this.all().filter((e) => e.inst !== null);
  }

  private settle(before: Entry, move: Move): Change {
    const shown = this.shown;
    if (shown === before) {
      const created = shown.inst === null;
      if (created) shown.inst = `s${++this.instSeq}`;
      return { move: 'none', shown, created };
    }
    const stillThere = this.all().includes(before);
    // left for another screen: an uncached one (or one whose cache was cleared) is destroyed
    if (!stillThere || !before.cached || before.dropOnLeave) {
      before.inst = null;
      before.dropOnLeave = false;
    }
    let created = false;
    if (shown.inst === null) {
      shown.inst = `s${++this.instSeq}`;
      created = true;
    }
    return { move: move === 'none' ? 'switch' : move, shown, left: before, created };
  }
}
