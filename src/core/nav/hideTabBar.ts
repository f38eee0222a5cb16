// "v-hide-tab-bar": a cover of the whole app drawn inside a tab root (the first-run pager) hides the tab bar
// while it exists.
import type { Directive } from 'vue';
import { rootState } from '../rootState';
import { TABS_HIDDEN } from './tabBar';

export const vHideTabBar: Directive<HTMLElement, unknown> = {
  mounted() {
    rootState.hideTabs = TABS_HIDDEN;
  },
  unmounted() {
    rootState.hideTabs = '';
  },
};
