import { reactive } from 'vue';

// Fields every screen and template can read.
export interface RootState {
  hideTabs?: '' | 'tabs-item-hide';
  refresh?: boolean;
  backButtonPressedOnceToExit?: boolean;
  openModal?: () => void;
  score?: unknown;
}

export const rootState: RootState = reactive<RootState>({});
