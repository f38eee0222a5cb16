// The app's states: one record per state, in the order of registration within each host.
// `path` is the whole address: "/tab" and the state's own route for the states inside the tab shell.

export type TabHost = 'tab-index' | 'tab-agriculture' | 'tab-product' | 'tab-user';
export type Host = TabHost | 'page';

export interface StateMeta {
  host: Host;
  template: string;
  ctrl: string;
  /** true: kept alive while the user goes deeper; false or the text "false": created anew at each entry. */
  cache: true | false | 'false';
  /** Members only: a guest is sent to the personal tab and the app reloads before any of the screen runs. */
  member?: true;
  /**
   * The tab bar, which the screen host hides on every state but the tab roots when the screen is made and at
   * every entry: 'shown', the state shows it on every entry (the sign-in screens); 'made', it hides it only when
   * the screen is made, so a bar shown again by a screen left above it stays (the lookup's query and lists).
   */
  tabBar?: 'shown' | 'made';
  /** 'shown': the state shows the tab bar again when its screen goes as it is left, for the screen below. */
  tabBarAfter?: 'shown';
}

export interface StateRecord {
  name: string;
  path: string;
  meta: StateMeta;
}

/** The abstract parent of every tab state; it cannot be entered by itself. */
export const TAB_STATE = { name: 'tab', path: '/tab', template: 'tabs' } as const;

export const FALLBACK_ADDRESS = '/tab/index';

const r = (name: string, path: string, host: Host, template: string, ctrl: string, cache: true | false | 'false'): StateRecord => ({
  name,
  path,
  meta: { host, template, ctrl, cache },
});

/** The member-only states. The fans list stays open to guests: its requests then carry an empty user name. */
export const MEMBER_STATES: ReadonlySet<string> = new Set([
  'tab.accountSetting',
  // its feedback and logout act for the stored user
  'tab.commenSetting',
  'tab.expertApply',
  'tab.myScore',
  'tab.myScoreLog',
  'tab.myScoreConvert',
  'tab.notifySetting',
  'tab.myMsg',
  // the message-kind lists and what they open
  'tab.notice',
  'tab.noticeDetails',
  'tab.newReply',
  'tab.newFav',
  'tab.newComment',
  'tab.newDm',
  'tab.newShare',
  'tab.newInvite',
  'tab.newFocus',
  'tab.newExpert',
  'tab.dmList',
  'dmList2',
  'tab.myQues',
  'tab.myResponse',
  'tab.responseMe',
  'tab.myCollection',
  'tab.colleCase',
  'tab.colleProduct',
  'tab.colleStore',
  'tab.collePhoto',
  'tab.colleQues',
  'tab.colleResponse',
  'tab.focusModal',
  // shop management
  'tab.applyStore',
  'tab.myStoreIndex',
  'tab.myStoreIndexManufac',
  'tab.germicide',
  'tab.germicideManufac',
  'tab.recycleStation',
  'tab.recycleStationManufac',
  'tab.addProduct',
  'tab.addProductManufac',
  'tab.updateProduct',
  'tab.updateProductManufac',
  'tab.managerProDetails',
  'tab.settingStorePic',
]);

