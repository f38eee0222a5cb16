// Treatment cases as the case lists and details carry them.
import type { Count, Flag, Id } from './reading';

/** One treatment case (server word "plan"), element 0 of `getPlantPlanDetails`; every value arrives as text. */
export interface TreatmentCase {
  id: Id;
  /** the knowledge item the case treats */
  pid?: Id;
  /** the knowledge item's name */
  pname?: string;
  /** the author's account */
  username?: string;
  nickname?: string;
  avatar?: string;
  /** the author's region */
  province?: string;
  city?: string;
  area?: string;
  post_time?: string;
  /** "1" when products were used */
  is_crop?: Flag;
  cname?: string;
  cname1?: string;
  cname2?: string;
  cname3?: string;
  /** product pictures 1 to 4, "" for none */
  cimg?: string;
  cimg1?: string;
  cimg2?: string;
  cimg3?: string;
  /** a text kept with product picture 1 to 4 (the forms do not send it) */
  content?: string;
  content1?: string;
  content2?: string;
  content3?: string;
  /** the region of use */
  plan_province?: string;
  plan_city?: string;
  plan_area?: string;
  address?: string;
  /** date of use */
  atime?: string;
  /** situation before use, markup */
  effect?: string;
  effect_img?: string;
  /** effect after use, markup */
  effect1?: string;
  effect1_img?: string;
  /** method of use, markup */
  plan?: string;
  /** experience, markup; also the share description */
  exp?: string;
  /** "1" when the precise position may be shown */
  is_show_gps?: Flag;
  /** the requesting user's marks */
  is_fav?: Flag;
  is_zambia?: Flag;
  [field: string]: unknown;
}

/** The four product slots: name, picture and the text kept with the picture. */
export const CASE_PRODUCT_SLOTS = [
  { name: 'cname', img: 'cimg', content: 'content' },
  { name: 'cname1', img: 'cimg1', content: 'content1' },
  { name: 'cname2', img: 'cimg2', content: 'content2' },
  { name: 'cname3', img: 'cimg3', content: 'content3' },
] as const;

/** Fields 4 to 25 of both case bodies, in body order. */
export const CASE_FORM_TAIL = [
  'cname', 'cimg', 'cname1', 'cimg1', 'cname2', 'cimg2', 'cname3', 'cimg3', 'atime',
  'province', 'city', 'area', 'address', 'effect', 'plan', 'effect1', 'exp',
  'gpsx', 'gpsy', 'effect_img', 'effect1_img', 'is_show_gps',
] as const;

/** The publish body (`postUserPlan`), 25 fields. */
export const RELEASE_CASE_FIELDS = ['pid', 'username', 'is_crop', ...CASE_FORM_TAIL] as const;
/** The edit body (`editUserPlan`): the case's `id` first, and the server spells the third field `is_corp`. */
export const FIX_CASE_FIELDS = ['id', 'username', 'is_corp', ...CASE_FORM_TAIL] as const;

/** Fields 4 to 25 as the forms fill them. A picture is its stored path or ""; `city`, `area`, `gpsx`, `gpsy` may be absent. */
export interface CaseFormTail {
  cname: string;
  cimg: string;
  cname1: string;
  cimg1: string;
  cname2: string;
  cimg2: string;
  cname3: string;
  cimg3: string;
  /** "yyyy-MM-dd", "" when no date was chosen */
  atime: string;
  /** "" when no region was chosen */
  province: string;
  /** absent when the region has no second part */
  city?: string;
  /** absent when the region has no third part */
  area?: string;
  address: string;
  effect: string;
  plan: string;
  effect1: string;
  exp: string;
  /** absent when no location is stored */
  gpsx?: string | number;
  gpsy?: string | number;
  effect_img: string;
  effect1_img: string;
  is_show_gps: 0 | 1;
}

export interface ReleaseCaseBody extends CaseFormTail {
  pid: Id;
  username: string;
  /** "是" gives 1, "否" gives 0 */
  is_crop: 0 | 1;
}

export interface FixCaseBody extends CaseFormTail {
  id: Id;
  username: string;
  /** the stored text flag until a choice is tapped, then the number */
  is_corp: 0 | 1 | string;
}

type FieldsOf<K extends readonly string[], B> = { [I in keyof K]: K[I] extends keyof B ? B[K[I]] : never };

/** The publish body as the service's positional values, in body order. */
export type ReleaseCaseValues = FieldsOf<typeof RELEASE_CASE_FIELDS, ReleaseCaseBody>;
/** The edit body as the service's positional values, in body order. */
export type FixCaseValues = FieldsOf<typeof FIX_CASE_FIELDS, FixCaseBody>;

export function releaseCaseValues(b: ReleaseCaseBody): ReleaseCaseValues {
  return RELEASE_CASE_FIELDS.map((f) => b[f]) as unknown as ReleaseCaseValues;
}

export function fixCaseValues(b: FixCaseBody): FixCaseValues {
  return FIX_CASE_FIELDS.map((f) => b[f]) as unknown as FixCaseValues;
}

/** A case row of a knowledge item's case list. */
export interface PlantCaseRow {
  id: Id;
  avatar?: string;
  nickname?: string;
  province?: string;
  city?: string;
  post_time?: string;
  exp?: string;
  plan?: string;
  cimg?: string;
  cimg1?: string;
  is_crop?: Flag;
  c_num?: Count;
  p_num?: Count;
  is_fav?: Flag;
  [field: string]: unknown;
}

/** A row of the user's own cases. */
export interface MyCaseRow {
  id: Id;
  pname?: string;
  cname?: string;
  cname1?: string;
  cname2?: string;
  cname3?: string;
  province?: string;
  city?: string;
  area?: string;
  post_time?: string;
  plan?: string;
  c_num?: Count;
  hits?: Count;
  is_checked?: Flag;
  is_edit?: Count;
  [field: string]: unknown;
}

/** A row of the favourite cases. */
export interface FavCaseRow {
  id: Id;
  pname?: string;
  avatar?: string;
  username?: string;
  nickname?: string;
  post_time?: string;
  [field: string]: unknown;
}

export type CaseSummary = PlantCaseRow | MyCaseRow | FavCaseRow;

/** A case of the user's own waits for approval while `is_checked` reads "0". */
export function awaitingApproval(c: Pick<MyCaseRow, 'is_checked'>): boolean {
  return String(c.is_checked ?? '').trim() === '0';
}

/** The one allowed edit is still open while `is_edit` reads 0. */
export function editOpen(c: Pick<MyCaseRow, 'is_edit'>): boolean {
  return c.is_edit !== undefined && c.is_edit !== null && String(c.is_edit).trim() !== '' && Number(c.is_edit) === 0;
}
