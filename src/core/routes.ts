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
}

export interface StateRecord {
  name: string;
  path: string;
  meta: StateMeta;
}

/** The abstract parent of every tab state; it cannot be entered by itself. */
export const TAB_STATE = { name: 'tab', path: '/tab', template: 'tabs' } as const;

export const FALLBACK_ADDRESS = '/tab/index';


/**
 * One row per state, in the order of registration within each host, under a line naming the host:
 * `address template ctrl cache [member]`. The address is the state's route after "/tab/" (a tab state, named
 * "tab." and its first segment) or after "/" (a full-screen page, named by its first segment); `name=address`
 * names a state whose name differs. `cache` is true, false or 'false'. `member`: members only, a guest is sent
 * to the personal tab and the app reloads before any of the screen runs. Members only are the personal
 * centre's settings and records (the general settings too: their feedback and logout act for the stored user),
 * the message-kind lists and what they open, the collections and shop management; the fans list stays open to
 * guests (its requests then carry an empty user name).
 */
const TABLE = `
tab-index
index index/index indexCtrl true
search plant/searchIndex searchCtrl true
plant plant/index plantCtrl true
disease_details/:id plant/disease_details diseaseDetailsCtrl true
pest_details/:id plant/pest_details pestDetailsCtrl true
weeds_details/:id plant/weeds_details weedsDetailsCtrl true
lack_details/:id plant/lack_details lackDetailsCtrl true
fertilizer plant/fertilizer fertilizerCtrl true
growth_details/:id plant/growth_details growthDetailsCtrl true
soil_details/:id plant/soil_details soilDetailsCtrl true
gotcha plant/gotcha gotchaCtrl true
gotcha_details/:id plant/gotcha_details gotchaDetailsCtrl true
germchit plant/germchit germchitCtrl true
germchit_details/:id plant/germchit_details germchitDetailsCtrl true
caseDetail/:id plant/caseDetail caseDetailCtrl false
releaseCase/:id plant/releaseCase releaseCaseCtrl true
diagnosisPlate emergency/diagnosisPlate diagnosisPlateCtrl false
diagnosis emergency/diagnosis diagnosisCtrl true
diagnosisUser emergency/diagnosisUser diagnosisUserCtrl true
authenticity authenticity/index authenticityCtrl true
pest_code_list/:key_name/:key_value authenticity/pest_code_list pestCodeListCtrl true
pest_code_details/:id authenticity/pest_code_details pestCodeDetailsCtrl true
fertilizer_code_list/:key_name/:key_value authenticity/fertilizer_code_list fertilizerCodeListCtrl true
fertilizer_code_details/:id authenticity/fertilizer_code_details fertilizerCodeDetailsCtrl true
seed_code_list/:key_name/:key_value authenticity/seed_code_list seedCodeListCtrl true
seed_code_details/:id authenticity/seed_code_details seedCodeDetailsCtrl true
germ_code_list/:key_name/:key_value authenticity/germ_code_list germCodeListCtrl true
germ_code_details/:id authenticity/germ_code_details germCodeDetailsCtrl true
marketIndex1/:id agriculture/marketIndex marketIndexCtrl false
cpDetails1/:id agriculture/cpDetails cpDetailsCtrl true
diagnosisQuestion emergency/diagnosisQuestion diagnosisQuestionCtrl true
diagnosisPlateEnter/:id emergency/diagnosisPlateEnter diagnosisPlateEnterCtrl false
corpFocus plant/cropFocus corpFocusCtrl true
searchPage plant/searchPage searchPageCtrl true
search4hospital/:a:cat:key plant/search4hospital search4hospitalCtrl true
tab-agriculture
personalIndex/:username agriculture/personalIndex personalIndexCtrl false
agriculture agriculture/index agricultureCtrl true
marketIndex/:id agriculture/marketIndex marketIndexCtrl false
manageAddress agriculture/manageAddress manageAddressCtrl true
search4Product1/:a:cat:key product/search4Product search4ProductCtrl true
search4Store/:a:cat:key agriculture/search4Store search4StoreCtrl true
tab-product
product product/index productCtrl true
search4Product/:a:cat:key product/search4Product search4ProductCtrl true
pesticide/:id product/pesticide pesticideCtrl true
tab-user
userDatReplyDetails/:id emergency/diagnosisDetails diagnosisDetailsCtrl true
user user/index userCtrl false
commenSetting user/commenSetting commenSettingCtrl true member
aboutvdl user/aboutvdl aboutvdlCtrl true
notifySetting user/notifySetting notifySettingCtrl true member
suggestion user/suggestion-modal suggestionCtrl true
accountSetting user/accountSettings accountSettingCtrl true member
commonProblem user/commonProblem commonProblemCtrl true
expertsRecommend user/expertsRecommend expertsRecommendCtrl true
caseList user/caseList caseListCtrl 'false'
addCase/:cat:pid user/addCase addCaseCtrl true
fixCase/:id user/fixCase fixCaseCtrl true
myStoreIndex user/myStoreIndex myStoreIndexCtrl false member
myStoreIndexManufac user/myStoreIndex-manufac myStoreIndexManufacCtrl false member
germicide/:pid:pname user/germicide germicideCtrl true member
germicideManufac/:pid:pname user/germicideManufac germicideManufacCtrl true member
recycleStation user/recycleStation recycleStationCtrl true member
recycleStationManufac user/recycleStationManufac recycleStationManufacCtrl true member
addProduct/:classid:pid:name user/addProduct addProductCtrl true member
addProductManufac/:classid:pid:name user/addProductManufac addProductManufacCtrl true member
updateProduct/:pid user/updateProduct updateProductCtrl true member
updateProductManufac/:pid user/updateProductManufac updateProductManufacCtrl true member
managerProDetails/:id user/managerProDetails managerProDetailsCtrl true member
myCollection user/myCollection myCollectionCtrl true member
colleCase user/colleCase colleCaseCtrl 'false' member
applyStore user/applyStore applyStoreCtrl true member
colleProduct user/colleProduct colleProductCtrl 'false' member
colleStore user/colleStore colleStoreCtrl 'false' member
collePhoto user/collePhoto collePhotoCtrl 'false' member
colleQues user/colleQues colleQuesCtrl 'false' member
colleResponse user/colleResponse colleResponseCtrl 'false' member
myQues user/myQues myQuesCtrl 'false' member
responseMe user/responseMe responseMeCtrl true member
myResponse user/myResponse myResponseCtrl true member
storeFav/:id user/marketIndex marketIndexCtrl 'false'
favStoreDetails/:id agriculture/cpDetails cpDetailsCtrl true
disease_fav_details/:id user/disease_fav_details diseaseDetailsCtrl true
pest_fav_details/:id user/pest_fav_details pestDetailsCtrl true
weeds_fav_details/:id user/weeds_fav_details weedsDetailsCtrl true
lack_fav_details/:id user/lack_fav_details lackDetailsCtrl true
growth_fav_details/:id user/growth_fav_details growthDetailsCtrl true
soil_fav_details/:id user/soil_fav_details soilDetailsCtrl true
gotcha_fav_details/:id user/gotcha_fav_details gotchaDetailsCtrl true
germchit_fav_details/:id user/germchit_fav_details germchitDetailsCtrl true
favDatDetails/:id user/favDatDetails diagnosisDetailsCtrl true
favResponseDetails/:id emergency/resposeDetail2 responseDetailCtrl true
userReplyDetails/:id emergency/resposeDetail2 responseDetailCtrl true
focDatList/:id user/focDatList diagnosisPlateEnterCtrl true
myFans user/myFans myFansCtrl true
myFocus user/myFocus myFocusCtrl true
focusModal user/focusModal focusModalCtrl 'false' member
myMsg user/myMsg myMsgCtrl 'false' member
notice user/notice noticeCtrl true member
noticeDetails/:id user/noticeDetails noticeDetailsCtrl true member
newReply user/newReply newReplyCtrl true member
newFav user/newFav newFavCtrl true member
newComment user/newComment newCommentCtrl true member
newDm user/newDm newDmCtrl 'false' member
dmList/:id user/dmList dmListCtrl true member
newShare user/newShare newShareCtrl true member
newInvite user/newInvite newInviteCtrl true member
newFans user/newFans newFansCtrl 'false'
newFocus user/newFocus newFocusCtrl 'false' member
newExpert user/newExpert newExpertCtrl false member
expertApply user/expertApply expertApplyCtrl true member
myScore user/myScore myScoreCtrl true member
myScoreLog user/myScoreLog myScoreLogCtrl true member
myScoreConvert user/myScoreConvert myScoreConvertCtrl true member
settingStorePic user/settingStorePic settingStorePicCtrl true member
page
responseDetails/:id emergency/resposeDetail2 responseDetailCtrl false
reward/:username emergency/reward rewardCtrl 'false'
reward1/:username emergency/reward1 rewardCtrl 'false'
planFav/:id plant/caseDetail caseDetailCtrl false
planFav3=planFav/:id plant/caseDetail3 caseDetailCtrl false
diagnosisPlate emergency/diagnosisPlate2 diagnosisPlateCtrl true
diagnosisDetails/:id emergency/diagnosisDetails diagnosisDetailsCtrl false
diagnosisDetails2/:id emergency/diagnosisDetails2 diagnosisDetailsCtrl false
marketIndex4pro/:id agriculture/marketIndex4pro marketIndex4ProCtrl false
cpDetails/:id agriculture/cpDetails cpDetailsCtrl true
productDetails/:id product/productDetails productDetailsCtrl false
productDetailsAgri/:id agriculture/cpDetails gricultureDetailsCtrl false
productDetailsnoBack/:id agriculture/cpDetails_noBack gricultureDetailsCtrl false
shareCase/:params plant/shareCase shareCaseCtrl false
shareCase2/:params plant/shareCase2 shareCaseCtrl false
inviteFriends/:params plant/inviteFriends inviteFriendsCtrl false
proFav/:id product/productDetails productDetailsCtrl true
planFav2/:id plant/caseDetail2 caseDetailCtrl false
personIndex/:username agriculture/personalIndex personIndexCtrl 'false'
personIndex2/:username agriculture/personalIndex2 personIndexCtrl 'false'
favDatDetails2/:id user/favDatDetails2 diagnosisDetailsCtrl true
publicResposeDetail/:id emergency/publicResposeDetail responseDetailCtrl true
dmList2/:id user/dmList2 dmListCtrl true member
login public/login loginCtrl true
login_noback public/login_noback loginCtrl true
loading public/loading loadingCtrl true
`;

const CACHE: Record<string, StateMeta['cache']> = { true: true, false: false, "'false'": 'false' };

function parseTable(text: string): StateRecord[] {
  const out: StateRecord[] = [];
  let host: Host = 'page';
  for (const line of text.split('\n')) {
    const cols = line.split(' ');
    if (cols.length === 1) {
      if (cols[0] !== '') host = cols[0] as Host;
      continue;
    }
    const [address, template, ctrl, cache, member] = cols;
    const named = address.indexOf('=');
    const route = address.slice(named + 1);
    const tab = host !== 'page';
    const name = named >= 0 ? address.slice(0, named) : (tab ? 'tab.' : '') + route.split('/')[0];
    const meta: StateMeta = { host, template, ctrl, cache: CACHE[cache] };
    if (member === 'member') meta.member = true;
    out.push({ name, path: (tab ? '/tab/' : '/') + route, meta });
  }
  return out;
}

export const ROUTES: readonly StateRecord[] = parseTable(TABLE);

/** The member-only states. */
export const MEMBER_STATES: ReadonlySet<string> = new Set(ROUTES.filter((st) => st.meta.member).map((st) => st.name));
