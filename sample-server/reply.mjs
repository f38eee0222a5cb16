// Helpers the action handlers share.
export const RAW = Symbol('raw');

/** A reply sent as it is, without the { result } envelope. */
export function raw(value) {
  return { [RAW]: true, value };
}

export const ok = (message = '操作成功', extra = {}) => ({ success: true, message, ...extra });
export const refuse = (message) => ({ success: false, message });

/** A picture path of the sample server, relative to the site root as the operator's are. */
export const pic = (name) => `sample/img/${encodeURIComponent(name)}`;

/** One page of rows. */
export function page(rows, q, size = 5) {
  const p = Math.max(1, Number(q.page ?? 1) || 1);
  return rows.slice((p - 1) * size, p * size);
}

export function user(state, q) {
  const name = q.username;
  return name ? state.users.get(name) ?? null : null;
}
