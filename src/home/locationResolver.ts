// The one place the app's position is found: device fix (or IP location), reverse geocode, stored record.
import type { LocationInfo } from '@/core/session';
import type { StorageFactory } from '@/core/storage';
import { isFix, type DeviceLocation } from '@/platform/location';
import { isRecord, textOf } from '@/core/reply';
import type { LBSFactory, LOCAFactory } from '@/services/home';

export interface ResolverDeps {
  device: DeviceLocation;
  lbs: Pick<LBSFactory, 'get' | 'getLongAndLati'>;
  loca: Pick<LOCAFactory, 'get' | 'getLocation'>;
  storage: StorageFactory;
  /** Bus listener for as long as the screen lives. */
  on(event: string, handler: () => void): void;
  /** The record was stored; `label` is the city less its last character. */
  stored(record: LocationInfo, label: string): void;
}

export const FIRST_FIX_DELAY = 2000;

type Coord = number | string;

const rec = (v: unknown): Record<string, unknown> | null => (isRecord(v) ? v : null);
const text = textOf;

/** The city label: the city name less its last character ("潍坊市" -> "潍坊"). */
export function cityLabel(city: unknown): string {
  return text(city).slice(0, -1);
}

/** Runs the chain once; returns a stop function that cancels the pending first timer. */
export function startLocationResolver(d: ResolverDeps): () => void {
  let stage: 'timer' | 'device' | 'ip' | 'geocode' | 'done' = 'timer';
  let lon: Coord = '';
  let lat: Coord = '';

  const geocode = (): void => {
    stage = 'geocode';
    void d.loca.get(`${lat},${lon}`);
  };

  d.on('LongAndLati.threadUpdated', () => {
    if (stage !== 'ip') return;
    const point = rec(rec(rec(d.lbs.getLongAndLati())?.content)?.point);
    if (!point || text(point.x) === '' || text(point.y) === '') {
      stage = 'done';
      return;
    }
    lon = point.x as Coord;
    lat = point.y as Coord;
    geocode();
  });

  d.on('Location.threadUpdated', () => {
    if (stage !== 'geocode') return;
    stage = 'done';
    const result = rec(rec(d.loca.getLocation())?.result);
    const addr = rec(result?.addressComponent);
    if (!result || !addr) return;
    const record: LocationInfo = {
      longitude: lon,
      latitude: lat,
      province: text(addr.province),
      city: text(addr.city),
      area: text(addr.district),
      username: '',
      detaileAddress: text(result.formatted_address),
    };
    d.storage.set('addreInfor', record);
    d.stored(record, cityLabel(record.city));
  });

  const timer = setTimeout(() => {
    stage = 'device';
    d.device.getCurrentPosition((reply) => {
      if (stage !== 'device') return;
      // only the provider's success codes are a position; an error code would be stored as one otherwise
      if (isFix(reply)) {
        lon = reply.lontitude as Coord;
        lat = reply.latitude as Coord;
        geocode();
      } else {
        stage = 'ip';
        void d.lbs.get();
      }
    });
  }, FIRST_FIX_DELAY);

  return () => {
    clearTimeout(timer);
    stage = 'done';
  };
}