const TABLE: readonly StateRecord[] = [
  // tab-index (首页)
  r('tab.index', '/tab/index', 'tab-index', 'index/index', 'indexCtrl', true),
  r('tab.search', '/tab/search', 'tab-index', 'plant/searchIndex', 'searchCtrl', true),
  r('tab.plant', '/tab/plant', 'tab-index', 'plant/index', 'plantCtrl', true),
  r('tab.disease_details', '/tab/disease_details/:id', 'tab-index', 'plant/disease_details', 'diseaseDetailsCtrl', true),
  r('tab.pest_details', '/tab/pest_details/:id', 'tab-index', 'plant/pest_details', 'pestDetailsCtrl', true),
  r('tab.weeds_details', '/tab/weeds_details/:id', 'tab-index', 'plant/weeds_details', 'weedsDetailsCtrl', true),
  r('tab.lack_details', '/tab/lack_details/:id', 'tab-index', 'plant/lack_details', 'lackDetailsCtrl', true),
  r('tab.fertilizer', '/tab/fertilizer', 'tab-index', 'plant/fertilizer', 'fertilizerCtrl', true),
  r('tab.growth_details', '/tab/growth_details/:id', 'tab-index', 'plant/growth_details', 'growthDetailsCtrl', true),
  r('tab.soil_details', '/tab/soil_details/:id', 'tab-index', 'plant/soil_details', 'soilDetailsCtrl', true),
  r('tab.gotcha', '/tab/gotcha', 'tab-index', 'plant/gotcha', 'gotchaCtrl', true),
  r('tab.gotcha_details', '/tab/gotcha_details/:id', 'tab-index', 'plant/gotcha_details', 'gotchaDetailsCtrl', true),
  r('tab.germchit', '/tab/germchit', 'tab-index', 'plant/germchit', 'germchitCtrl', true),
  r('tab.germchit_details', '/tab/germchit_details/:id', 'tab-index', 'plant/germchit_details', 'germchitDetailsCtrl', true),
  r('tab.caseDetail', '/tab/caseDetail/:id', 'tab-index', 'plant/caseDetail', 'caseDetailCtrl', false),
  r('tab.releaseCase', '/tab/releaseCase/:id', 'tab-index', 'plant/releaseCase', 'releaseCaseCtrl', true),
  r('tab.diagnosisPlate', '/tab/diagnosisPlate', 'tab-index', 'emergency/diagnosisPlate', 'diagnosisPlateCtrl', false),
  r('tab.diagnosis', '/tab/diagnosis', 'tab-index', 'emergency/diagnosis', 'diagnosisCtrl', true),
  r('tab.diagnosisUser', '/tab/diagnosisUser', 'tab-index', 'emergency/diagnosisUser', 'diagnosisUserCtrl', true),
  r('tab.authenticity', '/tab/authenticity', 'tab-index', 'authenticity/index', 'authenticityCtrl', true),
  r('tab.pest_code_list', '/tab/pest_code_list/:key_name/:key_value', 'tab-index', 'authenticity/pest_code_list', 'pestCodeListCtrl', true),
  r('tab.pest_code_details', '/tab/pest_code_details/:id', 'tab-index', 'authenticity/pest_code_details', 'pestCodeDetailsCtrl', true),
  r('tab.fertilizer_code_list', '/tab/fertilizer_code_list/:key_name/:key_value', 'tab-index', 'authenticity/fertilizer_code_list', 'fertilizerCodeListCtrl', true),
  r('tab.fertilizer_code_details', '/tab/fertilizer_code_details/:id', 'tab-index', 'authenticity/fertilizer_code_details', 'fertilizerCodeDetailsCtrl', true),
  r('tab.seed_code_list', '/tab/seed_code_list/:key_name/:key_value', 'tab-index', 'authenticity/seed_code_list', 'seedCodeListCtrl', true),
  r('tab.seed_code_details', '/tab/seed_code_details/:id', 'tab-index', 'authenticity/seed_code_details', 'seedCodeDetailsCtrl', true),
  r('tab.germ_code_list', '/tab/germ_code_list/:key_name/:key_value', 'tab-index', 'authenticity/germ_code_list', 'germCodeListCtrl', true),
  r('tab.germ_code_details', '/tab/germ_code_details/:id', 'tab-index', 'authenticity/germ_code_details', 'germCodeDetailsCtrl', true),
  r('tab.marketIndex1', '/tab/marketIndex1/:id', 'tab-index', 'agriculture/marketIndex', 'marketIndexCtrl', false),
  r('tab.cpDetails1', '/tab/cpDetails1/:id', 'tab-index', 'agriculture/cpDetails', 'cpDetailsCtrl', true),
  r('tab.diagnosisQuestion', '/tab/diagnosisQuestion', 'tab-index', 'emergency/diagnosisQuestion', 'diagnosisQuestionCtrl', true),
  r('tab.diagnosisPlateEnter', '/tab/diagnosisPlateEnter/:id', 'tab-index', 'emergency/diagnosisPlateEnter', 'diagnosisPlateEnterCtrl', false),
  r('tab.corpFocus', '/tab/corpFocus', 'tab-index', 'plant/cropFocus', 'corpFocusCtrl', true),
  r('tab.searchPage', '/tab/searchPage', 'tab-index', 'plant/searchPage', 'searchPageCtrl', true),
  r('tab.search4hospital', '/tab/search4hospital/:a:cat:key', 'tab-index', 'plant/search4hospital', 'search4hospitalCtrl', true),
  // tab-agriculture (农商圈)
  r('tab.personalIndex', '/tab/personalIndex/:username', 'tab-agriculture', 'agriculture/personalIndex', 'personalIndexCtrl', false),
  r('tab.agriculture', '/tab/agriculture', 'tab-agriculture', 'agriculture/index', 'agricultureCtrl', true),
  r('tab.marketIndex', '/tab/marketIndex/:id', 'tab-agriculture', 'agriculture/marketIndex', 'marketIndexCtrl', false),
  r('tab.manageAddress', '/tab/manageAddress', 'tab-agriculture', 'agriculture/manageAddress', 'manageAddressCtrl', true),
  r('tab.search4Product1', '/tab/search4Product1/:a:cat:key', 'tab-agriculture', 'product/search4Product', 'search4ProductCtrl', true),
  r('tab.search4Store', '/tab/search4Store/:a:cat:key', 'tab-agriculture', 'agriculture/search4Store', 'search4StoreCtrl', true),
  // tab-product (产品汇)
  r('tab.product', '/tab/product', 'tab-product', 'product/index', 'productCtrl', true),
  r('tab.search4Product', '/tab/search4Product/:a:cat:key', 'tab-product', 'product/search4Product', 'search4ProductCtrl', true),
  r('tab.pesticide', '/tab/pesticide/:id', 'tab-product', 'product/pesticide', 'pesticideCtrl', true),
  // tab-user (个人)
  r('tab.userDatReplyDetails', '/tab/userDatReplyDetails/:id', 'tab-user', 'emergency/diagnosisDetails', 'diagnosisDetailsCtrl', true),
  r('tab.user', '/tab/user', 'tab-user', 'user/index', 'userCtrl', false),
  r('tab.commenSetting', '/tab/commenSetting', 'tab-user', 'user/commenSetting', 'commenSettingCtrl', true),
  r('tab.aboutvdl', '/tab/aboutvdl', 'tab-user', 'user/aboutvdl', 'aboutvdlCtrl', true),
  r('tab.notifySetting', '/tab/notifySetting', 'tab-user', 'user/notifySetting', 'notifySettingCtrl', true),
  r('tab.suggestion', '/tab/suggestion', 'tab-user', 'user/suggestion-modal', 'suggestionCtrl', true),
  r('tab.accountSetting', '/tab/accountSetting', 'tab-user', 'user/accountSettings', 'accountSettingCtrl', true),
  r('tab.commonProblem', '/tab/commonProblem', 'tab-user', 'user/commonProblem', 'commonProblemCtrl', true),
  r('tab.expertsRecommend', '/tab/expertsRecommend', 'tab-user', 'user/expertsRecommend', 'expertsRecommendCtrl', true),
  r('tab.caseList', '/tab/caseList', 'tab-user', 'user/caseList', 'caseListCtrl', 'false'),
  r('tab.addCase', '/tab/addCase/:cat:pid', 'tab-user', 'user/addCase', 'addCaseCtrl', true),
  r('tab.fixCase', '/tab/fixCase/:id', 'tab-user', 'user/fixCase', 'fixCaseCtrl', true),
  r('tab.myStoreIndex', '/tab/myStoreIndex', 'tab-user', 'user/myStoreIndex', 'myStoreIndexCtrl', false),
  r('tab.myStoreIndexManufac', '/tab/myStoreIndexManufac', 'tab-user', 'user/myStoreIndex-manufac', 'myStoreIndexManufacCtrl', false),
  r('tab.germicide', '/tab/germicide/:pid:pname', 'tab-user', 'user/germicide', 'germicideCtrl', true),
  r('tab.germicideManufac', '/tab/germicideManufac/:pid:pname', 'tab-user', 'user/germicideManufac', 'germicideManufacCtrl', true),
  r('tab.recycleStation', '/tab/recycleStation', 'tab-user', 'user/recycleStation', 'recycleStationCtrl', true),
  r('tab.recycleStationManufac', '/tab/recycleStationManufac', 'tab-user', 'user/recycleStationManufac', 'recycleStationManufacCtrl', true),
  r('tab.addProduct', '/tab/addProduct/:classid:pid:name', 'tab-user', 'user/addProduct', 'addProductCtrl', true),
  r('tab.addProductManufac', '/tab/addProductManufac/:classid:pid:name', 'tab-user', 'user/addProductManufac', 'addProductManufacCtrl', true),
  r('tab.updateProduct', '/tab/updateProduct/:pid', 'tab-user', 'user/updateProduct', 'updateProductCtrl', true),
  r('tab.updateProductManufac', '/tab/updateProductManufac/:pid', 'tab-user', 'user/updateProductManufac', 'updateProductManufacCtrl', true),
  r('tab.managerProDetails', '/tab/managerProDetails/:id', 'tab-user', 'user/managerProDetails', 'managerProDetailsCtrl', true),
  r('tab.myCollection', '/tab/myCollection', 'tab-user', 'user/myCollection', 'myCollectionCtrl', true),
  r('tab.colleCase', '/tab/colleCase', 'tab-user', 'user/colleCase', 'colleCaseCtrl', 'false'),
  r('tab.applyStore', '/tab/applyStore', 'tab-user', 'user/applyStore', 'applyStoreCtrl', true),
  r('tab.colleProduct', '/tab/colleProduct', 'tab-user', 'user/colleProduct', 'colleProductCtrl', 'false'),
  r('tab.colleStore', '/tab/colleStore', 'tab-user', 'user/colleStore', 'colleStoreCtrl', 'false'),
  r('tab.collePhoto', '/tab/collePhoto', 'tab-user', 'user/collePhoto', 'collePhotoCtrl', 'false'),
  r('tab.colleQues', '/tab/colleQues', 'tab-user', 'user/colleQues', 'colleQuesCtrl', 'false'),
  r('tab.colleResponse', '/tab/colleResponse', 'tab-user', 'user/colleResponse', 'colleResponseCtrl', 'false'),
  r('tab.myQues', '/tab/myQues', 'tab-user', 'user/myQues', 'myQuesCtrl', 'false'),
  r('tab.responseMe', '/tab/responseMe', 'tab-user', 'user/responseMe', 'responseMeCtrl', true),
  r('tab.myResponse', '/tab/myResponse', 'tab-user', 'user/myResponse', 'myResponseCtrl', true),
  r('tab.storeFav', '/tab/storeFav/:id', 'tab-user', 'user/marketIndex', 'marketIndexCtrl', 'false'),
  r('tab.favStoreDetails', '/tab/favStoreDetails/:id', 'tab-user', 'agriculture/cpDetails', 'cpDetailsCtrl', true),
  r('tab.disease_fav_details', '/tab/disease_fav_details/:id', 'tab-user', 'user/disease_fav_details', 'diseaseDetailsCtrl', true),
  r('tab.pest_fav_details', '/tab/pest_fav_details/:id', 'tab-user', 'user/pest_fav_details', 'pestDetailsCtrl', true),
  r('tab.weeds_fav_details', '/tab/weeds_fav_details/:id', 'tab-user', 'user/weeds_fav_details', 'weedsDetailsCtrl', true),
  r('tab.lack_fav_details', '/tab/lack_fav_details/:id', 'tab-user', 'user/lack_fav_details', 'lackDetailsCtrl', true),
  r('tab.growth_fav_details', '/tab/growth_fav_details/:id', 'tab-user', 'user/growth_fav_details', 'growthDetailsCtrl', true),
  r('tab.soil_fav_details', '/tab/soil_fav_details/:id', 'tab-user', 'user/soil_fav_details', 'soilDetailsCtrl', true),
  r('tab.gotcha_fav_details', '/tab/gotcha_fav_details/:id', 'tab-user', 'user/gotcha_fav_details', 'gotchaDetailsCtrl', true),
  r('tab.germchit_fav_details', '/tab/germchit_fav_details/:id', 'tab-user', 'user/germchit_fav_details', 'germchitDetailsCtrl', true),
  r('tab.favDatDetails', '/tab/favDatDetails/:id', 'tab-user', 'user/favDatDetails', 'diagnosisDetailsCtrl', true),
  r('tab.favResponseDetails', '/tab/favResponseDetails/:id', 'tab-user', 'emergency/resposeDetail2', 'responseDetailCtrl', true),
  r('tab.userReplyDetails', '/tab/userReplyDetails/:id', 'tab-user', 'emergency/resposeDetail2', 'responseDetailCtrl', true),
  r('tab.focDatList', '/tab/focDatList/:id', 'tab-user', 'user/focDatList', 'diagnosisPlateEnterCtrl', true),
  r('tab.myFans', '/tab/myFans', 'tab-user', 'user/myFans', 'myFansCtrl', true),
  r('tab.myFocus', '/tab/myFocus', 'tab-user', 'user/myFocus', 'myFocusCtrl', true),
  r('tab.focusModal', '/tab/focusModal', 'tab-user', 'user/focusModal', 'focusModalCtrl', 'false'),
  r('tab.myMsg', '/tab/myMsg', 'tab-user', 'user/myMsg', 'myMsgCtrl', 'false'),
  r('tab.notice', '/tab/notice', 'tab-user', 'user/notice', 'noticeCtrl', true),
  r('tab.noticeDetails', '/tab/noticeDetails/:id', 'tab-user', 'user/noticeDetails', 'noticeDetailsCtrl', true),
  r('tab.newReply', '/tab/newReply', 'tab-user', 'user/newReply', 'newReplyCtrl', true),
  r('tab.newFav', '/tab/newFav', 'tab-user', 'user/newFav', 'newFavCtrl', true),
  r('tab.newComment', '/tab/newComment', 'tab-user', 'user/newComment', 'newCommentCtrl', true),
  r('tab.newDm', '/tab/newDm', 'tab-user', 'user/newDm', 'newDmCtrl', 'false'),
  r('tab.dmList', '/tab/dmList/:id', 'tab-user', 'user/dmList', 'dmListCtrl', true),
  r('tab.newShare', '/tab/newShare', 'tab-user', 'user/newShare', 'newShareCtrl', true),
  r('tab.newInvite', '/tab/newInvite', 'tab-user', 'user/newInvite', 'newInviteCtrl', true),
  r('tab.newFans', '/tab/newFans', 'tab-user', 'user/newFans', 'newFansCtrl', 'false'),
  r('tab.newFocus', '/tab/newFocus', 'tab-user', 'user/newFocus', 'newFocusCtrl', 'false'),
  r('tab.newExpert', '/tab/newExpert', 'tab-user', 'user/newExpert', 'newExpertCtrl', false),
  r('tab.expertApply', '/tab/expertApply', 'tab-user', 'user/expertApply', 'expertApplyCtrl', true),
  r('tab.myScore', '/tab/myScore', 'tab-user', 'user/myScore', 'myScoreCtrl', true),
  r('tab.myScoreLog', '/tab/myScoreLog', 'tab-user', 'user/myScoreLog', 'myScoreLogCtrl', true),
  r('tab.myScoreConvert', '/tab/myScoreConvert', 'tab-user', 'user/myScoreConvert', 'myScoreConvertCtrl', true),
  r('tab.settingStorePic', '/tab/settingStorePic', 'tab-user', 'user/settingStorePic', 'settingStorePicCtrl', true),
  // page (full screen, outside the tabs)
  r('responseDetails', '/responseDetails/:id', 'page', 'emergency/resposeDetail2', 'responseDetailCtrl', false),
  r('reward', '/reward/:username', 'page', 'emergency/reward', 'rewardCtrl', 'false'),
  r('reward1', '/reward1/:username', 'page', 'emergency/reward1', 'rewardCtrl', 'false'),
  r('planFav', '/planFav/:id', 'page', 'plant/caseDetail', 'caseDetailCtrl', false),
  r('planFav3', '/planFav/:id', 'page', 'plant/caseDetail3', 'caseDetailCtrl', false),
  r('diagnosisPlate', '/diagnosisPlate', 'page', 'emergency/diagnosisPlate2', 'diagnosisPlateCtrl', true),
  r('diagnosisDetails', '/diagnosisDetails/:id', 'page', 'emergency/diagnosisDetails', 'diagnosisDetailsCtrl', false),
  r('diagnosisDetails2', '/diagnosisDetails2/:id', 'page', 'emergency/diagnosisDetails2', 'diagnosisDetailsCtrl', false),
  r('marketIndex4pro', '/marketIndex4pro/:id', 'page', 'agriculture/marketIndex4pro', 'marketIndex4ProCtrl', false),
  r('cpDetails', '/cpDetails/:id', 'page', 'agriculture/cpDetails', 'cpDetailsCtrl', true),
  r('productDetails', '/productDetails/:id', 'page', 'product/productDetails', 'productDetailsCtrl', false),
  r('productDetailsAgri', '/productDetailsAgri/:id', 'page', 'agriculture/cpDetails', 'gricultureDetailsCtrl', false),
  r('productDetailsnoBack', '/productDetailsnoBack/:id', 'page', 'agriculture/cpDetails_noBack', 'gricultureDetailsCtrl', false),
  r('shareCase', '/shareCase/:params', 'page', 'plant/shareCase', 'shareCaseCtrl', false),
  r('shareCase2', '/shareCase2/:params', 'page', 'plant/shareCase2', 'shareCaseCtrl', false),
  r('inviteFriends', '/inviteFriends/:params', 'page', 'plant/inviteFriends', 'inviteFriendsCtrl', false),
  r('proFav', '/proFav/:id', 'page', 'product/productDetails', 'productDetailsCtrl', true),
  r('planFav2', '/planFav2/:id', 'page', 'plant/caseDetail2', 'caseDetailCtrl', false),
  r('personIndex', '/personIndex/:username', 'page', 'agriculture/personalIndex', 'personIndexCtrl', 'false'),
  r('personIndex2', '/personIndex2/:username', 'page', 'agriculture/personalIndex2', 'personIndexCtrl', 'false'),
  r('favDatDetails2', '/favDatDetails2/:id', 'page', 'user/favDatDetails2', 'diagnosisDetailsCtrl', true),
  r('publicResposeDetail', '/publicResposeDetail/:id', 'page', 'emergency/publicResposeDetail', 'responseDetailCtrl', true),
  r('dmList2', '/dmList2/:id', 'page', 'user/dmList2', 'dmListCtrl', true),
  r('login', '/login', 'page', 'public/login', 'loginCtrl', true),
  r('login_noback', '/login_noback', 'page', 'public/login_noback', 'loginCtrl', true),
  r('loading', '/loading', 'page', 'public/loading', 'loadingCtrl', true),
];

