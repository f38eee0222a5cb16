// Device location adapter. The packaged app carries the location SDK as `window.BaiduLocation`; elsewhere the
// position comes from Capacitor's geolocation (navigator.geolocation in a browser), told in the SDK's terms.
import type { Geolocation } from '@capacitor/geolocation';

/** The SDK's reply: `locType` 62 means no fix; note the SDK's own spelling `lontitude`. */
export interface LocationReply {
  locType: number;
  latitude?: number | string;
  lontitude?: number | string;
}

export interface DeviceLocation {
  /** One-shot request; the callback runs once, or never when the provider does not answer. */
  getCurrentPosition(done: (reply: LocationReply) => void): void;
}

export const FIX = 61;
export const NO_FIX = 62;

/** The provider's codes for a usable position (GPS, network, cached, offline and the network fix). */
const SUCCESS = new Set([61, 65, 66, 68, 161]);

/** True for a reply whose coordinates may be used: a success code and two finite numbers. */
export function isFix(reply: LocationReply | null | undefined): boolean {
  if (!reply || !SUCCESS.has(Number(reply.locType))) return false;
  return coord(reply.latitude) && coord(reply.lontitude);
}

function coord(v: unknown): boolean {
  return (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number.isFinite(Number(v));
}

interface NativeLocationSdk {
  getCurrentPosition(ok: (reply: LocationReply) => void, fail?: (e: unknown) => void): void;
}

/** Capacitor or browser geolocation mapped onto the SDK's reply: 61 with coordinates, 62 without. */
type Geo = Pick<typeof Geolocation, 'getCurrentPosition'>;

// the plugin loads with the first position request, not with the app; it is wrapped because the plugin
// object answers every property, `then` included, and a promise would take it for a thenable
const loadGeolocation = (): Promise<{ geo: Geo }> => import('@capacitor/geolocation').then((m) => ({ geo: m.Geolocation }));

export function geolocationProvider(geo?: Geo): DeviceLocation {
  return {
    getCurrentPosition(done) {
      (geo ? Promise.resolve({ geo }) : loadGeolocation())
        .then((g) => g.geo.getCurrentPosition({ enableHighAccuracy: false, timeout: 10000, maximumAge: 0 }))
        .then((p) => done({ locType: FIX, latitude: p.coords.latitude, lontitude: p.coords.longitude }))
        .catch(() => done({ locType: NO_FIX }));
    },
  };
}

/** The provider in use: the native SDK when the app carries it, else geolocation. */
export function deviceLocation(): DeviceLocation {
  const sdk = (globalThis as unknown as { BaiduLocation?: NativeLocationSdk }).BaiduLocation;
  if (sdk && typeof sdk.getCurrentPosition === 'function') {
    return {
      // the SDK is given a result callback only; a failure it reports counts as no fix
      getCurrentPosition: (done) => sdk.getCurrentPosition(done, () => done({ locType: NO_FIX })),
    };
  }
  return geolocationProvider();
}
