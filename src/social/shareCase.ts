// The contact-share screen: send an item (a ShareRef "id&kind") to chosen follows and fans.
import type { Env } from '@/core/env';
import type { Value } from '@/core/http';
import type { Controller } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { storedLocation, userName } from '@/core/session';
import { loginPrompt } from '@/core/ui/loginPrompt';
import { succeeded } from '@/core/reply';

/** The follows and fans lists of the people service (each list pages by itself). */
export interface PeopleListService {
  getUser(action: Value, page: Value, username: Value): unknown;
  loadMore(): unknown;
  getList(): unknown;
  hasNext(): boolean;
  getFans(action: Value, page: Value, username: Value): unknown;
  loadMoreFans(): unknown;
  getFansList(): unknown;
  hasNextFans(): boolean;
}

export interface ShareToFriendsService {
  post(sender: Value, touser: Value, pid: Value, cat: Value, gpsx: Value, gpsy: Value): unknown;
  getRes(): unknown;
}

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

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** "12&pest" gives ["12", "pest"]. */
export function splitShareRef(ref: string): [string, string] {
  const i = ref.indexOf('&');
  return i < 0 ? [ref, ''] : [ref.slice(0, i), ref.slice(i + 1)];
}

export function shareCaseController(people: PeopleListService, share: ShareToFriendsService, storage: StorageFactory): Controller<ShareCaseVm> {
  return (vm, ctx) => {
    const [itemId, kind] = splitShareRef(ctx.params.params ?? '');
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
    const rowsOf = (v: unknown): PersonRow[] => (Array.isArray(v) ? (v.filter(isRecord) as PersonRow[]) : []);

    vm.showList = (list) => {
      vm.list = list;
      vm.rows = [];
      if (me === '') return;
      if (list === 'follows') people.getUser('getFocus', 1, me);
      else people.getFans('getAllFans', 1, me);
    };

    const showFollows = (): void => {
      if (follows()) vm.rows = rowsOf(people.getList());
    };
    const showFans = (): void => {
      if (!follows()) vm.rows = rowsOf(people.getFansList());
    };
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

    vm.hasNextPage = () => me !== '' && (follows() ? people.hasNext() : people.hasNextFans()) === true;
    vm.loadMore = () => {
      if (me === '') return;
      if (follows()) people.loadMore();
      else people.loadMoreFans();
    };

    vm.canSend = () => !vm.sending && vm.chosen.length > 0 && itemId !== '';

    vm.send = () => {
      if (!vm.canSend()) return;
      const sender = userName(storage);
      if (sender === '') {
        void loginPrompt(ctx, 'login');
        return;
      }
      vm.sending = true;
      share.post(sender, vm.chosen.join(','), itemId, kind, loc?.longitude, loc?.latitude);
    };

    ctx.on('PicCaseShareFactory.threadUpdated', () => {
      if (!vm.sending) return;
      vm.sending = false;
      const res = share.getRes();
      const m = isRecord(res) ? res.message : undefined;
      if (m !== undefined && m !== null && m !== '') ctx.ui.toast(String(m), { duration: 600, backdrop: true });
      // a refusal keeps the choice so the user can try again
      if (succeeded(res)) ctx.back();
    });

    vm.goBack = () => ctx.back();

    vm.showList('follows');
  };
}