/** The states that show the tab bar on entry although they are no tab root: the sign-in screens. */
const TAB_BAR_SHOWN: ReadonlySet<string> = new Set(['login', 'login_noback']);

/**
 * The lookup's query and result lists hide the tab bar only when they are made: on the way back from a record
 * that shows it again, it shows on the list and on the query too.
 */
const TAB_BAR_MADE: ReadonlySet<string> = new Set(['tab.authenticity', 'tab.pest_code_list', 'tab.fertilizer_code_list', 'tab.seed_code_list', 'tab.germ_code_list']);

/**
 * The states that show the tab bar again when they are left backwards: the lookup's query and the records of
 * three of its kinds (a pesticide record leaves the bar hidden), the category products, the general
 * settings, the applications, two of the own Q&A lists, the sample people pages and the search page no link
 * opens.
 */
const TAB_BAR_AFTER: ReadonlySet<string> = new Set([
  'tab.search',
  'tab.authenticity',
  'tab.fertilizer_code_details',
  'tab.seed_code_details',
  'tab.germ_code_details',
  'tab.pesticide',
  'tab.commenSetting',
  'tab.expertApply',
  'tab.applyStore',
  'tab.myResponse',
  'tab.responseMe',
  'tab.expertsRecommend',
  'tab.myFans',
  'tab.myFocus',
]);

function withMeta(st: StateRecord): StateRecord {
  const n = st.name;
  const tabBar = TAB_BAR_SHOWN.has(n) ? 'shown' : TAB_BAR_MADE.has(n) ? 'made' : undefined;
  const tabBarAfter = TAB_BAR_AFTER.has(n) ? 'shown' : undefined;
  const member = MEMBER_STATES.has(n) || undefined;
  if (!tabBar && !tabBarAfter && !member) return st;
  return { ...st, meta: { ...st.meta, ...(member && { member }), ...(tabBar && { tabBar }), ...(tabBarAfter && { tabBarAfter }) } };
}

export const ROUTES: readonly StateRecord[] = TABLE.map(withMeta);
