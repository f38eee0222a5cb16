// The back button closes what is open on top of a screen (a sheet, popover, picker, menu, pop-up or the comment
// box) the way its own cancel does, instead of leaving the screen under it. The kit's function dialogs take it in
// dialogs.ts, a screen's modals in its host; every other overlay binds it here.
import { inject, onBeforeUnmount, watch } from 'vue';
import { backButton as appBackButton, PRIORITY, type BackButton } from '@/platform/back';
import { SCREEN_PRESENCE } from '@/core/nav/presence';

/**
 * While `open()` holds and the screen around the caller is on display, a back press runs `cancel` and nothing
 * else; of several open ones, the one opened last. Call it in a component's setup.
 */
export function closeOnBack(open: () => boolean, cancel: () => void, back: BackButton = appBackButton): void {
  const presence = inject(SCREEN_PRESENCE, null);
  let release: (() => void) | undefined;
  const stop = watch(
    () => open() && (presence?.active.value ?? true),
    (on) => {
      if (on && !release) release = back.register(cancel, PRIORITY.overlay);
      else if (!on && release) {
        release();
        release = undefined;
      }
    },
    { immediate: true },
  );
  onBeforeUnmount(() => {
    stop();
    release?.();
  });
}
