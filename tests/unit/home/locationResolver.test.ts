import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cityLabel, startLocationResolver } from '@/home/locationResolver';
import type { LocationInfo } from '@/core/session';
import { fakeStorage } from '../helpers/fakeScreen';
import { GEO_REPLY, homeFakes } from './fakes';

function setup(init: Record<string, unknown> = {}) {
  const f = homeFakes();
  const storage = fakeStorage(init);
  const stored: [LocationInfo, string][] = [];
  const stop = startLocationResolver({
    device: f.deps.device,
    lbs: f.deps.lbs,
    loca: f.deps.loca,
    storage,
    on: (ev, h) => void f.bus.on(ev, h),
    stored: (r, label) => void stored.push([r, label]),
  });
  return { f, storage, stored, stop };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('location chain', () => {
  it('asks the device only after 2000 ms, geocodes "latitude,longitude" and stores all seven fields', () => {
    const { f, storage, stored } = setup();
    vi.advanceTimersByTime(1999);
    expect(f.device.asked).toBe(0);
    vi.advanceTimersByTime(1);
    expect(f.device.asked).toBe(1);

    f.fix({ locType: 61, latitude: 36.71265, lontitude: '119.16783' });
    expect(f.calls).toEqual(['device()', 'loca("36.71265,119.16783")']);
    expect(f.deps.lbs.get).not.toHaveBeenCalled();

    f.geo(GEO_REPLY);
    const record = { longitude: '119.16783', latitude: 36.71265, province: '山东省', city: '潍坊市', area: '寿光市', username: '', detaileAddress: '山东省潍坊市寿光市农圣街' };
    expect(storage.get('addreInfor')).toEqual(record);
    expect(Object.keys(storage.get('addreInfor') as object)).toEqual(['longitude', 'latitude', 'province', 'city', 'area', 'username', 'detaileAddress']);
    expect(stored).toEqual([[record, '潍坊']]);

    // the chain runs once: a later geocoder reply stores nothing more
    f.geo({ result: { addressComponent: { city: '济南市' } } });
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
    const { f } = setup();
    vi.advanceTimersByTime(2000);
    f.fix({ locType, latitude: 30.5, lontitude: 114.3 });
    if (path === 'fix') {
      expect(f.deps.loca.get).toHaveBeenCalledWith('30.5,114.3');
      expect(f.deps.lbs.get).not.toHaveBeenCalled();
    } else {
      expect(f.deps.lbs.get).toHaveBeenCalledTimes(1);
      expect(f.deps.loca.get).not.toHaveBeenCalled();
    }
  });

  it('takes the IP fallback for a success code without usable coordinates', () => {
    const { f } = setup();
    vi.advanceTimersByTime(2000);
    f.fix({ locType: 61 });
    expect(f.deps.lbs.get).toHaveBeenCalledTimes(1);
    expect(f.deps.loca.get).not.toHaveBeenCalled();
  });

  it('reads content.point.x as longitude and .y as latitude of the IP reply', () => {
    const { f, storage } = setup();
    vi.advanceTimersByTime(2000);
    f.fix({ locType: 62 });
    f.ip({ content: { point: { x: '119.16783', y: '36.71265' } } });
    expect(f.deps.loca.get).toHaveBeenCalledWith('36.71265,119.16783');
    f.geo(GEO_REPLY);
    expect(storage.get<LocationInfo>('addreInfor')).toMatchObject({ longitude: '119.16783', latitude: '36.71265' });
  });

  it.each([
    ['an IP reply without content.point', { status: 2 }, null],
    ['a geocoder reply without addressComponent', { content: { point: { x: 1, y: 2 } } }, { status: 1, result: {} }],
  ])('ends without storing on %s', (_name, ip, geo) => {
    const earlier = { longitude: 1, latitude: 2, province: '', city: '旧城市', area: '', username: '', detaileAddress: '' };
    const { f, storage, stored } = setup({ addreInfor: earlier });
    vi.advanceTimersByTime(2000);
    f.fix({ locType: 62 });
    f.ip(ip);
    if (geo) f.geo(geo);
    expect(stored).toEqual([]);
    expect(storage.get('addreInfor')).toEqual(earlier);
  });

  it('ignores an IP reply it did not ask for, and stops with its screen', () => {
    const { f, stop } = setup();
    f.ip({ content: { point: { x: 1, y: 2 } } });
    expect(f.deps.loca.get).not.toHaveBeenCalled();
    stop();
    vi.advanceTimersByTime(5000);
    expect(f.device.asked).toBe(0);
  });
});

describe('city label', () => {
  it.each([
    ['潍坊市', '潍坊'],
    ['市', ''],
    ['', ''],
    [undefined, ''],
  ])('%s gives "%s"', (city, label) => expect(cityLabel(city)).toBe(label));
});
