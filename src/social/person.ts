// A person's page: the public profile, four tabs of the person's questions, cases, follows and fans, a follow
// toggle and the way to a private-message thread; and the private-message modal no control opens.
import type { Env } from '@/core/env';
import type { Controller } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { storedLocation, userName } from '@/core/session';
import { memberName } from '@/core/kit/ui/loginPrompt';
import { coverTimer, inFlight, toggles } from '@/core/kit/forms/inFlight';
import { loadMorePages, ownPager } from '@/core/kit/pager';
import { pageLoad, type PageLoadVm } from '@/core/kit/pageLoad';
import { recordScreen, type RecordVm } from '@/core/kit/recordScreen';
import { countAbove0, flip, messageOf, rowsOf, succeeded, textOf, textsOf, type Rec } from '@/core/reply';
import { userKindBadge, type UserKindBadge, type UserProfile } from '@/services/records';
import type { DiagnosisUserFocusExpertFactory, PersonaListFactory, PersonalIndexFactory, PersonalMsgFactory } from '@/services/social';
import { modalSlot } from '@/core/kit/ui/modalSlot';

export type PersonTab = 'question' | 'case' | 'focus' | 'fance';

export const PERSON_TABS: readonly { label: string; key: PersonTab; action: string }[] = [
  { label: '提问', key: 'question', action: 'getUserDatList' },
  { label: '案例', key: 'case', action: 'getUserPlan' },
  { label: '关注', key: 'focus', action: 'getFocus' },
  { label: '粉丝', key: 'fance', action: 'getFans' },
];

/** A question's pictures: one shown large, else up to nine thumbnails; empty paths are skipped. */
export function questionPictures(img: unknown): { large: boolean; paths: string[] } {
  const paths = textsOf(img).filter((p) => p.trim() !== '');
  return paths.length === 1 ? { large: true, paths } : { large: false, paths: paths.slice(0, 9) };
}

/** "关注了:" and each followed board's name after a blank. */
export function boardsFollowed(datFoc: unknown): string {
  return '关注了:' + (rowsOf<Rec>(datFoc) ?? []).map((b) => ' ' + textOf(b.cat_name)).join('');
}

const link = (state: string, id: unknown) => `#/${state}/${encodeURIComponent(textOf(id))}`;

export interface PersonIndexVm extends RecordVm {
  ENV: Env;
  /** The tab list's own first load, drawn under the tabs. */
  listLoad: PageLoadVm;
  username: string;
  personalData: UserProfile | null;
  list: Rec[];
  select: PersonTab;
  loaddding: boolean;
  gpsx?: number | string;
  gpsy?: number | string;
  msg: { content: string };
  tabs: typeof PERSON_TABS;
  badge(): UserKindBadge | null;
  region(): string;
  storeLink(): string | undefined;
  /** "+关注", "取消关注", or nothing before the profile. */
  followText(): string;
  chatLink(): string;
  /** "聊天": the thread for a member; a guest meets the sign-in prompt, as "+关注" does. */
  chat(): void;
  questionLink(row: Rec): string;
  pictures(row: Rec): { large: boolean; paths: string[] };
  rewarded(row: Rec): boolean;
  boards(row: Rec): string;
  selection(index: number): void;
  hasNextPage(): boolean;
  loadMore(): unknown;
  addfocus(username: unknown): void;
  goDetail(id: unknown): void;
  goBack(): void;
  send(): void;
  sendMsg(): void;
  removeMsg(): void;
}

