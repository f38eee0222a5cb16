/*
 * Follows the chain from the delayed device request to the stored location record. A usable device
 * fix goes straight to the geocoder; other replies take a detour through the IP service, whose
 * point is then geocoded. The record is stored and reported only once the geocoder has named a
 * place, and the chain runs once. Each test advances the fake clock to 2000 ms, answers the
 * device, and reads the requests, the storage and the reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cityLabel, startLocationResolver } from '@/home/locationResolver';
import type { LocationInfo } from '@/core/session';
import { fakeDevice, fakeStorage } from '../helpers/fakeScreen';
import { realServices, settle, type Replies } from '../helpers/realServices';
import { GEO, GEO_REPLY, IP } from './location';

function setup(init: Record<string, unknown> = {}, replies: Replies = {}) {
  const s = realServices(replies, fakeStorage(init));
  const device = fakeDevice();
  // Each report is kept with its label, so a test can tell both what was reported and how often.
  const stored: [LocationInfo, string][] = [];
  const stop = startLocationResolver({
    device,
    lbs: s.resolve('LBSFactory'),
    loca: s.resolve('LOCAFactory'),
    storage: s.storage,
    // The resolver listens on the same bus the real services broadcast on, which is how their
    // replies reach it.
    on: (ev, h) => void s.bus.on(ev, h),
    stored: (r, label) => void stored.push([r, label]),
  });
  /** The place the geocoder was asked for, once per request. */
  const geocoded = () => s.sent(GEO).map((c) => c.url.searchParams.get('location'));
  return { s, device, storage: s.storage, stored, stop, geocoded };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('location chain', () => {
  it('asks the device only after 2000 ms, geocodes "latitude,longitude" and stores all seven fields', async () => {
    const { s, device, storage, stored, geocoded } = setup({}, { [GEO]: GEO_REPLY });
    vi.advanceTimersByTime(1999);
    // One millisecond before the limit nothing may have been asked; the next step tips it over.
    expect(device.asked).toBe(0);
    vi.advanceTimersByTime(1);
    expect(device.asked).toBe(1);

    device.fix({ locType: 61, latitude: 36.71265, lontitude: '119.16783' });
    // The latitude is a number and the longitude a string, and both go into the query unchanged.
    // The request is sent as soon as the device answers, before anything settles.
    expect(geocoded()).toEqual(['36.71265,119.16783']);
    expect(s.sent(IP)).toEqual([]);

    await settle();
    const record = { longitude: '119.16783', latitude: 36.71265, province: '山东省', city: '潍坊市', area: '寿光市', username: '', detaileAddress: '山东省潍坊市寿光市农圣街' };
    expect(storage.get('addreInfor')).toEqual(record);
    // toEqual does not look at the order of keys, so the order is checked separately.
    expect(Object.keys(storage.get('addreInfor') as object)).toEqual(['longitude', 'latitude', 'province', 'city', 'area', 'username', 'detaileAddress']);
    expect(stored).toEqual([[record, '潍坊']]);

    // the chain runs once: a later geocoder reply stores nothing more
    s.serve(GEO, { result: { addressComponent: { city: '济南市' } } });
    // This geocoder reply belongs to a request made outside the chain. If the resolver were still
    // listening, 济南市 would be reported as a second entry.
    await s.resolve('LOCAFactory').get('1,2');
    expect(stored).toHaveLength(1);
  });

  it.each([
    [61, 'fix'],
    [65, 'fix'],
    [66, 'fix'],
    [68, 'fix'],
    [161, 'fix'],
    [62, 'ip'],
    [63, 'ip'],
    [167, 'ip'],
    [505, 'ip'],
    [0, 'ip'],
  ])('locType %s takes the %s path', (locType, path) => {
    const { s, device, geocoded } = setup();
    vi.advanceTimersByTime(2000);
    // The coordinates are the same and valid in each row of the table, so the code alone decides
    // the path.
    device.fix({ locType, latitude: 30.5, lontitude: 114.3 });
    if (path === 'fix') {
      expect(geocoded()).toEqual(['30.5,114.3']);
      expect(s.sent(IP)).toEqual([]);
    } else {
      expect(s.sent(IP)).toHaveLength(1);
      expect(geocoded()).toEqual([]);
    }
  });

  it('takes the IP fallback for a success code without usable coordinates', () => {
    const { s, device, geocoded } = setup();
    vi.advanceTimersByTime(2000);
    device.fix({ locType: 61 });
    expect(s.sent(IP)).toHaveLength(1);
    expect(geocoded()).toEqual([]);
  });

  it('reads content.point.x as longitude and .y as latitude of the IP reply', async () => {
    const { s, device, storage, geocoded } = setup({}, { [IP]: { content: { point: { x: '119.16783', y: '36.71265' } } } });
    // Holding the geocoder stops the chain halfway, so its request can be checked before the
    // record is stored.
    s.hold(GEO);
    vi.advanceTimersByTime(2000);
    device.fix({ locType: 62 });
    await settle();
    // The longitude is x and comes second: x 119.16783 and y 36.71265 are asked as
    // 36.71265,119.16783.
    expect(geocoded()).toEqual(['36.71265,119.16783']);
    await s.release(GEO, GEO_REPLY);
    expect(storage.get<LocationInfo>('addreInfor')).toMatchObject({ longitude: '119.16783', latitude: '36.71265' });
  });

  it.each([
    ['an IP reply without content.point', { status: 2 }, null],
    ['a geocoder reply without addressComponent', { content: { point: { x: 1, y: 2 } } }, { status: 1, result: {} }],
  ])('ends without storing on %s', async (_name, ip, geo) => {
    // An earlier record is put in storage so that a failed chain can be seen to leave it untouched
    // instead of blanking it.
    const earlier = { longitude: 1, latitude: 2, province: '', city: '旧城市', area: '', username: '', detaileAddress: '' };
    const { s, device, storage, stored } = setup({ addreInfor: earlier }, { [IP]: ip, [GEO]: geo ?? GEO_REPLY });
    vi.advanceTimersByTime(2000);
    device.fix({ locType: 62 });
    await settle();
    // The first case must stop before the geocoder. It is set to give a good reply there, so a
    // request sent by mistake would end in a stored record. The second case does ask, and fails on
    // the answer.
    expect(s.sent(GEO)).toHaveLength(geo ? 1 : 0);
    expect(stored).toEqual([]);
    expect(storage.get('addreInfor')).toEqual(earlier);
  });

  it('ignores an IP reply it did not ask for, and stops with its screen', async () => {
    const { s, device, stop, geocoded } = setup({}, { [IP]: { content: { point: { x: 1, y: 2 } } } });
    // Another user of the shared IP service gets its reply while the resolver is still waiting for
    // its delay, so the resolver must not take the point as its own.
    await s.resolve('LBSFactory').get();
    expect(geocoded()).toEqual([]);
    stop();
    // The clock runs well past 2000 ms, so a timer that survived the stop would have asked the
    // device.
    vi.advanceTimersByTime(5000);
    expect(device.asked).toBe(0);
  });
});

describe('city label', () => {
  // A trailing 市 is cut off, so the bare suffix gives an empty label, as does a missing city.
  it.each([
    ['潍坊市', '潍坊'],
    ['市', ''],
    ['', ''],
    [undefined, ''],
  ])('%s gives "%s"', (city, label) => expect(cityLabel(city)).toBe(label));
});
