// Treatment cases as the case lists and details carry them.
import type { Count, Flag, Id } from './reading';

/** One treatment case, element 0 of `getPlantPlanDetails`. */
export interface TreatmentCase {
  id: Id;
  pid?: Id;
  [field: string]: unknown;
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
