// The tab bar below the tab screens: a deeper screen hides it at construction and again at every entry, since
// a tab root shows it on its own entries.
import type { ScreenContext } from '../screen';

export const TABS_HIDDEN = 'tabs-item-hide';

export function hideTabBar(ctx: Pick<ScreenContext, 'root' | 'beforeEnter'>): void {
  const hide = () => (ctx.root.hideTabs = TABS_HIDDEN);
  hide();
  ctx.beforeEnter(hide);
}
