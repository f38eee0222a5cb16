// "hide-tabs": the tab bar is hidden while the element that carries it exists.
import type { Directive } from 'vue';
import { rootState, type RootState } from '../rootState';

export function makeHideTabs(root: RootState): Directive<HTMLElement, unknown> {
  return {
    mounted() {
      root.hideTabs = 'tabs-item-hide';
    },
    unmounted() {
      root.hideTabs = '';
    },
  };
}

/** Use as `v-hide-tabs` (import it as `vHideTabs` in a template's script). */
export const vHideTabs = makeHideTabs(rootState);
