// What the list pages and the follow page use of the knowledge and crop services.
import type { Value } from '@/core/http';
import type { Crop, KnowledgeListRow } from './crops';

export interface ActionResult {
  success?: unknown;
  message?: unknown;
}

export interface UserCropService {
  get(action: Value, username: Value, num?: Value): Promise<void>;
  getDetails(): unknown;
}

export interface PlantService {
  getTopPlants(pid: Value, cat: Value, username: Value): Promise<void>;
  getMorePlants(pid: Value, cat: Value, username: Value): Promise<void>;
  getPlants(): KnowledgeListRow[] | undefined;
  hasNextPage(): boolean;
}

export interface CropDetailsService {
  get(action: Value, id: Value, username: Value): Promise<void>;
  getDetails(): unknown;
}

export interface TopCropsService {
  /** A list that fills in place when the reply comes. */
  get(): Crop[];
}

export interface ChildrenCropsService {
  get(pid?: Value, username?: Value): Promise<void>;
  getDetails(): unknown;
}

export interface CropFocusService {
  get(username: Value, pid: Value, gpsx: Value, gpsy: Value): Promise<void>;
  getResult(): ActionResult | undefined;
}

export interface ActionLogService {
  postAction(title: Value, cat: Value, pid: Value, username: Value, gpsx: Value, gpsy: Value): Promise<void>;
}
