// The four kinds of registration record: what the query screen, the result lists and the details screens
// show and send for each. The screens are one logic each; everything that differs by kind is here.

export type KindWord = 'pest' | 'fertilizer' | 'seed' | 'germ';

/**
 * One sub-tab of the query screen. Its key_name and the trimmed field text become the parameters
 * of the result list: typing " 青穗玉1号 " under seed_1 opens tab.seed_code_list with key_name "sname"
 * and key_value "青穗玉1号".
 */
export interface SearchKey {
  /** Sub-tab id, "pest_0". */
  id: string;
  label: string;
  /** The record field the typed text is matched against. */
  key_name: string;
  placeholder: string;
}

/** One labelled line: label, record field, and whether the field is server markup. */
export interface RecordLine {
  label: string;
  /**
   * A plain string the compiler does not check against the record, so a misspelt name still
   * builds. Names differ by kind: a seed's name is in sname, a pesticide's in pname.
   */
  field: string;
  /**
   * Either true or absent, never false. Only the technical lines set it; leave it off for fields
   * that hold plain text.
   */
  markup?: true;
}

/**
 * What the query screen needs for one kind: its sub-tabs and the state to open. The result list
 * takes only detailsState from here and the rest of its differences from LISTS.
 */
export interface KindDef {
  word: KindWord;
  /** Kind button and log name. */
  label: string;
  /**
   * Must hold at least one key, since changing kind selects keys[0] of every kind. Ids must be
   * unique across all kinds, because the query screen keeps their flags in one map.
   */
  keys: readonly SearchKey[];
  /**
   * Opened with key_name and key_value as its parameters, which the list screen reads back by
   * those same names.
   */
  listState: string;
  /**
   * Opened from a row of the result list with that row's id as its only parameter.
   */
  detailsState: string;
}

/**
 * Builds the hint shown for a key: ask('有效成分', '丙溴磷') gives "请输入你要查询的有效成分 如：丙溴磷".
 */
const ask = (what: string, example: string) => `请输入你要查询的${what} 如：${example}`;

/**
 * The order is part of the contract: the query screen marks the selected button and picks the log
 * label by position, so index 2 means 种子. It also starts with kind pest at index 0, so pest has to
 * stay first.
 */
export const KINDS: readonly KindDef[] = [
  {
    word: 'pest',
    label: '农药',
    listState: 'tab.pest_code_list',
    detailsState: 'tab.pest_code_details',
    keys: [
      { id: 'pest_0', label: '按登记证号', key_name: 'reg_code', placeholder: ask('完整登记证号', 'PD20110300') },
      { id: 'pest_1', label: '按通用名', key_name: 'pname', placeholder: ask('农药名称', '丙溴磷乳油') },
      { id: 'pest_2', label: '按企业', key_name: 'cname', placeholder: ask('企业名称', '绿野农化公司') },
      { id: 'pest_3', label: '按有效成分', key_name: 'principle', placeholder: ask('有效成分', '丙溴磷') },
    ],
  },
  {
    word: 'fertilizer',
    label: '肥料',
    listState: 'tab.fertilizer_code_list',
    detailsState: 'tab.fertilizer_code_details',
    keys: [
      { id: 'fertilizer_0', label: '按登记证号', key_name: 'reg_code', placeholder: ask('完整登记证号', '临字9806号') },
      { id: 'fertilizer_1', label: '按产品', key_name: 'pname', placeholder: ask('肥料名称', '水溶肥料') },
      { id: 'fertilizer_2', label: '按企业', key_name: 'cname', placeholder: ask('企业名称', '丰禾肥业公司') },
    ],
  },
  {
    word: 'seed',
    label: '种子',
    listState: 'tab.seed_code_list',
    detailsState: 'tab.seed_code_details',
    keys: [
      { id: 'seed_0', label: '按审定编号', key_name: 'scode', placeholder: ask('完整审定编号', '国审玉2015026') },
      { id: 'seed_1', label: '按品种名称', key_name: 'sname', placeholder: ask('品种名称', '青穗玉1号') },
      { id: 'seed_2', label: '按选育单位', key_name: 'scompany', placeholder: ask('选育单位', '青穗农科院') },
    ],
  },
  {
    word: 'germ',
    label: '微生物',
    listState: 'tab.germ_code_list',
    detailsState: 'tab.germ_code_details',
    keys: [
      { id: 'germ_0', label: '按登记证号', key_name: 'reg_code', placeholder: ask('登记证号', '准字（0005）号') },
      { id: 'germ_1', label: '按产品', key_name: 'pname', placeholder: ask('产品名称', '微生物菌剂') },
      { id: 'germ_2', label: '按企业', key_name: 'cname', placeholder: ask('企业名称', '沃土生物公司') },
    ],
  },
];

export function kindDef(word: KindWord): KindDef {
  // The assertion holds while KINDS has an entry for every KindWord. The compiler does not check
  // that, so a word added without its entry would yield undefined here and fail as soon as a
  // caller reads a property such as detailsState.
  return KINDS.find((k) => k.word === word)!;
}

/** A result list of one kind: its service's event, the card's heading and lines. */
export interface ListDef {
  word: KindWord;
  /**
   * The list screen listens for this name and then lets its pager handle both the first page and
   * further ones. A name that differs from the one announced would leave that handler uncalled.
   */
  event: string;
  /**
   * The name of a record field, not display text.
   */
  heading: string;
  lines: readonly RecordLine[];
}

