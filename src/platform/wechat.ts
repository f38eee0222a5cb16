// WeChat SDK adapter. The packaged app provides the native SDK as `window.Wechat`; in a plain browser WeChat
// is "not installed" unless a test double is put in its place.
export const enum WxScene {
  Session = 0,
  Timeline = 1,
}

export interface WxWebPage {
  title: string;
  description: string;
  thumb: string;
  webpageUrl: string;
  mediaTagName?: string;
  messageExt?: string;
  messageAction?: string;
}

export interface WechatSdk {
  /** Resolves 0 (or false) when the WeChat app is missing. */
  isInstalled(): Promise<number | boolean>;
  /** Authorisation; resolves the code of the reply. */
  auth(scope: string, state: string): Promise<{ code: string }>;
  share(page: WxWebPage, scene: WxScene): Promise<void>;
}

interface NativeWechat {
  isInstalled(ok: (v: number | boolean) => void, fail: (e: unknown) => void): void;
  auth(scope: string, state: string, ok: (r: { code: string }) => void, fail: (e: unknown) => void): void;
  share(
    msg: {
      message: {
        title: string;
        description: string;
        thumb: string;
        mediaTagName?: string;
        messageExt?: string;
        messageAction?: string;
        media: { type: number; webpageUrl: string };
      };
      scene: number;
    },
    ok: () => void,
    fail: (e: unknown) => void,
  ): void;
  Type?: { WEBPAGE: number };
}

function nativeSdk(n: NativeWechat): WechatSdk {
  return {
    isInstalled: () => new Promise((ok, fail) => n.isInstalled(ok, fail)),
    auth: (scope, state) => new Promise((ok, fail) => n.auth(scope, state, ok, fail)),
    share: (page, scene) =>
      new Promise((ok, fail) =>
        n.share(
          {
            message: {
              title: page.title,
              description: page.description,
              thumb: page.thumb,
              mediaTagName: page.mediaTagName,
              messageExt: page.messageExt,
              messageAction: page.messageAction,
              media: { type: n.Type?.WEBPAGE ?? 7, webpageUrl: page.webpageUrl },
            },
            scene,
          },
          ok,
          fail,
        ),
      ),
  };
}

const absent: WechatSdk = {
  isInstalled: async () => 0,
  auth: async () => {
    throw new Error('WeChat is not installed');
  },
  share: async () => {
    throw new Error('WeChat is not installed');
  },
};

/** The SDK in use: the native one when present, a test double set on `window.__wechat`, or none. */
export function wechat(): WechatSdk {
  const w = window as unknown as { Wechat?: NativeWechat; __wechat?: WechatSdk };
  if (w.__wechat) return w.__wechat;
  if (w.Wechat) return nativeSdk(w.Wechat);
  return absent;
}
