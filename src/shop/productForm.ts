// The product forms' fields: the common head, the dealer's text and the manufacturer's block of the product's
// type, the rule that finds the type from the small class, and the four request bodies.
import { textOf, type Rec } from '@/core/reply';
import type { Value } from '@/core/http';
import { PRODUCT_TYPE_KEYS, type EditProInforFactory, type EditProInforFactory2, type ReleaseProInforFactory, type ReleaseProInforFactory2 } from '@/services/storeManage';

export type ProductFormType = 'pesticide' | 'raticide' | 'fertilizer' | 'agricultural' | 'parts' | 'seedling';

/** The sixteen type keys, in the order the long bodies send them. */
export const TYPE_KEYS = PRODUCT_TYPE_KEYS;
export type TypeKey = (typeof TYPE_KEYS)[number];

export type HeadKey = 'pname' | 'price' | 'unit';
export type FormKey = HeadKey | 'pcontent' | TypeKey;
export type ProductForm = Record<FormKey, string>;

export interface FieldSpec {
  label: string;
  key: FormKey;
  input: 'line' | 'area';
}

const NBSP = '\u00a0';
/** A two-character label spaced out to the width of the four-character ones. */
export const spaced = (two: string): string => `${two[0]}${NBSP.repeat(7)}${two[1]}:`;

export const HEAD_LABELS = { pname: '产品名称:', price: '产品价格:', unit: '产品单位:', img: '上传图片:' } as const;
export const PRICE_UNIT = '元';
export const PRICE_HINT = `(没有价格显示为${NBSP}请电询)`;
export const INTRO: FieldSpec = { label: '产品介绍:', key: 'pcontent', input: 'area' };

const line = (label: string, key: TypeKey): FieldSpec => ({ label, key, input: 'line' });
const area = (label: string, key: TypeKey): FieldSpec => ({ label, key, input: 'area' });

export const BLOCKS: Readonly<Record<ProductFormType, readonly FieldSpec[]>> = {
  pesticide: [
    line('注册商标:', 'trademark'),
    line('登记证号:', 'regno'),
    line('产品类型:', 'protype'),
    line('包装规格:', 'spec'),
    area('适用作物:', 'crop'),
    area('产品特点:', 'charac'),
    area('适用病症:', 'disease'),
    area('适应方法:', 'plan'),
  ],
  raticide: [
    line('注册商标:', 'trademark'),
    line('登记证号:', 'regno'),
    line('产品类型:', 'protype'),
    line('包装规格:', 'spec'),
    area('产品特点:', 'charac'),
    area('防治方法:', 'disease'),
    area('施用方法:', 'plan'),
  ],
  fertilizer: [
    line('注册商标:', 'trademark'),
    line('登记证号:', 'regno'),
    line('产品品型:', 'protype'),
    line('总养分:', 'nutrient'),
    line('包装规格:', 'spec'),
    area('产品特点:', 'charac'),
    area('适用作物:', 'crop'),
  ],
  agricultural: [
    line(spaced('用途'), 'purpose'),
    line(spaced('类型'), 'protype'),
    line('动力类型:', 'dytype'),
    line(spaced('品牌'), 'trademark'),
    line(spaced('型号'), 'modelno'),
    area('主要参数:', 'parameter'),
    area('适用场所:', 'place'),
  ],
  parts: [
    line(spaced('用途'), 'purpose'),
    line(spaced('类型'), 'protype'),
    line(spaced('品牌'), 'trademark'),
    line(spaced('型号'), 'modelno'),
    area('主要参数:', 'parameter'),
    area('适用场所:', 'place'),
  ],
  seedling: [line('审定编号:', 'regno'), line(spaced('规格'), 'spec'), area('栽培要点:', 'points'), area('品种特性:', 'charac'), area('适宜地区:', 'area')],
};

const RANGES: readonly [number, number, ProductFormType][] = [
  [5, 10, 'pesticide'],
  [11, 11, 'raticide'],
  [13, 19, 'fertilizer'],
  [20, 25, 'agricultural'],
  [31, 31, 'parts'],
  [32, 78, 'seedling'],
];

