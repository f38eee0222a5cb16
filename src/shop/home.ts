// The store owner's home, one logic for both kinds: the header from the owner's profile, the store card, the
// class list, the class pickers, the notice and the links to the bin, the banner and the promotion number.
import type { Controller } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { storedLocation, userName } from '@/core/session';
import { SETTINGS } from '@/core/env';
import { telHref } from '@/core/kit/urls';
import { inFlight, SEND_FAILED_TEXT } from '@/core/kit/forms/inFlight';
import { firstRow, isRecord, messageOf, rowsOf, textOf, type Rec } from '@/core/reply';
import type { UserActionFactory } from '@/services/core';
import type { PersonalIndexFactory } from '@/services/social';
import type { ProductClass, UserProfile } from '@/services/records';
import type { ReleaseProFactory, StoreCardFactory, StoreNoticeFactory } from '@/services/storeManage';
import { STORE_KINDS, cardLabelOf, type StoreKindName } from './kinds';
import { classPickers, type PickersVm } from './pickers';
import { modalSlot } from '@/core/kit/ui/modalSlot';

export const NOTICE_LIMIT = 100;

export interface CardLine {
  label: string;
  value: string;
  /** The badge beside the owner's and the store's name. */
  badge: boolean;
}

export interface StoreHomeVm extends PickersVm {
  personalInfor: UserProfile | null;
  card: Rec | null;
  cardLines: CardLine[];
  myProClass: ProductClass[];
  notice: { name: string };
  /** The notice modal's cover while its request is out. */
  loading: boolean;
  /** The dial link of the promotion number; "" when the build sets none. */
  promoHref: string;
  openStoreCard(): void;
  closeStoreCard(): void;
  removeStoreCard(): void;
  openAllProduct(): void;
  closeAllProduct(): void;
  removeAllProduct(): void;
  enterProList(pid: unknown, pname: unknown): void;
  openAnnounceSet(): void;
  closeAnnounceSet(): void;
  removeAnnounceSet(): void;
  submitOk(): void;
  openRecycle(): void;
  openStorePic(): void;
  back(): void;
}

export interface StoreHomeDeps {
  storage: StorageFactory;
  profile: Pick<PersonalIndexFactory, 'get' | 'getRes'>;
  card: Pick<StoreCardFactory, 'get' | 'getCard'>;
  releasePro: Pick<ReleaseProFactory, 'get' | 'getRes'>;
  notice: Pick<StoreNoticeFactory, 'get' | 'getNotice'>;
  log: Pick<UserActionFactory, 'postAction'>;
  /** The promotion number; the build's setting unless told. */
  promoTel?: string;
}

/** The card's lines in their order; the region runs together and the phones stand apart by a blank. */
export function cardLines(card: Rec | null): CardLine[] {
  const t = (k: string) => textOf(card?.[k]);
  return [
    { label: '店主姓名：', value: t('truename'), badge: true },
    { label: '店铺名称：', value: t('storename'), badge: true },
    { label: '店铺属性：', value: card ? cardLabelOf(card.store_type) : '', badge: false },
    { label: '主营类型：', value: t('pid'), badge: false },
    { label: '所在地区：', value: t('province') + t('city') + t('area'), badge: false },
    { label: '经营地点：', value: t('address'), badge: false },
    { label: '联系方式：', value: card ? `${t('tel')} ${t('mobile')}` : '', badge: false },
    { label: '店铺信息：', value: t('content'), badge: false },
  ];
}

export function storeHomeCtrl(kindName: StoreKindName, d: StoreHomeDeps): Controller<StoreHomeVm> {
  const kind = STORE_KINDS[kindName];
  return (vm, ctx) => {
    const me = userName(d.storage);
    const slot = modalSlot(ctx, { from: 'left' });

    vm.personalInfor = null;
    vm.card = null;
    vm.cardLines = cardLines(null);
    vm.myProClass = [];
    vm.notice = { name: '' };
    vm.loading = false;
    const promo = d.promoTel ?? SETTINGS.promoTel;
    vm.promoHref = promo ? telHref(promo) : '';
    classPickers(vm, ctx, slot, d.releasePro, kind.add);

    // the person page asks the same service for other users: only the owner's own record is the header's
    ctx.on('personalIndexFactory.threadUpdated', () => {
      const row = firstRow<UserProfile>(d.profile.getRes());
      if (row && textOf(row.username) === me) vm.personalInfor = row;
    });
    ctx.on('storeCardFactory.threadUpdated', () => {
      const row = firstRow(d.card.getCard());
      if (!row) return;
      vm.card = row;
      vm.cardLines = cardLines(row);
    });
    ctx.on('releaseProFactory.threadUpdatedgetStoreProClass', () => {
      const rows = rowsOf<ProductClass>(d.releasePro.getRes());
      if (rows) vm.myProClass = rows;
    });

    const flight = inFlight(ctx, {
      busy: (on) => (vm.loading = on),
      say: (text) => ctx.ui.toast(text, { duration: 2000, backdrop: false }),
    });
    // the modal closes whatever the server says; the toast carries its word. An empty result (the reply was
    // no JSON) is no answer of the server's: the modal stays with its text
    ctx.on(
      'storeNoticeFactory.threadUpdatedpostStoremain',
      flight.reply(() => {
        const res = d.notice.getNotice();
        if (!isRecord(res)) return void ctx.ui.toast(SEND_FAILED_TEXT, { duration: 2000, backdrop: false });
        const text = messageOf(res);
        if (text) ctx.ui.toast(text, { duration: 600, backdrop: false });
        slot.remove();
      }),
    );

    if (kindName === 'dealer') {
      const loc = storedLocation(d.storage);
      if (loc) void d.log.postAction('我的店铺', 'myStore', '', me, loc.longitude, loc.latitude);
    }
    void d.profile.get(me);

    vm.openStoreCard = () => {
      void d.card.get('getStoreCard', me);
      slot.open('user/storeCard-modal');
    };
    vm.closeStoreCard = () => slot.hide();
    vm.removeStoreCard = () => slot.remove();

    vm.openAllProduct = () => {
      void d.releasePro.get('getStoreProClass', '', me);
      slot.open('user/allProduct');
    };
    vm.closeAllProduct = () => slot.hide();
    vm.removeAllProduct = () => slot.remove();
    vm.enterProList = (pid, pname) => {
      slot.remove();
      ctx.go(kind.list, { pid: textOf(pid), pname: textOf(pname) });
    };

    vm.openAnnounceSet = () => slot.open('user/announceSet');
    vm.closeAnnounceSet = () => slot.hide();
    vm.removeAnnounceSet = () => slot.remove();
    vm.submitOk = () => {
      // sent as typed, an empty notice too
      flight.send(() => d.notice.get('postStoremain', me, vm.notice.name));
    };

    vm.openRecycle = () => void ctx.go(kind.bin);
    vm.openStorePic = () => void ctx.go('tab.settingStorePic');
    vm.back = () => ctx.back();
  };
}
