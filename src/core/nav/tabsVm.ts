// The view state of the tab bar template.
import type { TabHost } from '../routes';

export interface TabDef {
  view: TabHost;
  title: string;
  /** icon when selected, and when not */
  icon: string;
  iconOff: string;
}

export interface TabsVm {
  tabs: readonly TabDef[];
  active: TabHost;
  select(view: TabHost): void;
}

// the app font's filled and outline glyphs (house, circle, product, person), drawn with the UI kit's icon set
export const TABS: readonly TabDef[] = [
  { view: 'tab-index', title: '首页', icon: 'wap-home', iconOff: 'wap-home-o' },
  { view: 'tab-agriculture', title: '农商圈', icon: 'friends', iconOff: 'friends-o' },
  { view: 'tab-product', title: '产品汇', icon: 'bag', iconOff: 'bag-o' },
  { view: 'tab-user', title: '个人', icon: 'manager', iconOff: 'manager-o' },
];