/** The block of a small class: its id read as a number (text too), the first range holding it; else none. */
export function formTypeOf(smallClass: unknown): ProductFormType | null {
  if (typeof smallClass !== 'number' && typeof smallClass !== 'string') return null;
  if (typeof smallClass === 'string' && smallClass.trim() === '') return null;
  const n = Number(smallClass);
  if (!Number.isFinite(n)) return null;
  const hit = RANGES.find(([lo, hi]) => n >= lo && n <= hi);
  return hit ? hit[2] : null;
}

/** The fields a form shows after the head: the dealer's text, or the block of the type (none: nothing). */
export function fieldsOf(kind: 'dealer' | 'manufacturer', type: ProductFormType | null): readonly FieldSpec[] {
  if (kind === 'dealer') return [INTRO];
  return type ? BLOCKS[type] : [];
}

export function emptyForm(): ProductForm {
  const f = { pname: '', price: '', unit: '', pcontent: '' } as ProductForm;
  for (const k of TYPE_KEYS) f[k] = '';
  return f;
}

/** The form filled from a stored product: the dealer's text is read as `content`, every type key by its name. */
export function formOf(row: Rec): ProductForm {
  const f = emptyForm();
  f.pname = textOf(row.pname);
  f.price = textOf(row.price);
  f.unit = textOf(row.unit);
  f.pcontent = textOf(row.content);
  for (const k of TYPE_KEYS) f[k] = textOf(row[k]);
  return f;
}

const filled = (v: string) => v.trim() !== '';

/** The keys that must not be empty: name and unit, the price when editing, the dealer's text. */
export function requiredKeys(kind: 'dealer' | 'manufacturer', editing: boolean): FormKey[] {
  const keys: FormKey[] = editing ? ['pname', 'price', 'unit'] : ['pname', 'unit'];
  if (kind === 'dealer') keys.push('pcontent');
  return keys;
}

export function missing(form: ProductForm, keys: readonly FormKey[]): boolean {
  return keys.some((k) => !filled(form[k]));
}

/** The sent path text: the add forms' list without its trailing ",". */
export const addedPaths = (list: string): string => (list.endsWith(',') ? list.slice(0, -1) : list);
/** The edit forms' list without the "," left at its start when the product had no stored picture. */
export const editedPaths = (list: string): string => (list.startsWith(',') ? list.slice(1) : list);

export interface Coords {
  gpsx?: Value;
  gpsy?: Value;
}

export interface AddContext {
  classid: string;
  pid: string;
  username: string;
  img: string;
  coords: Coords;
}

const t = (f: ProductForm, k: FormKey) => f[k].trim();
type V = Value;
type Sixteen = [V, V, V, V, V, V, V, V, V, V, V, V, V, V, V, V];
const typeValues = (f: ProductForm) => TYPE_KEYS.map((k) => t(f, k)) as Sixteen;

type DealerAdd = Parameters<ReleaseProInforFactory2['post']>;
type MakerAdd = Parameters<ReleaseProInforFactory['post']>;
type DealerEdit = Parameters<EditProInforFactory2['post']>;
type MakerEdit = Parameters<EditProInforFactory['post']>;

export function dealerAddArgs(f: ProductForm, c: AddContext): DealerAdd {
  return [c.classid, c.pid, c.username, t(f, 'pname'), t(f, 'price'), t(f, 'unit'), c.img, c.coords.gpsx, c.coords.gpsy, t(f, 'pcontent')];
}

/** The long add body: the type keys, the coordinates, then `pro_type` the number 1. */
export function makerAddArgs(f: ProductForm, c: AddContext): MakerAdd {
  return [c.classid, c.pid, c.username, t(f, 'pname'), t(f, 'price'), t(f, 'unit'), c.img, ...typeValues(f), c.coords.gpsx, c.coords.gpsy, 1];
}

export interface EditContext {
  id: string;
  username: string;
  img: string;
}

/** The dealer's edit body sends the class keys, the user name and the coordinates empty, as the protocol has it. */
export function dealerEditArgs(f: ProductForm, c: EditContext): DealerEdit {
  return ['', '', '', t(f, 'pname'), t(f, 'price'), t(f, 'unit'), c.img, t(f, 'pcontent'), '', '', c.id];
}

/** The long edit body: empty class keys, the user, the type keys, no coordinates, the product id. */
export function makerEditArgs(f: ProductForm, c: EditContext): MakerEdit {
  return ['', '', c.username, t(f, 'pname'), t(f, 'price'), t(f, 'unit'), c.img, ...typeValues(f), undefined, undefined, c.id];
}
