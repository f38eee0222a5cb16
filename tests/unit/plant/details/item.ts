// A knowledge item as its details reply carries it, and the user and place the details tests store.
export const USER = { username: '13800000000', nickname: '老王种菜' };
export const PLACE = { longitude: 119.16, latitude: 36.71, province: '山东省', city: '潍坊市', area: '寿光市', username: '', detaileAddress: '' };

export function item(id: string | number, extra: Record<string, unknown> = {}) {
  return {
    id: String(id),
    pid: '8',
    cat: 'pest',
    pname: '烟粉虱',
    img: ['sample/img/a', 'sample/img/b'],
    img_alt: ['成虫', '若虫'],
    img_num: '4',
    is_fav: '0',
    is_zambia: '0',
    features: '<p>体小</p>',
    habit: '<p>喜温</p>',
    ...extra,
  };
}
