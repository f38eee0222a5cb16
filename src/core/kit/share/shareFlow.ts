// The share of an item's page: the sheet "分享到" with WeChat to a chat ("微信好友") or to moments ("朋友圈"),
// and the app's own friends ("青穗汇好友", the contact picker). Every page that shares runs this one flow.
import type { ScreenContext } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { memberName, type LoginPromptVariant } from '../ui/loginPrompt';
import { imageUrl } from '../urls';
import { sharePageUrl, startWechatShare } from './wechatPageShare';

/** The contact pickers: `shareCase` in the tab it is opened from, `shareCase2` full screen. */
export type FriendsState = 'shareCase' | 'shareCase2';

/** The kind folders of the operator's item pages. */
export type SharePageFolder = 'plant' | 'cases' | 'question' | 'store' | 'product';

export interface ShareVm {
  showShare: boolean;
  /** the share reference of the item last opened for sharing: what "青穗汇好友" hands the contact picker */
  params: string;
  hideShare(): void;
  /** the sheet's entries: 0 "微信好友", 1 "朋友圈", 2 "青穗汇好友"; every choice closes the sheet */
  goShare(n: number): void;
  /** the WeChat share of the item, to moments or to a chat */
  FriCircle(moments: boolean): void;
}

/** The item as WeChat shows it. */
export interface SharedItem {
  title: string;
  description: string;
  /** the picture path as the server sends it */
  thumb: unknown;
  /** the item's id on its operator page */
  id: unknown;
}

export interface ShareFlowOptions {
  /** the sign-in prompt a guest meets instead of the sheet */
  login: LoginPromptVariant;
  folder: SharePageFolder;
  /** the item on show; undefined before it came, or on a page that shares nothing */
  item(): SharedItem | undefined;
  /** the share reference of the id the page's button hands over */
  ref(id: unknown): string;
  /** the contact picker of "青穗汇好友" */
  friends(): FriendsState;
  /** a guest meets the prompt even before the item came, as the page's other controls do */
  promptFirst?: boolean;
}

export interface ShareFlow {
  /** The page's "分享": a guest meets the sign-in prompt; once the item is there the sheet opens for it. */
  open(id: unknown): void;
  /** The same gate, then straight to a contact picker without the sheet. */
  toFriends(id: unknown, state: FriendsState): void;
}

export function shareFlow(vm: ShareVm, ctx: ScreenContext, storage: StorageFactory, opts: ShareFlowOptions): ShareFlow {
  vm.showShare = false;
  vm.params = '';
  const member = (): boolean => memberName(ctx, storage, opts.login) !== null;
  const allowed = (): boolean => (opts.promptFirst ? member() && opts.item() !== undefined : opts.item() !== undefined && member());

  vm.hideShare = () => {
    vm.showShare = false;
  };
  vm.FriCircle = (moments) => {
    const it = opts.item();
    if (!it) return;
    const page = { title: it.title, description: it.description, thumb: imageUrl(it.thumb, ctx.ENV.imgUrl), webpageUrl: sharePageUrl(opts.folder, it.id) };
    void startWechatShare(ctx.ui, page, moments);
  };
  vm.goShare = (n) => {
    if (n === 0 || n === 1) vm.FriCircle(n === 1);
    else if (n === 2 && vm.params !== '') ctx.go(opts.friends(), { params: vm.params });
    vm.showShare = false;
  };

  return {
    open(id) {
      if (!allowed()) return;
      vm.params = opts.ref(id);
      vm.showShare = true;
    },
    toFriends(id, state) {
      if (!allowed()) return;
      ctx.go(state, { params: opts.ref(id) });
    },
  };
}
