// The action log, and the outside services the app asks for its location.
import { raw } from '../reply.mjs';

export default {
  postBrowse: () => raw({ result: { success: true } }),
  'outside:/baidu/location/ip': () => ({
    address: 'CN|山东|潍坊|None|UNICOM|0|0',
    content: { address: '山东省潍坊市', point: { x: '119.16783', y: '36.71265' } },
    status: 0,
  }),
  'outside:/baidu/geocoder/v2/': (q) => {
    // Latitude comes first: "36.7,119.1" gives lat 36.7 and lng 119.1. A missing, non-numeric or
    // zero part falls back to the fixed point, and the address below stays the same whatever the
    // input.
    const [lat, lng] = String(q.location ?? '').split(',');
    return {
      status: 0,
      result: {
        location: { lng: Number(lng) || 119.16783, lat: Number(lat) || 36.71265 },
        formatted_address: '山东省潍坊市寿光市农圣街',
        addressComponent: { province: '山东省', city: '潍坊市', district: '寿光市', street: '农圣街' },
      },
    };
  },
};
