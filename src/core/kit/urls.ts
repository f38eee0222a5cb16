// Shared reading rules for addresses that come from the server.
import { ENV } from '@/core/env';

export const PLACEHOLDER_IMG = 'img/placeholder.png';

/** http(s) addresses as they come, other text as a path under imgUrl; other schemes get the placeholder. */
export function imageUrl(path: unknown, base: string = ENV.imgUrl): string {
  if (typeof path !== 'string' || path.trim() === '') return PLACEHOLDER_IMG;
  const p = path.trim();
  if (/^https?:\/\//i.test(p)) return p;
  if (/^[a-z][a-z0-9+.-]*:/i.test(p) || p.startsWith('//')) return PLACEHOLDER_IMG;
  return base.replace(/\/+$/, '') + '/' + p.replace(/^\/+/, '');
}

/** A dialling link that keeps only digits, "+" and "-". */
export function telHref(phone: unknown): string {
  const digits = String(phone ?? '').replace(/[^0-9+-]/g, '');
  return 'tel:' + digits;
}

/** An image error handler: a picture whose host cannot be reached (an expired avatar) shows the placeholder. */
export function showPlaceholder(e: Event): void {
  const img = e.target as HTMLImageElement;
  if (!img.src.endsWith(PLACEHOLDER_IMG)) img.src = PLACEHOLDER_IMG;
}
