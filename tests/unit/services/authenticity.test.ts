/*
 * Checks four searchable list services and the detail service that goes with each. One table of
 * names is expanded into request rows, so all four kinds are held to the same request shape. The
 * other tests follow the state a list keeps between calls: the rows loaded so far, whether a
 * further page may be asked for, and which reply is still wanted. A first page starts that state,
 * further pages add to it and reSet clears it; replies that are empty, malformed, late or
 * overtaken are tried against it.
 */
import { describe, expect, it } from 'vitest';
import { API, checkRows, rows, type Row } from './catalogueRows';
import { realServices, settle } from '../helpers/realServices';


/**
 * Each entry names the list service with its action and event, then the detail service with its
 * own, and last a search field. The field differs from kind to kind, so several values of key_name
 * get sent.
 */
const kinds = [
  ['pestCodeFactory', 'getPestCode', 'PestCodeList.Updated', 'pestCodeDetailsFactory', 'getPestCodeDetails', 'PestCodeDetails.threadUpdated', 'reg_code'],
  ['fertilizerCodeFactory', 'getFertilizerCode', 'FertilizerCodeList.Updated', 'fertilizerCodeDetailsFactory', 'getFertilizerCodeDetails', 'FertilizerCodeDetails.threadUpdated', 'pname'],
  ['seedCodeFactory', 'getSeedCode', 'SeedCodeList.Updated', 'seedCodeDetailsFactory', 'getSeedCodeDetails', 'SeedCodeDetails.threadUpdated', 'scompany'],
  ['germCodeFactory', 'getGermCode', 'GermCodeList.Updated', 'germCodeDetailsFactory', 'getGermCodeDetails', 'GermCodeDetails.threadUpdated', 'cname'],
] as const;

/**
 * Every kind gives three rows: a search, a list without a search, and one record. For
 * seedCodeFactory the search must send a=getSeedCode, key_name=scompany, key_value=先正达 and page=1.
 * Without arguments the two key parameters are left out, not sent empty.
 */
const table: Row[] = kinds.flatMap(([list, listAction, listEvent, details, detailsAction, detailsEvent, field]): Row[] => [
  {
    service: list, op: 'getTopLists', args: [field, '先正达'], at: API,
    query: [['a', listAction], ['key_name', field], ['key_value', '先正达'], ['page', '1']], event: listEvent, getter: 'getLists',
  },
  { service: list, op: 'getTopLists', args: [], at: API, query: [['a', listAction], ['page', '1']], event: listEvent, getter: 'getLists' },
  { service: details, op: 'get', args: [42], at: API, query: [['a', detailsAction], ['id', '42']], event: detailsEvent, getter: 'getDetails' },
]);

describe('authenticity catalogue', () => {
  checkRows(table);
});