export function personIndexCtrl(
  profile: Pick<PersonalIndexFactory, 'get' | 'getRes'>,
  lists: Pick<PersonaListFactory, 'get' | 'loadMore' | 'getList' | 'hasNext'>,
  follow: Pick<DiagnosisUserFocusExpertFactory, 'get' | 'getReply'>,
  pm: Pick<PersonalMsgFactory, 'post' | 'getRes'>,
  storage: StorageFactory,
): Controller<PersonIndexVm> {
  return (vm, ctx) => {
    const person = textOf(ctx.params.username);
    const loc = storedLocation(storage);
    vm.ENV = ctx.ENV;
    vm.username = person;
    vm.personalData = null;
    vm.list = [];
    vm.select = 'question';
    vm.loaddding = false;
    vm.gpsx = loc?.longitude;
    vm.gpsy = loc?.latitude;
    vm.msg = { content: '' };
    vm.tabs = PERSON_TABS;
    vm.listLoad = { showloading: true };

    // the profile is the page's record: only a record of this page's person is taken; a guest is sent as an
    // empty viewer
    recordScreen<UserProfile>(vm, ctx, {
      id: person,
      field: 'username',
      event: 'personalIndexFactory.threadUpdated',
      read: () => profile.getRes(),
      ask: () => profile.get(person, userName(storage)),
      show: (row) => (vm.personalData = row),
    });

    // the cover of the first tab lifts on its reply, on a failure and after the limit
    const cover = coverTimer(ctx, (on) => (vm.loaddding = on));
    const tabOf = (key: PersonTab) => PERSON_TABS.find((t) => t.key === key) ?? PERSON_TABS[0];
    const pager = ownPager(
      ctx,
      lists,
      {
        first: () => lists.get(tabOf(vm.select).action, person, 1),
        ...loadMorePages(lists),
        adopt: (rows) => {
          vm.list = rows;
          cover.lift();
        },
        firstFailed: () => cover.lift(),
      },
      { load: pageLoad(vm.listLoad, ctx) },
    );
    ctx.on('PersonaListFactory.threadUpdated', () => pager.onFirst());
    ctx.on('LoadMorePersonaListFactory.threadUpdated', () => pager.onMore());

    vm.badge = () => userKindBadge(vm.personalData);
    vm.region = () => [vm.personalData?.province, vm.personalData?.city, vm.personalData?.county].map(textOf).join(' ');
    vm.storeLink = () => (vm.personalData && textOf(vm.personalData.storename) !== '' ? link('marketIndex4pro', vm.personalData.storeid) : undefined);
    vm.followText = () => {
      const d = vm.personalData;
      if (!d) return '';
      // a profile asked for without a viewer carries no mark: a guest still finds the button and its prompt
      return countAbove0(d.is_foced) ? '取消关注' : '+关注';
    };
    vm.chatLink = () => link('dmList2', person);
    vm.chat = () => {
      if (memberName(ctx, storage, 'user') !== null) ctx.go('dmList2', { id: person });
    };
    vm.questionLink = (row) => link('diagnosisDetails2', row.id);
    vm.pictures = (row) => questionPictures(row.img);
    vm.rewarded = (row) => countAbove0(row.score);
    vm.boards = (row) => boardsFollowed(row.dat_foc);

    vm.selection = (index) => {
      const t = PERSON_TABS[index];
      if (!t) return;
      vm.select = t.key;
      void pager.load();
    };
    vm.hasNextPage = () => pager.hasNext();
    vm.loadMore = () => pager.loadMore();

    // follow toggle
    const say = (text: string) => ctx.ui.toast(text, { duration: 1000, backdrop: false });
    const following = toggles(ctx, { say });
    ctx.on(
      'diagnosisUserFocusExpert.threadUpdated',
      following.reply(() => {
        const r = follow.getReply();
        const m = messageOf(r);
        if (succeeded(r)) {
          if (m) ctx.ui.toast(m, { duration: 600, backdrop: true });
          if (vm.personalData) vm.personalData = { ...vm.personalData, is_foced: flip(vm.personalData.is_foced) };
        } else if (m) ctx.ui.toast(m, { duration: 1000, backdrop: true });
      }),
    );
    vm.addfocus = (username) => {
      const me = memberName(ctx, storage, 'user');
      if (me === null || !vm.personalData) return;
      following.send('', () => follow.get('userFoc', me, textOf(username), vm.gpsx, vm.gpsy));
    };

    vm.goDetail = (id) => {
      if (textOf(id) !== '') ctx.go('planFav3', { id: textOf(id) });
    };
    vm.goBack = () => ctx.back();

    // the private-message modal
    const modal = modalSlot(ctx, { from: 'left' });
    ctx.onDestroy(() => modal.remove());
    vm.send = () => modal.open('agriculture/send_modal');
    vm.removeMsg = () => modal.remove();
    const sending = inFlight(ctx, { say });
    ctx.on(
      'PersonalMsgFactory.threadUpdated',
      sending.reply(() => {
        const r = pm.getRes();
        if (succeeded(r)) {
          ctx.ui.toast(messageOf(r), { duration: 600, backdrop: true });
          vm.removeMsg();
        } else if (messageOf(r)) ctx.ui.toast(messageOf(r), { duration: 1000, backdrop: true });
      }),
    );
    vm.sendMsg = () => {
      const me = memberName(ctx, storage, 'user');
      if (me === null) return;
      if (vm.msg.content === '') {
        ctx.ui.toast('内容不能为空!', { duration: 600, backdrop: true });
        return;
      }
      const content = vm.msg.content;
      sending.send(() => pm.post(me, person, content, vm.gpsx, vm.gpsy));
    };

    cover.show();
    void pager.load();
  };
}
