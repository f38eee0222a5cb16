import { reactive } from 'vue';
import type { TabBarClass } from './nav/tabBar';

// Fields every screen and template can read.
export interface RootState {
  /** the tab bar's class, the screen host's alone to set (nav/tabBar.ts) */
  hideTabs?: TabBarClass;
  refresh?: boolean;
  backButtonPressedOnceToExit?: boolean;
  openModal?: () => void;
  score?: unknown;
}

export const rootState: RootState = reactive<RootState>({});
