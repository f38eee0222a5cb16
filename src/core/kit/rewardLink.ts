// The link from an item's page to the reward screen: members only, and nobody rewards themself.
import type { ScreenContext } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { memberName, type LoginPromptVariant } from './ui/loginPrompt';

export const NOT_YOURSELF = '您不能打赏自己!';

export interface RewardTarget {
  /** the author the points would go to */
  receiver: string;
  /** the reward screen's reference for this giver */
  ref(giver: string): string;
}

/**
 * The page's `goReward`: nothing before the item came; a guest meets the sign-in prompt; the author hears
 * "您不能打赏自己!". The giver is the stored user, never a name the page shows.
 */
export function rewardLink(ctx: ScreenContext, storage: StorageFactory, variant: LoginPromptVariant, target: () => RewardTarget | undefined): () => void {
  return () => {
    const t = target();
    if (!t) return;
    const me = memberName(ctx, storage, variant);
    if (me === null) return;
    if (t.receiver === me) {
      ctx.ui.toast(NOT_YOURSELF, { duration: 1000, backdrop: true });
      return;
    }
    ctx.go('reward', { username: t.ref(me) });
  };
}
