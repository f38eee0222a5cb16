// Stores and products.
import type { Count, Flag, Id } from './reading';

export interface StoreInfo {
  id: Id;
  username?: string;
  storename?: string;
  /** one path in rows; in the details a list whose element 0 is the header picture */
  img?: string | string[];
  average_score?: number | string;
  /** metres from the stored location */
  distance?: number | string;
  /** in rows: the main business */
  pid?: string;
  storemain?: string | null;
  content?: string | null;
  provice?: string;
  city?: string;
  area?: string;
  address?: string;
  tel?: string;
  mobile?: string;
  is_fav?: Flag;
  [field: string]: unknown;
}

/**
 * Distance text: above 1000 m the value divided by 1000 in its shortest decimal form with "km"
 * (1234 gives "1.234km"), otherwise the value as it comes with "m" (1000 gives "1000m").
 */
export function distanceText(distance: unknown): string {
  if (distance === null || distance === undefined || String(distance).trim() === '') return '';
  const n = Number(distance);
  if (Number.isFinite(n) && n > 1000) return `${thousandth(n)}km`;
  return `${String(distance)}m`;
}

/** n / 1000 by moving the decimal point, so 3333.3 gives "3.3333" and not a binary rounding tail. */
function thousandth(n: number): string {
  const s = String(n);
  if (s.includes('e')) return String(n / 1000);
  const [int, frac = ''] = s.split('.');
  const digits = int.padStart(4, '0');
  const head = digits.slice(0, -3);
  const tail = (digits.slice(-3) + frac).replace(/0+$/, '');
  return tail ? `${head}.${tail}` : head;
}

/** The store's address: `provice`, `city`, `area` and `address` joined without separators. */
export function storeAddress(s: Pick<StoreInfo, 'provice' | 'city' | 'area' | 'address'>): string {
  return [s.provice, s.city, s.area, s.address].map((p) => (p === null || p === undefined ? '' : String(p))).join('');
}

export function storeNoticeText(s: Pick<StoreInfo, 'storemain'>): string {
  return s.storemain === null || s.storemain === undefined ? '暂无公告' : String(s.storemain);
}

/** The number a call dials: `tel`, or `mobile` when `tel` is empty. */
export function contactPhone(r: { tel?: unknown; mobile?: unknown }): string {
  const tel = r.tel === null || r.tel === undefined ? '' : String(r.tel).trim();
  if (tel) return tel;
  return r.mobile === null || r.mobile === undefined ? '' : String(r.mobile).trim();
}

export interface ProductInfo {
  id: Id;
  pid?: Id;
  pname?: string;
  price?: number | string;
  unit?: string;
  hits?: Count;
  img?: string[];
  img_char?: string;
  storename?: string;
  store_id?: Id;
  tel?: string;
  mobile?: string;
  trademark?: string;
  regno?: string;
  protype?: string;
  spec?: string;
  nutrient?: string;
  purpose?: string;
  dytype?: string;
  modelno?: string;
  content?: string;
  crop?: string;
  charac?: string;
  disease?: string;
  plan?: string;
  parameter?: string;
  place?: string;
  area?: string;
  points?: string;
  [field: string]: unknown;
}

/** The labels of the optional product fields; `nutrient` and `content` are rich text. */
export const PRODUCT_LABELS = {
  trademark: '注册商标',
  regno: '登记证号',
  protype: '产品类型',
  spec: '包装规格',
  nutrient: '总养分',
  purpose: '用途',
  dytype: '动力类型',
  modelno: '型号',
  content: '产品介绍',
  crop: '适用作物',
  charac: '产品特点',
  disease: '防治对象',
  plan: '施用方法',
  parameter: '主要参数',
  place: '适用场所',
  area: '适宜地区',
  points: '栽培要点',
} as const satisfies Partial<Record<keyof ProductInfo, string>>;

/** An optional field is shown only when it holds some text. */
export function hasText(v: unknown): boolean {
  return v !== null && v !== undefined && String(v).trim() !== '';
}

/** The label of `disease`: products of small class 8 regulate growth instead of controlling pests. */
export function diseaseLabel(p: Pick<ProductInfo, 'pid'>): string {
  return hasText(p.pid) && Number(p.pid) === 8 ? '调节生长' : PRODUCT_LABELS.disease;
}

/**
 * How a price reads: 'shown' above 0, 'ask' when it reads as 0 (0, "0.00", empty or blank text;
 * the screens show "请电询"), 'none' for anything else.
 */
export function priceKind(price: unknown): 'shown' | 'ask' | 'none' {
  if (typeof price === 'number') return price > 0 ? 'shown' : price === 0 ? 'ask' : 'none';
  if (typeof price !== 'string') return 'none';
  if (price.trim() === '') return 'ask';
  const n = Number(price);
  if (!Number.isFinite(n)) return 'none';
  return n > 0 ? 'shown' : n === 0 ? 'ask' : 'none';
}

/** The price as sent; null when the product is priced on request. */
export function priceShown(price: unknown): string | null {
  return priceKind(price) === 'ask' ? null : String(price ?? '');
}

export interface ProductListItem {
  id: Id;
  pid?: Id;
  pname?: string;
  img?: string;
  price?: number | string;
  unit?: string;
  hits?: Count;
  crop?: string;
  is_del?: Flag;
  [field: string]: unknown;
}

/** A store row's link to its page in the circle tab; none for a row without an id. */
export function storeHref(row: Pick<StoreInfo, 'id'>): string | undefined {
  const id = row.id;
  if ((typeof id !== 'string' && typeof id !== 'number') || String(id) === '') return undefined;
  return '#/tab/marketIndex/' + encodeURIComponent(String(id));
}

/** A product class: top and small classes carry `id`, the classes a store uses carry `pid`. */
export interface ProductClass {
  id?: Id;
  pid?: Id;
  pname?: string;
  [field: string]: unknown;
}
