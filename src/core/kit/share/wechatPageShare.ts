// The WeChat web-page share of an item, through the SDK adapter.
import { SETTINGS } from '@/core/env';
import type { Ui } from '@/core/screen';
import { wechat, type WechatSdk, type WxScene, type WxWebPage } from '@/platform/wechat';

export interface SharedPage {
  title: string;
  description: string;
  thumb: string;
  webpageUrl: string;
}

/** What the share page carries besides the item's own texts. */
export type WechatSharePage = Required<WxWebPage>;

export const SHARE_EXTRAS = {
  mediaTagName: 'TEST-TAG-001',
  messageExt: '这是第三方带的测试字段',
  messageAction: '<action>dotalist</action>',
} as const;

export const SHARE_SPINNER_MS = 10000;
export const WECHAT_MISSING = '您未安装微信客户端';
export const SHARE_DONE = '分享成功!';

export type ShareOutcome = 'shared' | 'missing' | 'failed';

/** The operator's page of an item: folder is the kind folder ("plant", "cases", "question", "store", "product"). */
export function sharePageUrl(folder: string, id: unknown): string {
  return `${SETTINGS.shareBase.replace(/\/+$/, '')}/${folder}/${encodeURIComponent(String(id ?? ''))}`;
}

/**
 * Starts the share and shows the share spinner at once (at most 10 s). WeChat missing, or a failed
 * installed check, replaces the spinner with "您未安装微信客户端"; success with "分享成功!"; a failed share
 * just hides it.
 */
export function startWechatShare(ui: Ui, page: SharedPage, moments: boolean, sdk: WechatSdk = wechat()): Promise<ShareOutcome> {
  const run = async (): Promise<ShareOutcome> => {
    let installed: number | boolean;
    try {
      installed = await sdk.isInstalled();
    } catch {
      installed = false;
    }
    if (!installed) {
      ui.toast(WECHAT_MISSING, { duration: 1000, backdrop: true });
      return 'missing';
    }
    const full: WechatSharePage = { ...page, ...SHARE_EXTRAS };
    try {
      await sdk.share(full, (moments ? 1 : 0) as WxScene);
    } catch {
      ui.hideToast();
      return 'failed';
    }
    ui.hideToast();
    ui.toast(SHARE_DONE, { duration: 1000, backdrop: true });
    return 'shared';
  };
  const done = run();
  ui.loading('', { duration: SHARE_SPINNER_MS, backdrop: true });
  return done;
}
