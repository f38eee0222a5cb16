// The member guard: a member-only screen met by a guest sends the guest to the personal tab and reloads the
// app, before any of the screen runs. The screen host applies it once per construction of a screen.
import type { AppReload } from '@/platform/reload';
import { storedUser } from '../session';
import type { StorageFactory } from '../storage';
import type { StateMeta } from '../routes';

declare module '../registry' {
  interface Components {
    AppReload: AppReload;
  }
}

export const MEMBER_LANDING = '#/tab/user';

/** True when the screen may go on; false when the guest has been sent away. */
export function loginGuard(meta: Pick<StateMeta, 'member'>, storage: StorageFactory | undefined, reload: AppReload): boolean {
  if (meta.member !== true) return true;
  if (storage && storedUser(storage)) return true;
  reload.reloadAt(MEMBER_LANDING);
  return false;
}
