// WeChat SDK adapter. The packaged app provides the native SDK as `window.Wechat`; in a plain browser WeChat
// is "not installed". Browser tests put a double of the native SDK in its place, before the app starts.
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

/**
 * The native SDK as the packaged app sets it: a plain object with the SDK's operations. A page element made a
 * global by its id or name (server markup) is never taken for it.
 */
function nativeGlobal(): NativeWechat | undefined {
  const n: unknown = (window as unknown as { Wechat?: unknown }).Wechat;
  if (typeof n !== 'object' || n === null || (typeof Node !== 'undefined' && n instanceof Node)) return undefined;
  const ops = n as Record<string, unknown>;
  return ['isInstalled', 'auth', 'share'].every((k) => typeof ops[k] === 'function') ? (n as NativeWechat) : undefined;
}

/** The SDK in use: the native one when present, or none. */
export function wechat(): WechatSdk {
  const n = nativeGlobal();
  return n ? nativeSdk(n) : absent;
}
