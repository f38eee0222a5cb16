// What a screen tells the pieces drawn inside it: whether it is on display, and how an in-app link is followed.
import { computed, inject, type ComputedRef, type InjectionKey } from 'vue';

export interface ScreenPresence {
  /** True while the screen is the one on display. */
  readonly active: ComputedRef<boolean>;
  /** Follows an in-app address only when it names a state of the table. */
  goUrl(url: string): boolean;
}

export const SCREEN_PRESENCE: InjectionKey<ScreenPresence> = Symbol('screen-presence');

const always = computed(() => true);

/** The presence of the screen around the caller; outside any screen (a dialog of the app) it counts as shown. */
export function useScreenPresence(): ScreenPresence {
  return inject(SCREEN_PRESENCE, { active: always, goUrl: () => false });
}
