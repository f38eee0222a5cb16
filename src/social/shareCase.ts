// The contact-share screen: send an item (a ShareRef "id&kind") to chosen follows and fans.
import type { Env } from '@/core/env';
import type { Controller } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { storedLocation, userName } from '@/core/session';
import { memberName } from '@/core/ui/loginPrompt';
import { inFlight, SEND_FAILED_TEXT } from '@/core/forms/inFlight';
import { ownList } from '@/core/owner';
import { messageOf, rowsOf, succeeded } from '@/core/reply';
import type { DiagnosisUserFactory } from '@/services/qa';
import type { PicCaseShareFactory } from '@/services/social';
import { parseShareRef } from '@/services/records';

/** The follows and fans lists of the people service (each list pages by itself). */
export type PeopleLists = Pick<
  DiagnosisUserFactory,
  'getUser' | 'loadMore' | 'getList' | 'hasNext' | 'getFans' | 'loadMoreFans' | 'getFansList' | 'hasNextFans'
>;

export type PeopleList = 'follows' | 'fans';

export interface PersonRow {
  fusername?: string;
  username?: string;
  nickname?: string;
  avatar?: string;
  province?: string;
  city?: string;
  [field: string]: unknown;
}

export interface ShareCaseVm {
  ENV: Env;
  itemId: string;
  kind: string;
  list: PeopleList;
  rows: PersonRow[];
  /** Account keys of the chosen people, in the order chosen. */
  chosen: string[];
  sending: boolean;
  showList(list: PeopleList): void;
  keyOf(row: PersonRow): string;
  toggle(row: PersonRow): void;
  isChosen(row: PersonRow): boolean;
  hasNextPage(): boolean;
  loadMore(): void;
  canSend(): boolean;
  send(): void;
  goBack(): void;
}

/** "12&pest" gives ["12", "pest"]. */
export function splitShareRef(ref: string): [string, string] {
  const i = ref.indexOf('&');
  return i < 0 ? [ref, ''] : [ref.slice(0, i), ref.slice(i + 1)];
}

export function shareCaseController(people: PeopleLists, share: Pick<PicCaseShareFactory, 'post' | 'getRes'>, storage: StorageFactory): Controller<ShareCaseVm> {
  return (vm, ctx) => {
    const ref = parseShareRef(ctx.params.params);
    // a reference of the wrong shape names no item: nothing can be sent
    const [itemId, kind] = ref ? [ref.id, ref.kind] : ['', ''];
    const loc = storedLocation(storage);
    const me = userName(storage);
    vm.ENV = ctx.ENV;
    vm.itemId = itemId;
    vm.kind = kind;
    vm.list = 'follows';
    vm.rows = [];
    vm.chosen = [];
    vm.sending = false;

    // follow rows name the person in fusername, fan rows in username
    vm.keyOf = (row) => String((vm.list === 'follows' ? row.fusername : row.username) ?? row.username ?? row.fusername ?? '');

    const follows = (): boolean => vm.list === 'follows';
    const personRows = (v: unknown): PersonRow[] => rowsOf<PersonRow>(v) ?? [];
    // both lists are shared with the Q&A people screens: only the screen that asked last reads them
    const followsList = ownList(ctx, people, 'follows');
    const fansList = ownList(ctx, people, 'fans');

    vm.showList = (list) => {
      vm.list = list;
      vm.rows = [];
      if (me === '') return;
      if (list === 'follows') {
        followsList.claim();
        void people.getUser('getFocus', 1, me);
      } else {
        fansList.claim();
        void people.getFans('getAllFans', 1, me);
      }
    };

    const showFollows = followsList.mine(() => {
      if (follows()) vm.rows = personRows(people.getList());
    });
    const showFans = fansList.mine(() => {
      if (!follows()) vm.rows = personRows(people.getFansList());
    });
    ctx.on('diagnosisUser.threadUpdated', showFollows);
    ctx.on('LoadMoreDiagnosisUser.threadUpdated', showFollows);
    ctx.on('diagnosisUserFans.threadUpdated', showFans);
    ctx.on('LoadMoreDiagnosisUserFans.threadUpdated', showFans);

    vm.toggle = (row) => {
      const k = vm.keyOf(row);
      if (k === '') return;
      vm.chosen = vm.chosen.includes(k) ? vm.chosen.filter((x) => x !== k) : [...vm.chosen, k];
    };
    vm.isChosen = (row) => vm.chosen.includes(vm.keyOf(row));

    vm.hasNextPage = () => me !== '' && (follows() ? followsList.owns() && people.hasNext() : fansList.owns() && people.hasNextFans()) === true;
    vm.loadMore = () => {
      if (me === '') return;
      if (follows()) {
        if (followsList.owns()) people.loadMore();
      } else if (fansList.owns()) people.loadMoreFans();
    };

    const flight = inFlight(ctx, {
      busy: (on) => (vm.sending = on),
      failed: () => ctx.ui.toast(SEND_FAILED_TEXT, { duration: 2000, backdrop: false }),
    });

    vm.canSend = () => !vm.sending && vm.chosen.length > 0 && itemId !== '';

    vm.send = () => {
      if (!vm.canSend()) return;
      const sender = memberName(ctx, storage);
      if (sender === null) return;
      flight.send(() => share.post(sender, vm.chosen.join(','), itemId, kind, loc?.longitude, loc?.latitude));
    };

    ctx.on(
      'PicCaseShareFactory.threadUpdated',
      flight.reply(() => {
        const res = share.getRes();
        const m = messageOf(res);
        if (m) ctx.ui.toast(m, { duration: 600, backdrop: true });
        // a refusal keeps the choice so the user can try again
        if (succeeded(res)) ctx.back();
      }),
    );

    vm.goBack = () => ctx.back();

    vm.showList('follows');
  };
}
