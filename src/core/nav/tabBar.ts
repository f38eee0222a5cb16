// The tab bar below the tab screens, set by the screen host alone: the root view state's `hideTabs` is the
// class the bar carries. Every state that is not a tab root hides the bar when its screen is made and again at
// every entry, since a tab root shows it on its own entries; the route table's `tabBar` names the few states
// that differ. A screen not built yet (drawn empty) leaves the bar as it found it.
import type { StateMeta } from '../routes';
import './tabBar.css';

export const TABS_HIDDEN = 'tabs-item-hide';
/** The bar's class: hidden, or the empty text that shows it. */
export type TabBarClass = '' | typeof TABS_HIDDEN;

/**
 * What an entry of the state does to the bar: shows it, hides it, or (undefined) leaves it. `made`: the
 * entry that comes with making the screen.
 */
export function tabBarOnEntry(meta: Pick<StateMeta, 'tabBar'>, at: { tabRoot: boolean; built: boolean; made: boolean }): TabBarClass | undefined {
  if (at.tabRoot || meta.tabBar === 'shown') return '';
  if (!at.built || (meta.tabBar === 'made' && !at.made)) return undefined;
  return TABS_HIDDEN;
}

/** What the state does to the bar when its screen goes as it is left. */
export function tabBarOnLeave(meta: Pick<StateMeta, 'tabBarAfter'>): TabBarClass | undefined {
  return meta.tabBarAfter === 'shown' ? '' : undefined;
}

export function tabBarShown(root: { hideTabs?: string }): boolean {
  return root.hideTabs !== TABS_HIDDEN;
}
