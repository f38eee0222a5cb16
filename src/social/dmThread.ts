// A private-message thread with one other user: pages of 10 from the newest back, and the send bar.
import type { Controller, ScreenContext } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { storedLocation, storedUser } from '@/core/session';
import { firstRow, messageOf, succeeded, textOf, type Rec } from '@/core/reply';
import { inFlight } from '@/core/kit/forms/inFlight';
import { ownPager } from '@/core/kit/pager';
import { LOAD_FAILED_TEXT, pageLoad, type PageLoadVm } from '@/core/kit/pageLoad';
import type { Value } from '@/core/http';
import type { UserDetailsFactory } from '@/services/user';
import type { ListMsgFactory, PersonalMsgFactory } from '@/services/social';
import { idOf } from '@/core/nav/links';

export const DM_PAGE = 10;
/** Every fifth displayed message carries its time line. */
export const TIME_EVERY = 5;

/** The scroll offset after a page of `pageRows` lands in a list of `total`: time-line rows count 80 px, others 60. */
export function dmScrollOffset(pageRows: number, total: number): number {
  const t = Math.floor(total / TIME_EVERY);
  return 60 * (pageRows - t) + 80 * t;
}

export interface DmListVm extends PageLoadVm {
  id: string;
  /** The other user's nickname, once the profile has come. */
  title: string;
  profile: Rec | null;
  /** Messages as received: page 1 first, older pages appended. */
  list: Rec[];
  page: number;
  moreHistory: boolean;
  /** A page request is out. */
  loading: boolean;
  content: string;
  sending: boolean;
  me: string;
  myAvatar: unknown;
  /** The offset to scroll to, with a counter so the same offset scrolls again. */
  scroll: { top: number; seq: number };
  /** Oldest at the top. */
  shown(): Rec[];
  showsTime(position: number): boolean;
  mine(msg: Rec): boolean;
  avatarOf(msg: Rec): unknown;
  canSend(): boolean;
  send(): void;
  more(): void;
  back(): void;
}

export function dmListCtrl(
  users: Pick<UserDetailsFactory, 'get' | 'getDetails'>,
  msgs: Pick<ListMsgFactory, 'getTopLists' | 'getList' | 'asked'>,
  pm: Pick<PersonalMsgFactory, 'post' | 'getRes'>,
  storage: StorageFactory,
): Controller<DmListVm> {
  return (vm, ctx: ScreenContext) => {
    const id = ctx.params.id ?? '';
    const user = storedUser(storage);
    const me = user ? String(user.username) : '';
    const loc = storedLocation(storage);
    const gpsx: Value = loc ? loc.longitude : undefined;
    const gpsy: Value = loc ? loc.latitude : undefined;
    vm.id = id;
    vm.title = '';
    vm.profile = null;
    vm.list = [];
    vm.page = 1;
    vm.moreHistory = true;
    vm.loading = false;
    vm.content = '';
    vm.sending = false;
    vm.me = me;
    vm.myAvatar = user?.avatar;
    vm.scroll = { top: 0, seq: 0 };

    // the profile service is shared with the personal centre: only the other user's record is ours
    ctx.on('UserDetails.threadUpdated', () => {
      const row = firstRow(users.getDetails());
      if (!row || idOf(row.username) !== id) return;
      vm.profile = row;
      vm.title = textOf(row.nickname);
    });

    // every thread hears the one event: a page counts only when it answers this thread's own request
    const thisThread = () => {
      const a = msgs.asked();
      return !!a && idOf(a.id) === id && idOf(a.username) === me;
    };
    const pager = ownPager(
      ctx,
      msgs,
      {
        first: () => msgs.getTopLists('getDmList', me, id, 1),
        more: () => msgs.getTopLists('getDmList', me, id, vm.page),
        rows: () => msgs.getList(),
        hasNext: () => vm.moreHistory,
        adopt: (rows, first) => {
          if (first) {
            vm.page = 1;
            vm.list = [];
            vm.moreHistory = true;
          }
          if (rows.length < DM_PAGE) vm.moreHistory = false;
          vm.list = [...vm.list, ...rows];
          vm.page += 1;
          vm.scroll = { top: dmScrollOffset(rows.length, vm.list.length), seq: vm.scroll.seq + 1 };
        },
      },
      // one list per thread: two threads open at once each take their own pages
      { load: pageLoad(vm, ctx), part: `${me}\n${id}` },
    );
    ctx.on('listMsgFactory.portalsUpdated', () => {
      if (!thisThread()) return;
      pager.onFirst();
      pager.onMore();
    });
    // a page is asked once at a time; a page that failed can be asked again
    const ask = (more: boolean) => {
      vm.loading = true;
      const p = more ? pager.loadMore() : pager.refresh();
      if (!p) {
        vm.loading = false;
        return;
      }
      void p.then((came) => {
        vm.loading = false;
        if (!came) ctx.ui.toast(LOAD_FAILED_TEXT, { duration: 1500, backdrop: false });
      });
    };

    let sent = '';
    const flight = inFlight(ctx, {
      busy: (on) => (vm.sending = on),
      say: (text) => ctx.ui.toast(text, { duration: 1500, backdrop: false }),
    });
    ctx.on(
      'PersonalMsgFactory.threadUpdated',
      flight.reply(() => {
        const res = pm.getRes();
        if (!succeeded(res)) {
          // a refusal keeps the text for another try
          const m = messageOf(res);
          ctx.ui.toast(m || '发送失败', { duration: 1500, backdrop: false });
          return;
        }
        if (vm.content.trim() === sent) vm.content = '';
        const m = messageOf(res);
        if (m) ctx.ui.toast(m, { duration: 600, backdrop: true });
        // the thread from page 1 again, the messages on show until it has come
        ask(false);
      }),
    );

    vm.shown = () => [...vm.list].reverse();
    vm.showsTime = (position) => position % TIME_EVERY === 0;
    vm.mine = (msg) => me !== '' && idOf(msg.username) === me;
    vm.avatarOf = (msg) => (vm.mine(msg) ? vm.myAvatar : msg.avatar);
    vm.canSend = () => vm.content.trim() !== '' && vm.profile !== null && !vm.sending;
    vm.send = () => {
      if (!vm.canSend() || !vm.profile) return;
      const text = vm.content.trim();
      const receiver = textOf(vm.profile.username);
      flight.send(() => {
        sent = text;
        return pm.post(me, receiver, text, gpsx, gpsy, id);
      });
    };
    vm.more = () => {
      if (vm.moreHistory) ask(true);
    };
    vm.back = () => ctx.back();

    void users.get(id);
    void pager.load();
  };
}
