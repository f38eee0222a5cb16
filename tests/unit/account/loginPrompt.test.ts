import { describe, expect, it } from 'vitest';
import { loginPrompt, type LoginPromptVariant } from '@/core/kit/ui/loginPrompt';
import { runScreen } from '../helpers/fakeScreen';

describe('sign-in prompt', () => {
  it.each<[LoginPromptVariant, boolean, string | null]>([
    // "登录/注册" is the cancel (left) button of the first two variants
    ['login', false, 'login'],
    ['login', true, null],
    ['login_noback', false, 'login_noback'],
    ['login_noback', true, null],
    // and the confirm (right) button of the personal-tab variant
    ['user', true, 'tab.user'],
    ['user', false, null],
  ])('%s answered %s leads to %s', async (variant, answer, target) => {
    const fs = runScreen(() => undefined);
    fs.ui.confirm.mockResolvedValueOnce(answer);
    const noted: string[][] = [];
    await loginPrompt(fs.ctx, variant, () => noted.push(fs.went.map(([s]) => s)));
    expect(fs.went).toEqual(target ? [[target, undefined]] : []);
    // the screen's note is made only on the way to sign in, before the target opens
    expect(noted).toEqual(target ? [[]] : []);
  });

  it.each<[LoginPromptVariant, string, string]>([
    ['login', '登录/注册', '取消'],
    ['login_noback', '登录/注册', '取消'],
    ['user', '取消', '登录/注册'],
  ])('%s shows "您还未登录/注册" with %s on the left and %s on the right', async (variant, left, right) => {
    const fs = runScreen(() => undefined);
    await loginPrompt(fs.ctx, variant);
    expect(fs.ui.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: '', message: '您还未登录/注册', cancelText: left, confirmText: right }));
  });
});
