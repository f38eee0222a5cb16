// The WeChat page share and the adapter to the native SDK the packaged app carries.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startWechatShare } from '@/core/kit/share/wechatPageShare';
import { wechat, type WechatSdk } from '@/platform/wechat';
import { fakeUi } from '../helpers/fakeScreen';

describe('WeChat page share', () => {
  const page = { title: '成虫', description: '<p>体小</p>', thumb: 'http://op.test/a.png', webpageUrl: 'http://op.test/webapp/verdaloomh5/plant/12' };
  // Accepts either a plain answer or a function, so a row can make the installed check itself
  // reject. The share function is wrapped in a mock because the missing rows must prove that it
  // was not called.
  const sdk = (installed: unknown, share: () => Promise<void> = async () => undefined): WechatSdk => ({
    isInstalled: typeof installed === 'function' ? (installed as () => Promise<number>) : async () => installed as number,
    auth: async () => ({ code: '' }),
    share: vi.fn(share),
  });

  it.each([
    ['installed, shared', sdk(1), 'shared', '分享成功!'],
    ['missing (0)', sdk(0), 'missing', '您未安装微信客户端'],
    ['installed check fails', sdk(() => Promise.reject(new Error('x'))), 'missing', '您未安装微信客户端'],
    ['share fails', sdk(true, () => Promise.reject(new Error('cancelled'))), 'failed', null],
  ] as const)('%s', async (_w, s, outcome, text) => {
    const ui = fakeUi();
    const done = startWechatShare(ui, page, true, s);
    // Checked before the await: the spinner has to be up synchronously, ahead of the asynchronous
    // installed check.
    expect(ui.loading).toHaveBeenCalledWith('', { duration: 10000, backdrop: true });
    expect(await done).toBe(outcome);
    if (text) expect(ui.toast).toHaveBeenLastCalledWith(text, { duration: 1000, backdrop: true });
    else {
      // A failed share, such as a cancelled one, ends quietly: the spinner is taken down and no
      // text replaces it.
      expect(ui.toast).not.toHaveBeenCalled();
      expect(ui.hideToast).toHaveBeenCalled();
    }
    if (outcome === 'missing') expect(s.share).not.toHaveBeenCalled();
  });
});

describe('the WeChat adapter', () => {
  const w = window as unknown as { Wechat?: unknown };
  afterEach(() => {
    // The name lookup on window also finds elements in the page, so both the global and the added
    // image have to go, or a later test would still see them.
    delete w.Wechat;
    document.body.innerHTML = '';
  });

  it('speaks to the native SDK the packaged app carries, in its callback terms', async () => {
    const shared: unknown[] = [];
    w.Wechat = {
      Type: { WEBPAGE: 7 },
      isInstalled: (ok: (v: number) => void) => ok(1),
      auth: (_s: string, _t: string, ok: (r: { code: string }) => void) => ok({ code: 'c1' }),
      share: (msg: unknown, ok: () => void) => (shared.push(msg), ok()),
    };
    const sdk = wechat();
    expect(await sdk.isInstalled()).toBe(1);
    expect(await sdk.auth('snsapi_userinfo', '_')).toEqual({ code: 'c1' });
    await sdk.share({ title: 't', description: 'd', thumb: 'p', webpageUrl: 'u' }, 1);
    // The flat page object is nested on the way out: title, description and thumb stay on the
    // message, while the URL moves into media beside the number of Type.WEBPAGE. The scene stays
    // outside the message.
    expect(shared).toEqual([{ message: { title: 't', description: 'd', thumb: 'p', media: { type: 7, webpageUrl: 'u' } }, scene: 1 }]);
  });

  it.each([
    ['nothing', () => undefined],
    ['an element named by server markup', () => document.body.appendChild(Object.assign(document.createElement('img'), { name: 'Wechat' }))],
    ['an object without the operations', () => ({ isInstalled: 1 })],
  ])('takes %s for WeChat missing', async (_w, make) => {
    // The second row appends an image and returns it, so the global is truthy without being an
    // SDK. The third has isInstalled as a number, which would throw if called. Each must resolve
    // to 0 and not reject.
    w.Wechat = make();
    expect(await wechat().isInstalled()).toBe(0);
  });
});
