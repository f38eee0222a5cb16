// The location records the home tests share: the map service's addresses and replies, a stored location.
import { testEnv } from '../helpers/fakeScreen';

/** The reverse geocoder and the IP location of the map service, as the fetch double names them. */
export const GEO = new URL(testEnv.locaapi).pathname;
export const IP = new URL(testEnv.latiapi).pathname;

export const GEO_REPLY = {
  status: 0,
  result: {
    formatted_address: '山东省潍坊市寿光市农圣街',
    addressComponent: { province: '山东省', city: '潍坊市', district: '寿光市' },
  },
};

export const STORED_LOCATION = { longitude: 118.79, latitude: 36.86, province: '山东省', city: '淄博市', area: '张店区', username: '', detaileAddress: '山东省淄博市张店区' };
