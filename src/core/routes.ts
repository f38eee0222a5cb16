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
 * `address template ctrl [false | 'false'] [member]`. The address is the state's route after "/tab/" (a tab
 * state, named "tab." and its first segment) or after "/" (a full-screen page, named by its first segment);
 * `name=address` names a state whose name differs. A template written as its folder alone ("plant/") is the
 * one named as the state's first segment (plant/disease_details); a ctrl written "-" is the one named after
 * it, in camel case (diseaseDetailsCtrl). The cache flag is true unless the row says false or the
 * text 'false'. `member`: members only, a guest is sent
 * to the personal tab and the app reloads before any of the screen runs. Members only are the personal
 * centre's settings and records (the general settings too: their feedback and logout act for the stored user),
 * the message-kind lists and what they open, the collections and shop management; the fans list stays open to
 * guests (its requests then carry an empty user name).
 */
const TABLE = `
tab-index
index index/ -
search plant/searchIndex -
plant plant/index -
disease_details/:id plant/ -
pest_details/:id plant/ -
weeds_details/:id plant/ -
lack_details/:id plant/ -
fertilizer plant/ -
growth_details/:id plant/ -
soil_details/:id plant/ -
gotcha plant/ -
gotcha_details/:id plant/ -
germchit plant/ -
germchit_details/:id plant/ -
caseDetail/:id plant/ - false
releaseCase/:id plant/ -
diagnosisPlate emergency/ - false
diagnosis emergency/ -
diagnosisUser emergency/ -
authenticity authenticity/index -
pest_code_list/:key_name/:key_value authenticity/ -
pest_code_details/:id authenticity/ -
fertilizer_code_list/:key_name/:key_value authenticity/ -
fertilizer_code_details/:id authenticity/ -
seed_code_list/:key_name/:key_value authenticity/ -
seed_code_details/:id authenticity/ -
germ_code_list/:key_name/:key_value authenticity/ -
germ_code_details/:id authenticity/ -
marketIndex1/:id agriculture/marketIndex marketIndexCtrl false
cpDetails1/:id agriculture/cpDetails cpDetailsCtrl
diagnosisQuestion emergency/ -
diagnosisPlateEnter/:id emergency/ - false
corpFocus plant/cropFocus -
searchPage plant/ -
search4hospital/:a:cat:key plant/ -
tab-agriculture
personalIndex/:username agriculture/ - false
agriculture agriculture/index -
marketIndex/:id agriculture/ - false
manageAddress agriculture/ -
search4Product1/:a:cat:key product/search4Product search4ProductCtrl
search4Store/:a:cat:key agriculture/ -
tab-product
product product/index -
search4Product/:a:cat:key product/ -
pesticide/:id product/ -
tab-user
userDatReplyDetails/:id emergency/diagnosisDetails diagnosisDetailsCtrl
user user/index - false
commenSetting user/ - member
aboutvdl user/ -
notifySetting user/ - member
suggestion user/suggestion-modal -
accountSetting user/accountSettings - member
commonProblem user/ -
expertsRecommend user/ -
caseList user/ - 'false'
addCase/:cat:pid user/ -
fixCase/:id user/ -
myStoreIndex user/ - false member
myStoreIndexManufac user/myStoreIndex-manufac - false member
germicide/:pid:pname user/ - member
germicideManufac/:pid:pname user/ - member
recycleStation user/ - member
recycleStationManufac user/ - member
addProduct/:classid:pid:name user/ - member
addProductManufac/:classid:pid:name user/ - member
updateProduct/:pid user/ - member
updateProductManufac/:pid user/ - member
managerProDetails/:id user/ - member
myCollection user/ - member
colleCase user/ - 'false' member
applyStore user/ - member
colleProduct user/ - 'false' member
colleStore user/ - 'false' member
collePhoto user/ - 'false' member
colleQues user/ - 'false' member
colleResponse user/ - 'false' member
myQues user/ - 'false' member
responseMe user/ - member
myResponse user/ - member
storeFav/:id user/marketIndex marketIndexCtrl 'false'
favStoreDetails/:id agriculture/cpDetails cpDetailsCtrl
disease_fav_details/:id user/ diseaseDetailsCtrl
pest_fav_details/:id user/ pestDetailsCtrl
weeds_fav_details/:id user/ weedsDetailsCtrl
lack_fav_details/:id user/ lackDetailsCtrl
growth_fav_details/:id user/ growthDetailsCtrl
soil_fav_details/:id user/ soilDetailsCtrl
gotcha_fav_details/:id user/ gotchaDetailsCtrl
germchit_fav_details/:id user/ germchitDetailsCtrl
favDatDetails/:id user/ diagnosisDetailsCtrl
favResponseDetails/:id emergency/resposeDetail2 responseDetailCtrl
userReplyDetails/:id emergency/resposeDetail2 responseDetailCtrl
focDatList/:id user/ diagnosisPlateEnterCtrl
myFans user/ -
myFocus user/ -
focusModal user/ - 'false' member
myMsg user/ - 'false' member
notice user/ - member
noticeDetails/:id user/ - member
newReply user/ - member
newFav user/ - member
newComment user/ - member
newDm user/ - 'false' member
dmList/:id user/ - member
newShare user/ - member
newInvite user/ - member
newFans user/ - 'false'
newFocus user/ - 'false' member
newExpert user/ - false member
expertApply user/ - member
myScore user/ - member
myScoreLog user/ - member
myScoreConvert user/ - member
settingStorePic user/ - member
page
responseDetails/:id emergency/resposeDetail2 responseDetailCtrl false
reward/:username emergency/ - 'false'
reward1/:username emergency/ rewardCtrl 'false'
planFav/:id plant/caseDetail caseDetailCtrl false
planFav3=planFav/:id plant/caseDetail3 caseDetailCtrl false
diagnosisPlate emergency/diagnosisPlate2 -
diagnosisDetails/:id emergency/ - false
diagnosisDetails2/:id emergency/ diagnosisDetailsCtrl false
marketIndex4pro/:id agriculture/ marketIndex4ProCtrl false
cpDetails/:id agriculture/ -
productDetails/:id product/ - false
productDetailsAgri/:id agriculture/cpDetails gricultureDetailsCtrl false
productDetailsnoBack/:id agriculture/cpDetails_noBack gricultureDetailsCtrl false
shareCase/:params plant/ - false
shareCase2/:params plant/ shareCaseCtrl false
inviteFriends/:params plant/ - false
proFav/:id product/productDetails productDetailsCtrl
planFav2/:id plant/caseDetail2 caseDetailCtrl false
personIndex/:username agriculture/personalIndex - 'false'
personIndex2/:username agriculture/personalIndex2 personIndexCtrl 'false'
favDatDetails2/:id user/ diagnosisDetailsCtrl
publicResposeDetail/:id emergency/ responseDetailCtrl
dmList2/:id user/ dmListCtrl member
login public/ -
login_noback public/ loginCtrl
loading public/ -
`;

