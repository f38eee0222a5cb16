// The payload records of the server's replies, as the app reads them, and the small reading rules they share.
// Flags and counts arrive as texts of digits, so every reader goes through the helpers below.

/** An id as the server sends it (text of digits, now and then a number). */
export type Id = string | number;
/** "0" or "1". */
export type Flag = string | number;
/** A number as text; compared as a number. */
export type Count = string | number;

/** The payload of every write or toggle; `message` is shown unchanged. */
export interface ActionResult {
  success: boolean;
  message?: string;
  [field: string]: unknown;
}

/** The reply of a request that may be refused: the record asked for, or the refusal. */
export type OrRefusal<T> = T | ActionResult;

// ---- reading rules ----

/** A flag is set only when it reads "1". */
export function flagOn(v: unknown): boolean {
  return (typeof v === 'string' || typeof v === 'number') && String(v).trim() === '1';
}

/** A count read as a number; anything that is not one counts as 0. */
export function countOf(v: unknown): number {
  if (typeof v !== 'string' && typeof v !== 'number') return 0;
  if (typeof v === 'string' && v.trim() === '') return 0;
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** A count is "above 0" as a number: "10" > "9" although it sorts lower as text. */
export function countAbove0(v: unknown): boolean {
  return countOf(v) > 0;
}

/** Notification switches come as the texts "true" and "false"; any text but "true" is off. */
export function switchOn(v: unknown): boolean {
  return v === 'true';
}

/** A refusal: an action result whose `success` is the boolean false. */
export function isRefusal(v: unknown): v is ActionResult {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && (v as { success?: unknown }).success === false;
}

/** Element 0 of a details payload, or undefined when the payload is not a non-empty array. */
export function firstOf<T>(payload: unknown): T | undefined {
  return Array.isArray(payload) && payload.length > 0 ? (payload[0] as T) : undefined;
}

// ---- account and social records ----

export type StoreKind = '0' | '1';

export interface UserProfile {
  username: string;
  nickname?: string;
  avatar?: string;
  sex?: string;
  sign?: string;
  email?: string;
  mobile?: string;
  province?: string;
  city?: string;
  county?: string;
  is_focus?: Count;
  is_fans?: Count;
  dat_num?: Count;
  r_num?: Count;
  is_expert?: Flag;
  is_expert_apply?: Count;
  is_expert_error?: Count;
  expert_result?: string;
  is_store?: Flag;
  is_store_apply?: Count;
  is_store_error?: Count;
  store_result?: string;
  store_type?: StoreKind | string;
  is_true?: Flag;
  is_true_apply?: Count;
  is_true_error?: Count;
  true_result?: string;
  identity?: string;
  pm_msg?: string;
  reply_msg?: string;
  ady_msg?: string;
  spread_msg?: string;
  /** person records: the viewer follows this person */
  is_foced?: Flag;
  storeid?: Id;
  storename?: string;
  [field: string]: unknown;
}

export type Identity = 'expert' | 'agronomist' | 'private';

export const IDENTITY_LABELS: Record<Identity, string> = {
  expert: '农技专家',
  agronomist: '公司农技人员',
  private: '个人用户',
};

/** An expert first; otherwise `identity` "1" is a company's agronomist and anything else a private user. */
export function identityOf(p: Pick<UserProfile, 'is_expert' | 'identity'>): Identity {
  if (flagOn(p.is_expert)) return 'expert';
  return flagOn(p.identity) ? 'agronomist' : 'private';
}

export function nicknameText(p: Pick<UserProfile, 'nickname'>): string {
  return p.nickname ? String(p.nickname) : '您还未设置昵称';
}

export function signText(p: Pick<UserProfile, 'sign'>): string {
  return p.sign ? String(p.sign) : '您还未设置个人签名';
}

/** The sum shown after "问答" on the question-and-answer home. */
export function qaCount(p: Pick<UserProfile, 'dat_num' | 'r_num'>): number {
  return countOf(p.dat_num) + countOf(p.r_num);
}

export function isManufacturer(storeType: unknown): boolean {
  return String(storeType ?? '') === '1';
}

export type MessageKind = 'invite' | 'share' | 'fans' | 'dm' | 'fav' | 'plan' | 'dat' | 'notice';

/** The message kinds in the order of the message centre, with their row labels. */
export const MESSAGE_KINDS: readonly { kind: MessageKind; label: string }[] = [
  { kind: 'invite', label: '邀请消息' },
  { kind: 'share', label: '分享消息' },
  { kind: 'fans', label: '新的粉丝' },
  { kind: 'dm', label: '聊天消息' },
  { kind: 'fav', label: '收藏消息' },
  { kind: 'plan', label: '案例消息' },
  { kind: 'dat', label: '问答消息' },
  { kind: 'notice', label: '公告消息' },
];

export type MessageSummary = { [K in `${MessageKind}_msg`]?: Count } & { [K in `${MessageKind}_time`]?: string } & {
  [K in `${MessageKind}_title`]?: string;
};

export function unreadOf(m: MessageSummary | null | undefined, kind: MessageKind): number {
  return m ? countOf(m[`${kind}_msg`]) : 0;
}

/** The summary counts as new when any kind has unread messages. */
export function anyUnread(m: MessageSummary | null | undefined): boolean {
  return MESSAGE_KINDS.some(({ kind }) => unreadOf(m, kind) > 0);
}

export interface PointsBalance {
  score?: Count;
  score_to_price?: Count;
  [field: string]: unknown;
}

export interface SiteInfo {
  aboutus?: string;
  agreement?: string;
  contact_content?: string;
  expert?: string;
  store_content?: string;
  features?: string;
  score_text1?: string;
  score_text2?: string;
  score_text3?: string;
  score_text4?: string;
  score_text5?: string;
  [field: string]: unknown;
}

export interface FocusedBoard {
  cat_name?: string;
  [field: string]: unknown;
}

export interface FanEntry {
  username: string;
  nickname?: string;
  avatar?: string;
  province?: string;
  city?: string;
  /** the viewer follows this person when above 0 */
  is_focus?: Count;
  dat_foc?: FocusedBoard[];
  cropname?: string;
  [field: string]: unknown;
}

export interface FollowEntry {
  fusername: string;
  nickname?: string;
  avatar?: string;
  province?: string;
  city?: string;
  groupid?: Id;
  /** the person follows the user too when above 0 */
  is_fans?: Count;
  dat_foc?: FocusedBoard[];
  [field: string]: unknown;
}

export const KNOWLEDGE_KINDS = ['disease', 'pest', 'weeds', 'lack', 'growth', 'gotcha', 'germchit'] as const;
export type KnowledgeKind = (typeof KNOWLEDGE_KINDS)[number];

export const SHARE_KINDS = [...KNOWLEDGE_KINDS, 'plan', 'dat', 'store', 'product', 'storeProduct'] as const;
export type ShareKind = (typeof SHARE_KINDS)[number];

/** The item's id, "&" and its kind, e.g. "12&pest". */
export type ShareRef = string;

export function isShareKind(v: unknown): v is ShareKind {
  return typeof v === 'string' && (SHARE_KINDS as readonly string[]).includes(v);
}

export function shareRef(id: Id, kind: ShareKind): ShareRef {
  return `${id}&${kind}`;
}

/** Splits a share reference at its "&"; null when it has none or names no known kind. */
export function parseShareRef(ref: unknown): { id: string; kind: ShareKind } | null {
  if (typeof ref !== 'string') return null;
  const at = ref.indexOf('&');
  if (at <= 0) return null;
  const kind = ref.slice(at + 1);
  return isShareKind(kind) ? { id: ref.slice(0, at), kind } : null;
}

// ---- content records ----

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
  pname?: string;
  [field: string]: unknown;
}

