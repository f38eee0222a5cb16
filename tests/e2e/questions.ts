// Question rows as the Q&A lists carry them, for replies served in place of the server's.
export function question(id: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id, username: '13900000001', nickname: `提问者${id}`, avatar: 'sample/img/a', province: '山东省', city: '潍坊市',
    posttime: '2024-06-01 10:00', dat_name: `问题${id}`, dat_desc: `<p>描述${id}</p>`, img: [], score: '0', r_num: '1', hits: '9', f_num: '2', ...extra,
  };
}

export const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => question(String(from + i)));
