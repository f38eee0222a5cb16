// The knowledge kinds: one screen family, these are its differences.
export type ShareKind = 'disease' | 'pest' | 'weeds' | 'lack' | 'growth' | 'gotcha' | 'germchit';
export type KnowledgeKind = ShareKind | 'soil';

export interface KindSpec {
  kind: KnowledgeKind;
  ctrl: string;
  /** Section fields in tab order; the first one opens. */
  sections: readonly string[];
  /** Reads the item again on entry after a sign-in. */
  rereads: boolean;
  /** A value stored under "param" replaces the route's id. */
  readsParam: boolean;
  /** Field sent as the description of a WeChat share; null: the kind has no share. */
  shareDesc: string | null;
  /** cat of the visit log; null: no visit log. */
  logCat: string | null;
  /** The footer (like, publish, share) exists. */
  footer: boolean;
}

export const KINDS: readonly KindSpec[] = [
  { kind: 'disease', ctrl: 'diseaseDetailsCtrl', sections: ['features', 'pathogeny', 'law', 'plan'], rereads: true, readsParam: false, shareDesc: 'features', logCat: 'disease_details', footer: true },
  { kind: 'pest', ctrl: 'pestDetailsCtrl', sections: ['features', 'charac', 'habit', 'plan'], rereads: true, readsParam: false, shareDesc: 'features', logCat: 'pest_details', footer: true },
  { kind: 'weeds', ctrl: 'weedsDetailsCtrl', sections: ['features', 'charac', 'habit', 'plan'], rereads: true, readsParam: false, shareDesc: 'features', logCat: 'weeds_details', footer: true },
  { kind: 'lack', ctrl: 'lackDetailsCtrl', sections: ['features', 'pathogeny', 'plan'], rereads: true, readsParam: false, shareDesc: 'features', logCat: 'lack_details', footer: true },
  { kind: 'growth', ctrl: 'growthDetailsCtrl', sections: ['habit', 'features', 'trait', 'plan'], rereads: false, readsParam: true, shareDesc: 'habit', logCat: 'growth_details', footer: true },
  { kind: 'gotcha', ctrl: 'gotchaDetailsCtrl', sections: ['features', 'reason', 'plan'], rereads: false, readsParam: true, shareDesc: 'features', logCat: 'gotcha_details', footer: true },
  { kind: 'germchit', ctrl: 'germchitDetailsCtrl', sections: ['habit', 'features', 'plan'], rereads: false, readsParam: true, shareDesc: 'habit', logCat: 'germchit_details', footer: true },
  // soil pages: item, cases and favourite only; no footer, no share, no visit log
  { kind: 'soil', ctrl: 'soilDetailsCtrl', sections: ['features', 'reason', 'harm', 'govern'], rereads: true, readsParam: false, shareDesc: null, logCat: null, footer: false },
];

export function kindSpec(kind: KnowledgeKind): KindSpec {
  const k = KINDS.find((x) => x.kind === kind);
  if (!k) throw new Error(`unknown knowledge kind ${kind}`);
  return k;
}
