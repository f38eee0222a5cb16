// Crops and knowledge entries.
import type { Count, Flag, Id } from './reading';

export const KNOWLEDGE_KINDS = ['disease', 'pest', 'weeds', 'lack', 'growth', 'gotcha', 'germchit'] as const;
export type KnowledgeKind = (typeof KNOWLEDGE_KINDS)[number];

/** A crop node of the crop lists and of the user's followed crops. */
export interface Crop {
  id: Id;
  crop_name?: string;
  crop_img_m?: string;
  foc_num?: Count;
  is_foc?: Flag;
  [field: string]: unknown;
}

/** A knowledge list row or knowledge search result; `url` is the server's route of its details page. */
export interface KnowledgeListRow {
  id?: Id;
  url?: string;
  img?: string;
  pname?: string;
  img_num?: Count;
  hits?: Count;
  plan_num?: Count;
  plant_fav_num?: Count;
  [field: string]: unknown;
}

/** A knowledge entry, element 0 of `getPlantDetails`; its sections are read by the details layouts. */
export interface KnowledgeItem {
  id: Id;
  pid?: Id;
  cat?: string;
  pname?: string;
  img?: string[];
  img_alt?: string[];
  img_num?: Count;
  /** the favourite mark, "0" or "1" */
  is_fav?: string;
  /** the like mark, "0" or "1" */
  is_zambia?: string;
  [field: string]: unknown;
}
