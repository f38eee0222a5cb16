// Every module registers its components here, before the shell starts.
import type { Registry } from './registry';
import type { Kit } from '@/services/patterns';
import type { StorageFactory } from './storage';
import { registerCoreServices } from '@/services/core';

export function registerAll(r: Registry, kit: Kit, storage: StorageFactory): void {
  registerCoreServices(r, kit, storage);
}