/** A question of the expert community. */
export interface Question {
  id: Id;
  dat_name?: string;
  img?: string[] | string;
  r_num?: Count;
  hits?: Count;
  [field: string]: unknown;
}

/** One treatment case, element 0 of `getPlantPlanDetails`. */
export interface TreatmentCase {
  id: Id;
  pid?: Id;
  [field: string]: unknown;
}

/** A registration record of the authenticity lookup; its fields differ by kind. */
export interface RegistrationRecord {
  id: Id;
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

export interface CommentReply {
  username?: string;
  nickname?: string;
  /** the nickname of the person answered */
  touser?: string;
  /** the account key of the person answered */
  tousername?: string;
  content?: string;
  [field: string]: unknown;
}

export interface Comment {
  id: Id;
  pid?: Id;
  did?: Id;
  username?: string;
  nickname?: string;
  avatar?: string;
  province?: string;
  city?: string;
  post_time?: string;
  content?: string;
  reply?: CommentReply[];
  [field: string]: unknown;
}

export interface QuestionBoard {
  id: Id;
  cat_name?: string;
  cat_img?: string;
  cat_desc?: string;
  f_num?: Count;
  c_num?: Count;
  is_foc?: Flag;
  [field: string]: unknown;
}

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

/** Rows of the recommended products (`getBestPro`) link by `pid`; every other list links by `id`. */
export function productLinkId(row: Pick<ProductListItem, 'id' | 'pid'>, fromBestPro: boolean): Id {
  return fromBestPro ? (row.pid ?? row.id) : row.id;
}

/** A product class: top and small classes carry `id`, the classes a store uses carry `pid`. */
export interface ProductClass {
  id?: Id;
  pid?: Id;
  pname?: string;
  [field: string]: unknown;
}

export type AdPosition = 'index_header' | 'index_footer' | 'store_header' | 'product_header' | 'product_footer';

export interface AdItem {
  ads_img?: string;
  [field: string]: unknown;
}

export interface HotKeyword {
  keyword?: string;
  [field: string]: unknown;
}
