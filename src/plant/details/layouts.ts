// How each kind's page is drawn: tab labels, picture height, case-row counters and place.
import type { KnowledgeKind } from './kinds';

export interface SectionTab {
  field: string;
  label: string;
}

export interface KindLayout {
  tabs: readonly SectionTab[];
  /** Picture height inside the 200 px slide. */
  picHeight: number;
  /** 'filled': both counter icons always filled grey; 'byFav': outlines until the row's is_fav, then orange. */
  counters: 'filled' | 'byFav';
  /** A location pin beside province and city. */
  pin: boolean;
  casesHeading: string;
}

const tab = (field: string, label: string): SectionTab => ({ field, label });

export const LAYOUTS: Record<KnowledgeKind, KindLayout> = {
  disease: {
    tabs: [tab('features', '危害症状'), tab('pathogeny', '危害病原'), tab('law', '发病规律'), tab('plan', '防治方案')],
    picHeight: 200, counters: 'filled', pin: false, casesHeading: '实用案例',
  },
  pest: {
    tabs: [tab('features', '形态特征'), tab('charac', '危害特点'), tab('habit', '生活习性'), tab('plan', '防治方案')],
    picHeight: 230, counters: 'byFav', pin: false, casesHeading: '实用案例',
  },
  weeds: {
    tabs: [tab('features', '形态特征'), tab('charac', '危害特点'), tab('habit', '生活习性'), tab('plan', '防治方案')],
    picHeight: 230, counters: 'byFav', pin: true, casesHeading: '实用案例',
  },
  lack: {
    tabs: [tab('features', '症状特征'), tab('pathogeny', '发病原因'), tab('plan', '防治方案')],
    picHeight: 230, counters: 'byFav', pin: false, casesHeading: '实用案例',
  },
  growth: {
    tabs: [tab('habit', '生长习性'), tab('features', '生物特征'), tab('trait', '需肥特点'), tab('plan', '施肥方案')],
    picHeight: 230, counters: 'byFav', pin: false, casesHeading: '实用案例',
  },
  gotcha: {
    tabs: [tab('features', '症状表现'), tab('reason', '发生原因'), tab('plan', '解决方法')],
    picHeight: 230, counters: 'byFav', pin: false, casesHeading: '实用案例',
  },
  germchit: {
    tabs: [tab('habit', '生长习性'), tab('features', '生物特征'), tab('plan', '栽培要点')],
    picHeight: 230, counters: 'byFav', pin: false, casesHeading: '实用案例',
  },
  soil: {
    tabs: [tab('features', '释义'), tab('reason', '原因类型'), tab('harm', '危害'), tab('govern', '综合治理')],
    picHeight: 230, counters: 'byFav', pin: true, casesHeading: '案例分享',
  },
};

/** Home-tab pages open cases inside the tab; favourite views open them full-screen. */
export type PagePlace = 'home' | 'fav';

export function caseHref(place: PagePlace, id: unknown): string {
  const path = place === 'fav' ? '#/planFav2/' : '#/tab/caseDetail/';
  return path + encodeURIComponent(String(id ?? ''));
}