describe('registration record lists', () => {
  // The newest page alone decides: ten rows promise a further page, fewer end the list. When the
  // total is a multiple of ten, the end shows only after an empty page, as in [10, [10, 0],
  // false].
  it.each([
    [9, [], false],
    [10, [], true],
    [10, [10], true],
    [10, [9], false],
    [10, [10, 0], false],
  ] as const)('a first page of %i rows, then further pages of %j: a further page is %s', async (first, more, next) => {
    const sizes: number[] = [first, ...more];
    // The page number picks the size of the reply: with sizes 10 and 9, page=2 is answered with 9
    // rows.
    const { service: svc, calls } = realServices((_a, u) => ({ result: rows(sizes[Number(u.searchParams.get('page')) - 1]) }));
    const s = svc('seedCodeFactory');
    await s.getTopLists('sname', '郑单958');
    // Awaited one by one, because a further page asked for while another is under way is not sent.
    for (const _ of more) await s.getMoreLists('sname', '郑单958');
    expect(s.hasNextPage()).toBe(next);
    expect(s.getLists()).toHaveLength(sizes.reduce((a, b) => a + b, 0));
    expect(calls.map((c) => c.url.searchParams.get('page'))).toEqual(sizes.map((_, i) => String(i + 1)));
    expect(calls.every((c) => c.url.searchParams.get('key_value') === '郑单958')).toBe(true);
  });

  // A null result on a first page is announced but replaces nothing, so a search without matches
  // still shows the ten rows of the search before it. Calling reSet first is what makes such a
  // search come up empty.
  it('a first page whose result is null is announced and keeps the rows held before: none after reSet', async () => {
    let reply: unknown = { result: rows(10) };
    const { service: svc, events } = realServices(() => reply);
    const s = svc('pestCodeFactory');
    await s.getTopLists('pname', '吡虫啉');
    reply = { result: null };
    await s.getTopLists('pname', '不存在的药');
    expect(s.getLists()).toHaveLength(10);
    expect(s.hasNextPage()).toBe(true);
    s.reSet();
    expect(s.getLists()).toBeUndefined();
    expect(s.hasNextPage()).toBe(false);
    await s.getTopLists('pname', '不存在的药');
    expect(s.getLists()).toBeUndefined();
    // Three searches give three events; reSet adds none.
    expect(events).toEqual(['PestCodeList.Updated', 'PestCodeList.Updated', 'PestCodeList.Updated']);
  });

  // A null result leaves the starting '' in place, rows replace it, and reSet turns it into
  // undefined. A check for undefined alone would therefore miss the untouched fertiliser list.
  it('the fertiliser list holds an empty text until its first rows or its first reSet; the others hold nothing', async () => {
    let reply: unknown = { result: null };
    const { service: svc } = realServices(() => reply);
    const f = svc('fertilizerCodeFactory');
    expect(f.getLists()).toBe('');
    await f.getTopLists('pname', '无');
    expect(f.getLists()).toBe('');
    expect(f.hasNextPage()).toBe(false);
    reply = { result: rows(2) };
    await f.getTopLists('pname', '肥');
    expect(f.getLists()).toHaveLength(2);
    // The first service has already taken rows, so the reSet half needs a new one that still holds
    // its starting text.
    const again = realServices(() => ({ result: null })).service('fertilizerCodeFactory');
    again.reSet();
    await again.getTopLists('pname', '无');
    expect(again.getLists()).toBeUndefined();
    for (const name of ['pestCodeFactory', 'seedCodeFactory', 'germCodeFactory'] as const) expect(svc(name).getLists()).toBeUndefined();
  });

  // Null is treated differently by page: a first page announces it, a further page ignores it. On
  // a first page a missing result also differs from a null one, as `{ code: 0 }` passes in
  // silence.
  it.each([
    ['a further page whose result is null', 'getMoreLists', { result: null }],
    ['a further page whose result is an object', 'getMoreLists', { result: { n: 1 } }],
    ['a first page without result', 'getTopLists', { code: 0 }],
    ['a first page of the wrong JSON kind', 'getTopLists', [{ id: 1 }]],
  ] as const)('%s changes nothing and is not announced', async (_n, op, bad) => {
    let reply: unknown = { result: rows(10) };
    const { service: svc, events } = realServices(() => reply);
    const s = svc('germCodeFactory');
    await s.getTopLists('reg_code', 'WSC');
    reply = bad;
    await s[op]('reg_code', 'WSC');
    expect(s.getLists()).toHaveLength(10);
    expect(s.hasNextPage()).toBe(true);
    // The one event belongs to the good first page.
    expect(events).toEqual(['GermCodeList.Updated']);
  });

  // The replies are full pages, so it is reSet, not a short page, that blocks the last call. The
  // single page '1' comes from getTopLists.
  it('before any first page and after reSet no further page is asked for', async () => {
    const { service: svc, calls } = realServices(() => ({ result: rows(10) }));
    const s = svc('fertilizerCodeFactory');
    await s.getMoreLists('pname', '复合肥');
    await s.getTopLists('pname', '复合肥');
    s.reSet();
    await s.getMoreLists('pname', '复合肥');
    expect(calls.map((c) => c.url.searchParams.get('page'))).toEqual(['1']);
  });

  // Replies are released by hand: waiting[0] is the search that gets reset, waiting[1] is 甲 and
  // waiting[2] is 乙. The newer reply lands first and the older one last, where it would overwrite
  // the list if it were not dropped. The starting ids 100, 200 and 300 show which reply filled the
  // list.
  it('a reply still under way when the list is reset, or overtaken by a newer search, is dropped', async () => {
    const c = realServices();
    c.hold();
    const { service: svc, waiting, events } = c;
    const s = svc('pestCodeFactory');
    void s.getTopLists('pname', '旧');
    await settle();
    s.reSet();
    waiting[0].release({ result: rows(10, 100) });
    await settle();
    expect(s.getLists()).toBeUndefined();

    void s.getTopLists('pname', '甲');
    void s.getTopLists('pname', '乙');
    await settle();
    waiting[2].release({ result: rows(3, 300) });
    await settle();
    waiting[1].release({ result: rows(10, 200) });
    await settle();
    expect((s.getLists() as { id: number }[]).map((r) => r.id)).toEqual([300, 301, 302]);
    expect(events).toEqual(['PestCodeList.Updated']);
  });

  // Both calls are made before the first can be answered. Of the two requests waiting, one is the
  // first page and one the further page; a doubled call would show up as a third.
  it('sends no second further page while one is under way', async () => {
    const c = realServices();
    c.hold();
    const { service: svc, waiting } = c;
    const s = svc('pestCodeFactory');
    void s.getTopLists('pname', '甲');
    await settle();
    waiting[0].release({ result: rows(10) });
    await settle();
    void s.getMoreLists('pname', '甲');
    void s.getMoreLists('pname', '甲');
    await settle();
    expect(waiting).toHaveLength(2);
    waiting[1].release({ result: rows(10, 10) });
    await settle();
    expect(s.getLists()).toHaveLength(20);
  });
});
