// The store-owner check of every shop screen. The host's member guard has already sent guests away; a signed-in
// user without an approved store goes to the personal tab before the screen sends anything.
import type { Controller } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { storedUser, type CurrentUser } from '@/core/session';
import { countAbove0 } from '@/core/reply';
import { screen, type DepsOf, type ScreenRegistration } from '@/core/lazyScreen';
import type { Components } from '@/core/registry';

export const OWNER_LANDING = 'tab.user';

/** The stored user when it owns an approved store (`is_store` above 0), else null. */
export function storeOwner(storage: StorageFactory): CurrentUser | null {
  const u = storedUser(storage);
  return u && countAbove0(u.is_store) ? u : null;
}

/** Runs the screen's logic only for a store owner; anyone else is sent to the personal tab. */
export function ownerOnly<V extends object>(storage: StorageFactory, ctrl: Controller<V>): Controller<V> {
  return (vm, ctx) => {
    if (!storeOwner(storage)) {
      ctx.go(OWNER_LANDING);
      return;
    }
    ctrl(vm, ctx);
  };
}

/**
 * The registration of a shop screen: `screen()` with the owner check in front, so no shop screen can leave it
 * out. `make` receives the module and the collaborators; the storage is named first and handed in too.
 */
export function shopScreen<const D extends readonly (keyof Components)[], M>(
  name: string,
  deps: D,
  load: () => Promise<M>,
  make: (m: M, storage: StorageFactory, ...deps: DepsOf<D>) => Controller<never>,
): ScreenRegistration {
  const all = ['StorageFactory', ...deps] as const;
  return screen(name, all, load, (m: M, storage: StorageFactory, ...rest: unknown[]) =>
    ownerOnly(storage, make(m, storage, ...(rest as DepsOf<D>)) as Controller<object>) as Controller<never>,
  );
}
