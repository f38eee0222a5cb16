// Authenticity lookup services: registration records of pesticides, fertilisers, seeds and microbial products.
import type { Registry } from '@/core/registry';
import { isRecord, type Reply, type Value } from '@/core/http';
import { cached, request, type Kit, type PageState, type RequestDef } from './patterns';
import type { RegistrationRecord } from './records';

export interface CodeListFactory {
  getTopLists(key_name?: Value, key_value?: Value): Promise<void>;
  getMoreLists(key_name?: Value, key_value?: Value): Promise<void>;
  /** The rows so far; the fertiliser list holds an empty text until its first rows or its first reSet. */
  getLists(): RegistrationRecord[] | '' | undefined;
  hasNextPage(): boolean;
  /** Back to no rows and no further page, as the list screens do when they close. */
  reSet(): void;
}

export interface CodeDetailsFactory {
  get(id: Value): Promise<void>;
  getDetails(): RegistrationRecord[] | undefined;
}

declare module '@/core/registry' {
  interface Components {
    pestCodeFactory: CodeListFactory;
    pestCodeDetailsFactory: CodeDetailsFactory;
    fertilizerCodeFactory: CodeListFactory;
    fertilizerCodeDetailsFactory: CodeDetailsFactory;
    seedCodeFactory: CodeListFactory;
    seedCodeDetailsFactory: CodeDetailsFactory;
    germCodeFactory: CodeListFactory;
    germCodeDetailsFactory: CodeDetailsFactory;
  }
}

const FULL = 10;

/** The result of a page reply: rows, a null result, or nothing usable. */
function pageResult(reply: Reply): unknown[] | null | false {
  if (!reply.ok || !isRecord(reply.body)) return false;
  const r = reply.body.result;
  if (r === null) return null;
  return Array.isArray(r) ? r : false;
}

/**
 * A PortalPager full at 10 whose first page with a null result leaves the rows alone but is still
 * announced, so the screen always hears its search answered.
 */
function codeList(kit: Kit, action: string, event: string, startRows?: ''): CodeListFactory {
  const def: RequestDef = { kind: 'read', action, args: ['key_name', 'key_value'], send: ['key_name', 'key_value', 'page'] };
  let state: PageState<RegistrationRecord> | undefined;
  // what the rows read as before any page state (the fertiliser list's empty text, until the first reSet)
  let before = startRows;
  let gen = 0;
  let moreBusy = false;
  return {
    async getTopLists(key_name, key_value) {
      const my = ++gen;
      moreBusy = false;
      const rows = pageResult(await request(kit, def, { key_name, key_value }, 1));
      if (my !== gen || rows === false) return;
      if (rows !== null) {
        state = { hasNextPage: rows.length >= FULL, nextPage: 2, data: rows as RegistrationRecord[] };
        before = undefined;
      }
      kit.bus.broadcast(event);
    },
    async getMoreLists(key_name, key_value) {
      if (!state || moreBusy) return;
      const taken = state;
      const my = gen;
      moreBusy = true;
      const rows = pageResult(await request(kit, def, { key_name, key_value }, taken.nextPage));
      if (my !== gen) return;
      moreBusy = false;
      if (!rows) return;
      state = {
        nextPage: taken.nextPage + 1,
        data: [...taken.data, ...(rows as RegistrationRecord[])],
        hasNextPage: rows.length < FULL ? false : taken.hasNextPage,
      };
      kit.bus.broadcast(event);
    },
    getLists: () => (state ? state.data : before),
    hasNextPage: () => state?.hasNextPage ?? false,
    reSet() {
      // a reply still under way belongs to the closed search
      gen++;
      moreBusy = false;
      state = undefined;
      before = undefined;
    },
  };
}

const KINDS = [
  ['pestCodeFactory', 'getPestCode', 'PestCodeList.Updated', 'pestCodeDetailsFactory', 'getPestCodeDetails', 'PestCodeDetails.threadUpdated'],
  ['fertilizerCodeFactory', 'getFertilizerCode', 'FertilizerCodeList.Updated', 'fertilizerCodeDetailsFactory', 'getFertilizerCodeDetails', 'FertilizerCodeDetails.threadUpdated'],
  ['seedCodeFactory', 'getSeedCode', 'SeedCodeList.Updated', 'seedCodeDetailsFactory', 'getSeedCodeDetails', 'SeedCodeDetails.threadUpdated'],
  ['germCodeFactory', 'getGermCode', 'GermCodeList.Updated', 'germCodeDetailsFactory', 'getGermCodeDetails', 'GermCodeDetails.threadUpdated'],
] as const;

export function registerAuthenticityServices(r: Registry): void {
  for (const [list, listAction, listEvent, details, detailsAction, detailsEvent] of KINDS) {
    r.register(list, ['ServiceKit'], (kit: Kit) => codeList(kit, listAction, listEvent, list === 'fertilizerCodeFactory' ? '' : undefined));
    r.register(details, ['ServiceKit'], (kit: Kit): CodeDetailsFactory => {
      const q = cached<RegistrationRecord[]>(kit, { kind: 'read', action: detailsAction, args: ['id'], event: detailsEvent });
      return { get: q.send, getDetails: q.result };
    });
  }
}
