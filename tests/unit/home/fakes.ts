// Service doubles for the home screens: every call is recorded, a reply is set and announced by the test.
import { vi } from 'vitest';
import { EventBus } from '@/core/bus';
import type { LocationReply } from '@/platform/location';

/**
 * Builds the doubles around one bus and one call log. A get only records its call; the reply comes
 * when the test calls a setter such as ads or nearby. Each setter writes its slot before it
 * broadcasts, so a listener that reads the getter on the event finds the new value.
 */
export function homeFakes() {
  const bus = new EventBus();
  const calls: string[] = [];
  const rec =
    (name: string) =>
    (...args: unknown[]) => {
      // JSON.stringify gives undefined for an undefined argument, and join would turn that into
      // nothing. The fallback keeps it visible: ads called with 'x' and undefined is logged as
      // ads("x",undefined).
      calls.push(`${name}(${args.map((a) => JSON.stringify(a) ?? 'undefined').join(',')})`);
      return Promise.resolve();
    };
  // The slots are unknown and the getters return never, which is assignable to whatever reply type
  // a service declares.
  let adsRes: unknown, nearbyRes: unknown, proRes: unknown, hotRes: unknown, ipRes: unknown, geoRes: unknown;
  const device = { pending: [] as ((r: LocationReply) => void)[], asked: 0 };
  const deps = {
    ads: { get: vi.fn(rec('ads')), getAds: (): never => adsRes as never },
    nearby: { get: vi.fn(rec('nearby')), getData: (): never => nearbyRes as never },
    products: { get: vi.fn(rec('products')), getRes: (): never => proRes as never },
    hotSearch: { get: vi.fn(rec('hotSearch')), getRes: (): never => hotRes as never },
    log: { postAction: vi.fn(rec('log')) },
    lbs: { get: vi.fn(rec('lbs')), getLongAndLati: (): never => ipRes as never },
    loca: { get: vi.fn(rec('loca')), getLocation: (): never => geoRes as never },
    device: {
      getCurrentPosition(done: (r: LocationReply) => void) {
        device.asked++;
        calls.push('device()');
        // The callback is kept instead of called, so the test decides when the position arrives.
        device.pending.push(done);
      },
    },
  };
  return {
    bus,
    calls,
    deps,
    device,
    /** Answers the pending device request. */
    fix(reply: LocationReply) {
      // Requests are answered oldest first, and with none pending the call does nothing.
      device.pending.shift()?.(reply);
    },
    ads(cat: string, rows: unknown) {
      adsRes = rows;
      // The category is part of the event name, so index_header and index_footer are announced
      // apart although both share one slot.
      bus.broadcast('ADsFactory.threadUpdated' + cat);
    },
    nearby(action: string, rows: unknown) {
      nearbyRes = rows;
      bus.broadcast('nearbyDiagnosis.threadUpdated' + action);
    },
    products(rows: unknown) {
      proRes = rows;
      bus.broadcast('ProIndex.threadUpdatedindex');
    },
    hotWords(rows: unknown) {
      hotRes = rows;
      bus.broadcast('HotSearch.threadUpdated');
    },
    ip(reply: unknown) {
      ipRes = reply;
      bus.broadcast('LongAndLati.threadUpdated');
    },
    geo(reply: unknown) {
      geoRes = reply;
      bus.broadcast('Location.threadUpdated');
    },
  };
}

export const GEO_REPLY = {
  status: 0,
  result: {
    formatted_address: '山东省潍坊市寿光市农圣街',
    addressComponent: { province: '山东省', city: '潍坊市', district: '寿光市' },
  },
};

/**
 * The coordinates are numbers here but come out as the strings 118.79 and 36.86 once they are read
 * back from a query.
 */
export const STORED_LOCATION = { longitude: 118.79, latitude: 36.86, province: '山东省', city: '淄博市', area: '张店区', username: '', detaileAddress: '山东省淄博市张店区' };