const NOT_CACHED: Record<string, StateMeta['cache']> = { false: false, "'false'": 'false' };

function parseTable(text: string): StateRecord[] {
  const out: StateRecord[] = [];
  let host: Host = 'page';
  for (const line of text.split('\n')) {
    const cols = line.split(' ');
    if (cols.length === 1) {
      if (cols[0] !== '') host = cols[0] as Host;
      continue;
    }
    const [address, folder, logic, ...flags] = cols;
    const named = address.indexOf('=');
    const route = address.slice(named + 1);
    const segment = route.split('/')[0];
    const template = folder.endsWith('/') ? folder + segment : folder;
    const ctrl = logic === '-' ? segment.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase()) + 'Ctrl' : logic;
    const tab = host !== 'page';
    const name = named >= 0 ? address.slice(0, named) : (tab ? 'tab.' : '') + segment;
    const meta: StateMeta = { host, template, ctrl, cache: NOT_CACHED[flags.find((f) => f in NOT_CACHED) ?? ''] ?? true };
    if (flags.includes('member')) meta.member = true;
    out.push({ name, path: (tab ? '/tab/' : '/') + route, meta });
  }
  return out;
}

export const ROUTES: readonly StateRecord[] = parseTable(TABLE);

/** The member-only states. */
export const MEMBER_STATES: ReadonlySet<string> = new Set(ROUTES.filter((st) => st.meta.member).map((st) => st.name));
