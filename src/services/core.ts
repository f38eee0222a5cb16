// The services every part of the app leans on: the store, the action log and the version file.
import type { Registry } from '@/core/registry';
import type { StorageFactory } from '@/core/storage';
import type { Value } from '@/core/http';
import type { VersionInfo } from '@/core/startup';
import { SETTINGS } from '@/core/env';
import { cached, request, type Kit } from './patterns';

/**
 * The promise carries no result, so a caller learns nothing about the reply from it.
 */
export interface UserActionFactory {
  postAction(title: Value, cat: Value, pid: Value, username: Value, gpsx: Value, gpsy: Value): Promise<void>;
}

/**
 * `get` only asks; the answer is read through `getRes`, which can be undefined.
 */
export interface VersionFactory {
  get(): Promise<void>;
  getRes(): VersionInfo | undefined;
}

/**
 * Merges these names into the registry's type and adds nothing at run time, so each key also needs
 * its registration below.
 */
declare module '@/core/registry' {
  interface Components {
    ServiceKit: Kit;
    StorageFactory: StorageFactory;
    UserActionFactory: UserActionFactory;
    VersionFactory: VersionFactory;
    VersionFactory2: VersionFactory;
  }
}

/**
 * Each call makes its own query, so the two version services share the address but neither result
 * nor event.
 */
function versionService(kit: Kit, event: string): VersionFactory {
  const q = cached<VersionInfo>(kit, { kind: 'outside', url: () => SETTINGS.versionFile, args: [], event, whole: true });
  // The wrapper keeps whatever a caller passes to `get` away from `send`, as the query declares no
  // arguments.
  return { get: () => q.send(), getRes: q.result };
}

/**
 * Services registered elsewhere also name 'ServiceKit' as their dependency, so the kit has to be
 * in the registry before one of them is built.
 */
export function registerCoreServices(r: Registry, kit: Kit, storage: StorageFactory): void {
  r.value('ServiceKit', kit);
  r.value('StorageFactory', storage);
  r.register('UserActionFactory', ['ServiceKit'], (k: Kit): UserActionFactory => ({
    async postAction(title, cat, pid, username, gpsx, gpsy) {
      // fire and forget: the reply is neither kept nor announced
      await request(k, { kind: 'action', action: 'postBrowse', args: ['title', 'cat', 'pid', 'username', 'gpsx', 'gpsy'] }, { title, cat, pid, username, gpsx, gpsy });
    },
  }));
  r.register('VersionFactory', ['ServiceKit'], (k: Kit) => versionService(k, 'Version.threadUpdated'));
  r.register('VersionFactory2', ['ServiceKit'], (k: Kit) => versionService(k, 'Version2.threadUpdated'));
}
