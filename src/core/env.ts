// The configuration record, compiled in from build settings; no key or secret lives in the source.
export interface Env {
  api: string;
  app: string;
  latiapi: string;
  locaapi: string;
  siteUrl: string;
  imgUrl: string;
  uploadUrl: string;
  version: string;
  countScale: number;
  debug: boolean;
}

export interface Settings {
  site: string;
  versionFile: string;
  packageUrl: string;
  packagePath: string;
  amapRegeo: string;
  wxAppId: string;
  wxApiHost: string;
  wxSecret: string;
  smsRegister: string;
  smsForget: string;
  smsMobile: string;
  shareBase: string;
  /** The operator's number a store owner calls to promote the store; empty: no dial link. */
  promoTel: string;
  /** The operator's service telephone, dialled from the expert card. */
  serviceTel: string;
}

export interface RawSettings {
  VITE_SITE_ORIGIN?: string;
  VITE_BAIDU_MAP_HOST?: string;
  VITE_BAIDU_MAP_AK?: string;
  VITE_AMAP_HOST?: string;
  VITE_AMAP_KEY?: string;
  VITE_WX_APPID?: string;
  VITE_WX_API_HOST?: string;
  VITE_WX_SECRET?: string;
  VITE_SMS_TPL_REGISTER?: string;
  VITE_SMS_TPL_FORGET?: string;
  VITE_SMS_TPL_MOBILE?: string;
  VITE_PROMO_TEL?: string;
  VITE_SERVICE_TEL?: string;
}

function trimSlash(s: string): string {
  return s.replace(/\/+$/, '');
}

/** The page's own origin, for a build served by the operator (or the sample server). */
export function pageOrigin(): string {
  if (typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) return location.origin;
  return 'http://127.0.0.1';
}

export function buildEnv(raw: RawSettings, fallbackOrigin = pageOrigin()): { env: Env; settings: Settings } {
  const site = trimSlash(raw.VITE_SITE_ORIGIN || fallbackOrigin);
  // the sample server stands in for the map service under /baidu when no host is set
  const baidu = trimSlash(raw.VITE_BAIDU_MAP_HOST || `${site}/baidu`);
  const ak = encodeURIComponent(raw.VITE_BAIDU_MAP_AK ?? '');
  const amap = trimSlash(raw.VITE_AMAP_HOST || `${site}/amap`);
  const env: Env = {
    api: `${site}/api/appapi.php`,
    app: `${site}/api/app.php`,
    latiapi: `${baidu}/location/ip?ak=${ak}&coor=bd09ll`,
    locaapi: `${baidu}/geocoder/v2/?ak=${ak}&coordtype=bd09ll`,
    siteUrl: site,
    imgUrl: site,
    uploadUrl: `${site}/up/upload.php`,
    version: '1.0.0',
    countScale: 0,
    debug: false,
  };
  const settings: Settings = {
    site,
    versionFile: `${site}/download/version.json`,
    packageUrl: `${site}/download/verdaloom.apk`,
    packagePath: 'file:///storage/sdcard0/download/verdaloom.apk',
    amapRegeo: `${amap}/v3/geocode/regeo?key=${encodeURIComponent(raw.VITE_AMAP_KEY ?? '')}`,
    wxAppId: raw.VITE_WX_APPID ?? '',
    wxApiHost: trimSlash(raw.VITE_WX_API_HOST || `${site}/wx`),
    wxSecret: raw.VITE_WX_SECRET ?? '',
    smsRegister: raw.VITE_SMS_TPL_REGISTER ?? '',
    smsForget: raw.VITE_SMS_TPL_FORGET ?? '',
    smsMobile: raw.VITE_SMS_TPL_MOBILE ?? '',
    shareBase: `${site}/webapp/verdaloomh5/`,
    promoTel: (raw.VITE_PROMO_TEL ?? '').trim(),
    serviceTel: raw.VITE_SERVICE_TEL ?? '',
  };
  return { env, settings };
}

const built = buildEnv(import.meta.env as unknown as RawSettings);
export const ENV: Env = built.env;
export const SETTINGS: Settings = built.settings;
