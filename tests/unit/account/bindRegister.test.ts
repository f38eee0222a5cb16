// The binding form opens only at the end of the WeChat chain, which no control starts; its view is checked here.
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import Vant from 'vant';
import { EventBus } from '@/core/bus';
import { makeLoginCtrl, type LoginVm } from '@/user/account/loginCtrl';
import BindRegister from '@/templates/user/bindRegister.vue';
import { fakeStorage, runScreen, testEnv } from '../helpers/fakeScreen';
import { fakeAccountServices, fakeSdk, flush } from './fakes';

describe('binding form', () => {
  it('shows its texts, enables "注册" only when the rules pass and sends the binding', async () => {
    const bus = new EventBus();
    // Each request kind has a scripted slot here, so the binding reply stays silent and the test
    // ends at the call itself.
    const { svc, answer } = fakeAccountServices(bus);
    const settings = { wxSecret: 'f'.repeat(32), smsRegister: 'SMS_1234567', smsForget: 'SMS_7654321' };
    const fs = runScreen<LoginVm>(makeLoginCtrl(fakeStorage(), svc, { settings, sdk: () => fakeSdk(1), reload: () => undefined }), { bus });
    // The three replies are scripted before the chain starts. A kind without a script never
    // broadcasts, and the chain would stop there before the dialog opens.
    answer('token', { access_token: 't', openid: 'o' });
    answer('info', { openid: 'o', unionid: 'u9', nickname: 'n', headimgurl: '', sex: 1 });
    answer('unionid', { success: true });
    await fs.vm.wxlogin();
    // The later steps run on broadcast replies, so the chain may still be under way when wxlogin
    // resolves.
    await flush();
    expect(fs.modals.get('user/bindRegister')?.shown).toBe(true);

    const w = mount(BindRegister, { props: { vm: fs.vm, ENV: testEnv, root: fs.root }, global: { plugins: [Vant] } });
    expect(w.find('.van-nav-bar__title').text()).toBe('完成注册');
    const inputs = w.findAll('input');
    expect(inputs.map((i) => i.attributes('placeholder'))).toEqual(['手机号', '验证码', '请设置登录密码', '请再次输入密码']);
    expect(w.text()).toContain('点击注册表示同意青穗汇用户协议及相关协议');
    const submit = w.findAll('button').find((b) => b.text() === '注册')!;
    expect(submit.attributes('disabled')).toBeDefined();
    // The values follow the placeholder order checked above. Each setValue is awaited so that Vue
    // has rendered before the next field is filled.
    for (const [i, v] of ['13911112222', '2222', 'mima123', 'mima123'].entries()) await inputs[i].setValue(v);
    expect(submit.attributes('disabled')).toBeUndefined();
    expect(w.findAll('.form-mark--ok')).toHaveLength(4);
    await submit.trigger('click');
    // The argument order differs from the field order: number, password, code. The last one, 'u9',
    // was never typed and comes from the user-info reply.
    expect(svc.RegisterWXFactory.register).toHaveBeenCalledWith('13911112222', 'mima123', '2222', 'u9');
  });
});
