// The lookup home: four kinds, each with its search keys; "查询" opens the kind's result list.
import type { Controller, ScreenContext } from '@/core/screen';
import { userName } from '@/core/session';
import type { StorageFactory } from '@/core/storage';
import type { UserActionFactory } from '@/services/core';
import { KINDS, type KindWord, type SearchKey } from './kinds';

export type KindLook = 'div_check_selected' | 'div_check_noselect';
export type TabLook = 'plant_selected' | 'plant_no_select';

export interface AuthenticityVm {
  kinds: typeof KINDS;
  /** The kind on show. */
  check: KindWord;
  /** Look of each kind button, in button order. */
  checkLook: KindLook[];
  pest_tab: string;
  fertilizer_tab: string;
  seed_tab: string;
  germ_tab: string;
  /** One flag per sub-tab id; exactly one per kind is set. */
  selected: Record<string, boolean>;
  /** The text of the field on show. */
  text: string;
  changeCheck(kind: KindWord, index: number): void;
  changePest(id: string, index: number): void;
  changeFertilizer(id: string, index: number): void;
  changeSeed(id: string, index: number): void;
  changeGerm(id: string, index: number): void;
  searchPest(key_name: string, key_value: string): void;
  searchFertilizer(key_name: string, key_value: string): void;
  searchSeed(key_name: string, key_value: string): void;
  searchGerm(key_name: string, key_value: string): void;
  /** A sub-tab label of the kind on show was tapped. */
  changeTab(kind: KindWord, id: string, index: number): void;
  /** "查询" under the sub-tab on show: that key and the field's value. */
  query(key: SearchKey): void;
  tabLook(id: string): TabLook;
  /** The button looks active while the field holds more than blanks; it answers either way. */
  inquiryLook(): 'div_inquiry' | 'div_inquiry_dis';
  back(): void;
}

type TabField = 'pest_tab' | 'fertilizer_tab' | 'seed_tab' | 'germ_tab';
const tabField = (kind: KindWord): TabField => `${kind}_tab`;

/** The field's value: its text without surrounding blanks. */
export function fieldValue(text: string): string {
  return text.trim();
}

export function authenticityCtrl(log: Pick<UserActionFactory, 'postAction'>, storage: StorageFactory): Controller<AuthenticityVm> {
  return (vm: AuthenticityVm, ctx: ScreenContext) => {
    const shownKey = () => `${vm.check}/${vm[tabField(vm.check)]}`;
    // the field belongs to one showing of a sub-tab: a change of sub-tab or kind starts an empty one
    const keepingField = (change: () => void) => {
      const before = shownKey();
      change();
      if (shownKey() !== before) vm.text = '';
    };

    const selectTab = (kind: KindWord, id: string) => {
      const def = KINDS.find((k) => k.word === kind)!;
      for (const key of def.keys) vm.selected[key.id] = key.id === id;
      vm[tabField(kind)] = id;
    };

    const changeCheck = (kind: KindWord, index: number) => {
      keepingField(() => {
        vm.checkLook = KINDS.map((_, i) => (i === index ? 'div_check_selected' : 'div_check_noselect'));
        vm.check = kind;
        for (const k of KINDS) selectTab(k.word, k.keys[0].id);
      });
      // no coordinates, whatever location is stored
      void log.postAction('查真伪' + (KINDS[index]?.label ?? ''), 'authenticity', '', userName(storage), undefined, undefined);
    };

    const changer = (kind: KindWord) => (id: string, _index: number) => keepingField(() => selectTab(kind, id));
    const searcher = (kind: KindWord) => (key_name: string, key_value: string) => {
      const def = KINDS.find((k) => k.word === kind)!;
      ctx.go(def.listState, { key_name, key_value });
    };
    const changers = { pest: changer('pest'), fertilizer: changer('fertilizer'), seed: changer('seed'), germ: changer('germ') };
    const searchers = { pest: searcher('pest'), fertilizer: searcher('fertilizer'), seed: searcher('seed'), germ: searcher('germ') };

    Object.assign(vm, {
      kinds: KINDS,
      check: 'pest',
      checkLook: [],
      pest_tab: 'pest_0',
      fertilizer_tab: 'fertilizer_0',
      seed_tab: 'seed_0',
      germ_tab: 'germ_0',
      selected: {},
      text: '',
      changeCheck,
      changePest: changers.pest,
      changeFertilizer: changers.fertilizer,
      changeSeed: changers.seed,
      changeGerm: changers.germ,
      searchPest: searchers.pest,
      searchFertilizer: searchers.fertilizer,
      searchSeed: searchers.seed,
      searchGerm: searchers.germ,
      changeTab: (kind: KindWord, id: string, index: number) => changers[kind](id, index),
      query: (key: SearchKey) => searchers[vm.check](key.key_name, fieldValue(vm.text)),
      tabLook: (id: string): TabLook => (vm.selected[id] ? 'plant_selected' : 'plant_no_select'),
      inquiryLook: () => (fieldValue(vm.text) !== '' ? 'div_inquiry' : 'div_inquiry_dis'),
      back: () => ctx.back(),
    } satisfies AuthenticityVm);

    changeCheck('pest', 0);
  };
}
