/*
 * Checks that different position sources are brought into one reply shape, and which replies count
 * as a fix. A browser-style geolocation object and a native SDK on the global object both answer
 * through a callback, which the helper wraps in a promise so that tests can await it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceLocation, geolocationProvider, isFix, type LocationReply } from '@/platform/location';

const answer = (provider: { getCurrentPosition(done: (r: LocationReply) => void): void }) =>
  new Promise<LocationReply>((ok) => provider.getCurrentPosition(ok));

afterEach(() => {
  // The SDK is found through a global, so leaving it behind would affect later tests.
  delete (globalThis as { BaiduLocation?: unknown }).BaiduLocation;
});

describe('device location adapter', () => {
  it('tells a geolocation fix as 61 with the coordinates, a refusal as 62', async () => {
    const fix = geolocationProvider({ getCurrentPosition: async () => ({ timestamp: 0, coords: { latitude: 36.7, longitude: 119.1 } }) as never });
    expect(await answer(fix)).toEqual({ locType: 61, latitude: 36.7, lontitude: 119.1 });
    // A rejected promise must still reach the callback, as code 62 without coordinates; otherwise
    // the caller would wait forever.
    const denied = geolocationProvider({ getCurrentPosition: async () => Promise.reject(new Error('denied')) });
    expect(await answer(denied)).toEqual({ locType: 62 });
  });

  it('uses the native SDK when the app carries it, a reported failure counting as no fix', async () => {
    // A successful SDK reply is passed on as it is, with its own code 161 and string coordinates.
    const sdk = { getCurrentPosition: vi.fn((ok: (r: LocationReply) => void) => ok({ locType: 161, latitude: '30.5', lontitude: '114.3' })) };
    (globalThis as { BaiduLocation?: unknown }).BaiduLocation = sdk;
    expect(await answer(deviceLocation())).toEqual({ locType: 161, latitude: '30.5', lontitude: '114.3' });
    sdk.getCurrentPosition.mockImplementation((_ok, fail?: (e: unknown) => void) => fail?.('off'));
    expect(await answer(deviceLocation())).toEqual({ locType: 62 });
  });

  // Both the code and the coordinates must be usable: numeric strings pass, while an empty string
  // or NaN fails even with code 61.
  it.each([
    [{ locType: 61, latitude: 36.7, lontitude: 119.1 }, true],
    [{ locType: 161, latitude: '36.7', lontitude: '119.1' }, true],
    [{ locType: 167, latitude: 36.7, lontitude: 119.1 }, false],
    [{ locType: 61, latitude: '', lontitude: 119.1 }, false],
    [{ locType: 61, latitude: NaN, lontitude: 119.1 }, false],
  ])('%j counts as a fix: %s', (reply, fix) => expect(isFix(reply)).toBe(fix));
});
