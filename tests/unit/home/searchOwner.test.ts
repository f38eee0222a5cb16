// Two results screens on the one shared results service: each keeps its own rows (the owner rule).
import { describe, expect, it } from 'vitest';
import { search4hospitalCtrl, type SearchResultVm } from '@/home/searchResults';
import { runScreen } from '../helpers/fakeScreen';
import { realServices, settle } from '../helpers/realServices';

/**
 * The third argument is the number of the first row, so rows('农资', 2, 5) gives 农资5 and 农资6 and
 * continues a page of five without repeating ids.
 */
const rows = (key: string, n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `${key}${from + i}`, storename: `${key}${from + i}` }));

describe('search results on the shared service', () => {
  it('an older results screen keeps its rows and sends no further page once a newer search owns the list', async () => {
    const s = realServices((_a, url) => {
      const key = url.searchParams.get('keyword') ?? '';
      const page = Number(url.searchParams.get('page'));
      // The first page has five rows and later pages have two, so a search offers one more page
      // and ends with seven rows.
      return { result: rows(key, page === 1 ? 5 : 2, page === 1 ? 0 : 5) };
    });
    const open = (key: string) =>
      runScreen<SearchResultVm>(search4hospitalCtrl(s.resolve('SearchResultFactory'), s.resolve('SearchResultProFactory'), s.storage), {
        bus: s.bus,
        params: { a: 'getStoreSearch', cat: 'store', key },
      });
    const first = open('农资');
    await settle();
    expect(first.vm.rows.map((r) => r.id)).toEqual(['农资0', '农资1', '农资2', '农资3', '农资4']);
    expect(first.vm.hasNextPage()).toBe(true);

    const second = open('化肥');
    await settle();
    expect(second.vm.rows.map((r) => r.id)).toEqual(['化肥0', '化肥1', '化肥2', '化肥3', '化肥4']);
    // Both searches answered through one service, so the older screen was told of the 化肥 rows as
    // well and has to leave them alone.
    expect(first.vm.rows.map((r) => r.id)).toEqual(['农资0', '农资1', '农资2', '农资3', '农资4']);
    expect(first.vm.hasNextPage()).toBe(false);
    // This call must send nothing. A request from here would show up in the list below as a second
    // 农资 page, or as an extra 化肥 one.
    first.vm.loadMore();
    second.vm.loadMore();
    await settle();
    expect(s.sent('getStoreSearch').map((c) => [c.url.searchParams.get('keyword'), c.url.searchParams.get('page')])).toEqual([
      ['农资', '1'],
      ['化肥', '1'],
      ['化肥', '2'],
    ]);
    expect(second.vm.rows).toHaveLength(7);
    expect(first.vm.rows).toHaveLength(5);

    // the older screen does not take the list back by itself when the newer one goes
    second.destroy();
    // The older screen lost the list when the newer search began, and destroying the newer screen
    // does not return it.
    expect(first.vm.hasNextPage()).toBe(false);
  });
});