/**
 * Being a Record over KindWord, this fails to compile when a kind is left out, unlike the KINDS
 * array. The list controller picks its entry once, when it is created, and hands it to the view
 * state as list.
 */
export const LISTS: Record<KindWord, ListDef> = {
  pest: {
    word: 'pest',
    event: 'PestCodeList.Updated',
    heading: 'pname',
    lines: [
      { label: '企业名称', field: 'cname' },
      { label: '有效成分', field: 'principle' },
      { label: '农药登记号', field: 'reg_code' },
      { label: '登记有效期', field: 'reg_date' },
    ],
  },
  fertilizer: {
    word: 'fertilizer',
    event: 'FertilizerCodeList.Updated',
    heading: 'pname',
    lines: [
      { label: '产品通用名', field: 'pname' },
      { label: '企业名称', field: 'cname' },
      { label: '产品形态', field: 'pform' },
      { label: '肥料登记号', field: 'reg_code' },
      { label: '登记技术指标', field: 'technical', markup: true },
    ],
  },
  seed: {
    word: 'seed',
    event: 'SeedCodeList.Updated',
    heading: 'sname',
    lines: [
      { label: '品种名称', field: 'sname' },
      { label: '选育单位', field: 'scompany' },
      { label: '审定编号', field: 'scode' },
      { label: '审定年份', field: 'sdate' },
      { label: '公告及文号', field: 'snotice' },
    ],
  },
  germ: {
    word: 'germ',
    event: 'GermCodeList.Updated',
    heading: 'sname',
    lines: [
      { label: '产品通用名', field: 'pname' },
      { label: '企业名称', field: 'cname' },
      { label: '产品形态', field: 'pform' },
      { label: '登记证号', field: 'reg_code' },
      { label: '登记技术指标', field: 'technical', markup: true },
    ],
  },
};

/** A details screen of one kind. */
export interface DetailsDef {
  word: KindWord;
  /**
   * Passed to the shared record screen logic together with the id from the address, because the
   * service is shared and its event alone does not tell whose record arrived.
   */
  event: string;
  /**
   * Sent as the second argument of the log call made when a record is shown, next to the title,
   * the record id and the user name.
   */
  logCategory: string;
  heading: string;
  /** The field whose value follows "查真伪" in the log title. */
  logField: string;
  lines: readonly RecordLine[];
  /** Whether leaving the screen shows the tab bar again. */
  showTabsOnLeave: boolean;
}

/**
 * Also complete by type for every kind. A fertiliser record whose pname is "水溶肥料" is logged as
 * "查真伪水溶肥料" under fertilizerCodeDetails. heading and logField are set separately because they need
 * not name the same field.
 */
export const DETAILS: Record<KindWord, DetailsDef> = {
  pest: {
    word: 'pest',
    event: 'PestCodeDetails.threadUpdated',
    logCategory: 'pestCodeDetails',
    heading: 'pname',
    logField: 'pname',
    // the tab bar stays hidden on the way back from a pesticide record
    showTabsOnLeave: false,
    lines: [
      { label: '企业名称', field: 'cname' },
      { label: '农药名称', field: 'pname' },
      { label: '农药分类', field: 'pcat' },
      { label: '有效成分', field: 'principle' },
      { label: '有效成分含量', field: 'pcontent' },
      { label: '农药登记情况', field: 'reg_status' },
      { label: '农药登记号', field: 'reg_code' },
      { label: '登记有效期', field: 'reg_date' },
      { label: '毒性分级', field: 'level' },
    ],
  },
  fertilizer: {
    word: 'fertilizer',
    event: 'FertilizerCodeDetails.threadUpdated',
    logCategory: 'fertilizerCodeDetails',
    heading: 'pname',
    logField: 'pname',
    showTabsOnLeave: true,
    lines: [
      { label: '企业名称', field: 'cname' },
      { label: '产品通用名', field: 'pname' },
      { label: '产品商品名', field: 'pname2' },
      { label: '适宜作物', field: 'crop' },
      { label: '产品形态', field: 'pform' },
      { label: '登记证号', field: 'reg_code' },
      { label: '登记技术指标', field: 'technical', markup: true },
    ],
  },
  seed: {
    word: 'seed',
    event: 'SeedCodeDetails.threadUpdated',
    logCategory: 'seedCodeDetails',
    heading: 'sname',
    logField: 'sname',
    showTabsOnLeave: true,
    lines: [
      { label: '选育单位', field: 'scompany' },
      { label: '品种名称', field: 'sname' },
      { label: '所属分类', field: 'scat' },
      { label: '审定编号', field: 'scode' },
      { label: '审定年份', field: 'sdate' },
      { label: '公告及文号', field: 'snotice' },
    ],
  },
  germ: {
    word: 'germ',
    event: 'GermCodeDetails.threadUpdated',
    logCategory: 'germCodeDetails',
    // the heading is the strain, the log names the product
    heading: 'sname',
    logField: 'pname',
    showTabsOnLeave: true,
    lines: [
      { label: '企业名称', field: 'cname' },
      { label: '产品通用名', field: 'pname' },
      { label: '产品商品名', field: 'pname2' },
      { label: '适宜作物', field: 'crop' },
      { label: '产品形态', field: 'pform' },
      { label: '登记证号', field: 'reg_code' },
      { label: '登记技术指标', field: 'technical', markup: true },
      { label: '登记证类型', field: 'reg_type' },
      { label: '有效菌种名称', field: 'sname' },
    ],
  },
};
