// The confirm that sends a guest to sign in before a member action.
import type { ScreenContext } from '@/core/screen';
import { userName } from '@/core/session';
import type { StorageFactory } from '@/core/storage';
import './loginPrompt.css';

export type LoginPromptVariant = 'login' | 'login_noback' | 'user';

const SIGN_IN = '登录/注册';
const CANCEL = '取消';

/**
 * Shows "您还未登录/注册". In the 'login' and 'login_noback' variants "登录/注册" is the
 * pop-up's cancel (left) button and leads on; in the 'user' variant it is the confirm
 * (right) button and leads to the personal tab. The guarded action is not resumed. `beforeSignIn` runs
 * only when the user chose to sign in, before the sign-in state opens.
 */
export async function loginPrompt(ctx: ScreenContext, variant: LoginPromptVariant, beforeSignIn?: () => void): Promise<void> {
  const toTab = variant === 'user';
  const answer = await ctx.ui.confirm({
    title: '',
    message: '您还未登录/注册',
    cancelText: toTab ? CANCEL : SIGN_IN,
    confirmText: toTab ? SIGN_IN : CANCEL,
    cancelClass: 'button-balanced login-prompt',
    confirmClass: 'button-balanced',
  });
  const signIn = toTab ? answer === true : answer === false;
  if (!signIn) return;
  // a screen may note where the user came from before the sign-in opens
  beforeSignIn?.();
  ctx.go(toTab ? 'tab.user' : variant);
}

/**
 * The member gate of an action: the signed-in user's name, or null after the sign-in prompt was shown to a
 * guest (the action is then not taken).
 */
export function memberName(ctx: ScreenContext, storage: StorageFactory, variant: LoginPromptVariant = 'login', beforeSignIn?: () => void): string | null {
  const name = userName(storage);
  if (name !== '') return name;
  void loginPrompt(ctx, variant, beforeSignIn);
  return null;
}
