// Where a link in server text leads: in-app addresses through the route check, web addresses outside the app,
// anything else nowhere.
import { inAppPath } from '../nav/addresses';
import { isOutsideAddress } from '@/platform/outside';

export type RichLinkTarget = { kind: 'app'; path: string } | { kind: 'outside'; url: string } | { kind: 'none' };

export function richLinkTarget(href: string | null | undefined, appOrigin?: string): RichLinkTarget {
  const h = (href ?? '').trim();
  if (h === '') return { kind: 'none' };
  if (isOutsideAddress(h)) {
    // the app's own address with a route after "#" is an in-app link written in full
    if (appOrigin) {
      try {
        const u = new URL(h);
        if (u.origin === appOrigin && u.hash.startsWith('#/')) return { kind: 'app', path: u.hash.slice(1) };
      } catch {
        return { kind: 'none' };
      }
    }
    return { kind: 'outside', url: h };
  }
  const path = inAppPath(h);
  return path === undefined ? { kind: 'none' } : { kind: 'app', path };
}
