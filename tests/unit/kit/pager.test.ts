/*
 * Runs the load-more pager against the real services, with only the server's replies faked. A
 * screen's pager sends the request through its service, the service announces the reply on the
 * bus, and the handlers wired here pass that event to `onFirst` or `onMore`, which bring the
 * service's rows into the view model. Because screens resolving the same service share its one
 * list, the tests also cover who may show it and page on it. Another shared piece is the page
 * load, whose spinner may serve several pagers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { ownPager } from '@/core/kit/pager';
import { LOAD_FAILED_TEXT, pageLoad, type PageLoadVm } from '@/core/kit/pageLoad';
import { SEND_LIMIT_MS } from '@/core/http';
import { realServices, reply, result, settle, type RealServices } from '../helpers/realServices';

type Row = { id: string };
/**
 * Builds a reply of n rows whose ids are the tag followed by an index. With the tag 'p' + page
 * number, page 1 gives p10 to p14 and page 2 gives p20 to p24, so an id tells which page it came
 * from; `ids` builds the same names for comparison.
 */
const page = (n: number, tag: string) => result(Array.from({ length: n }, (_, i) => ({ id: `${tag}${i}` })));

function life() {
  const fns: (() => void)[] = [];
  return { onDestroy: (f: () => void) => void fns.push(f), destroy: () => fns.forEach((f) => f()) };
}

// the site search's results: a shared load-more pager, full at 5 rows
const FIRST = 'SearchResult.threadUpdated';

/** The real services; `serve` answers each results page by its number. */
function service(serve: (p: string) => unknown) {
  // `serve` runs anew for each request, so a test that flips `broken` changes the next reply
  // without rebuilding the services.
  return realServices({ getStoreSearch: (url: URL) => serve(url.searchParams.get('page') ?? '') });
}

/** A list screen on the results service: its rows, its page state and its pager. */
function screen(s: RealServices, who = 'me') {
  const l = life();
  const svc = s.resolve('SearchResultFactory');
  const vm = reactive({ rows: [] as Row[] }) as { rows: Row[] } & PageLoadVm;
  const pager = ownPager<Row>(
    l,
    svc,
    {
      first: () => svc.get('getStoreSearch', 'store', who, 0, undefined, undefined),
      more: () => svc.loadMore(),
      rows: () => svc.getList(),
      hasNext: () => svc.hasNext(),
      adopt: (rows) => (vm.rows = rows),
    },
    { load: pageLoad(vm, l) },
  );
  // The bus belongs to the services, so with two screens on it both pagers hear every event. Which
  // of them adopts the rows is settled by ownership, not by the wiring.
  s.bus.on(FIRST, () => pager.onFirst());
  s.bus.on('MoreSearchResult.Complete', () => pager.onMore());
  return { vm, pager, l };
}
const ids = (tag: string, n = 5) => Array.from({ length: n }, (_, i) => `${tag}${i}`);

describe('the one pager', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['HTTP 500', () => reply.status(500)],
    ['a reply that is not JSON', () => '<html>维护中</html>'],
    ['no reply', () => reply.never()],
  ])('a first page of %s gives way to the failure; "重试" asks again and fills the list', async (_n, bad) => {
    let broken = true;
    const s = service((p) => (broken ? bad() : page(5, 'p' + p)));
    const { vm, pager } = screen(s);
    expect(vm.showloading).toBe(true);
    const came = pager.load();
    // The full limit is needed for the case without a reply.
    await vi.advanceTimersByTimeAsync(SEND_LIMIT_MS);
    await settle();
    expect(await came).toBe(false);
    expect(vm).toMatchObject({ showloading: true, loadFailed: LOAD_FAILED_TEXT, rows: [] });
    // After a failed first page there is nothing to page on from, so `hasNext` is false until the
    // retry brings five rows.
    expect(pager.hasNext()).toBe(false);
    broken = false;
    vm.retryLoad?.();
    await settle();
    expect(vm).toMatchObject({ showloading: false, loadFailed: '' });
    expect(vm.rows.map((r) => r.id)).toEqual(ids('p1'));
    expect(pager.hasNext()).toBe(true);
  });

  it('a further page answers whether it came: a failure leaves the rows and takes a second try', async () => {
    let broken = false;
    const s = service((p) => (broken ? reply.status(500) : page(5, 'p' + p)));
    const { vm, pager } = screen(s);
    await pager.load();
    broken = true;
    const more = pager.loadMore();
    // one further page at a time
    expect(pager.loadMore()).toBeUndefined();
    expect(await more).toBe(false);
    expect(vm.rows).toHaveLength(5);
    broken = false;
    // The second try asks for page 2 again: the rows end as p10 to p14 followed by p20 to p24, so
    // the failure neither skipped a page nor repeated one.
    expect(await pager.loadMore()).toBe(true);
    expect(vm.rows.map((r) => r.id)).toEqual([...ids('p1'), ...ids('p2')]);
  });

  it('a refresh keeps the rows on show and answers false when it fails', async () => {
    let broken = false;
    const s = service((p) => (broken ? reply.status(500) : page(2, 'p' + p)));
    const { vm, pager } = screen(s);
    await pager.load();
    broken = true;
    const p = pager.refresh();
    // Rows are already on show, so a refresh runs without the spinner, and its failure is told by
    // the answer alone, not by `loadFailed`.
    expect(vm.showloading).toBe(false);
    expect(await p).toBe(false);
    expect(vm.rows).toHaveLength(2);
    expect(vm.loadFailed).toBe('');
  });

  it('the owner rule: a first page another screen asked makes the list no longer this screen\'s to show or page on', async () => {
    const s = service((p) => page(5, 'p' + p));
    const a = screen(s, 'a');
    await a.pager.load();
    const b = screen(s, 'b');
    // Both screens resolve the same service, so b's first page replaces the list that a had
    // loaded. From here a may neither page on nor adopt, though it keeps the five rows it took
    // earlier.
    await b.pager.load();
    expect(a.pager.mine()).toBe(false);
    expect(a.pager.hasNext()).toBe(false);
    expect(a.pager.loadMore()).toBeUndefined();
    // a's rows stay its own; b's further page is not a's
    await b.pager.loadMore();
    expect(a.vm.rows).toHaveLength(5);
    expect(b.vm.rows).toHaveLength(10);
  });

  it('a reply that leaves the rows as they were is no answer to this screen\'s page: the page fails', async () => {
    const s = service(() => ({ result: 'none' }));
    const { vm, pager } = screen(s);
    // This event comes before the screen has asked for anything. The load after it still answers
    // false, so an earlier event is not taken for the reply.
    s.bus.broadcast(FIRST);
    expect(await pager.load()).toBe(false);
    expect(vm.loadFailed).toBe(LOAD_FAILED_TEXT);
  });

  it('lists sharing one page load: only the request the page waits on ends the spinner', async () => {
    // two lists of one screen on two pagers: the site search's results and the product results
    const s = realServices({ getStoreSearch: page(2, 'a'), getProSearch: page(2, 'b') });
    // Holding the product reply fixes the order: a's reply can be read while b's request is still
    // out.
    s.hold('getProSearch');
    const l = life();
    const vm = reactive({}) as PageLoadVm;
    const load = pageLoad(vm, l);
    const rows: string[] = [];
    const mk = (svc: { getList(): unknown }, first: () => unknown, event: string) => {
      const p = ownPager<Row>(l, svc, { first, more: () => false, rows: () => svc.getList(), hasNext: () => false, adopt: (r) => rows.push(...r.map((x) => x.id)) }, { load });
      s.bus.on(event, () => p.onFirst());
      return p;
    };
    const stores = s.resolve('SearchResultFactory');
    const products = s.resolve('SearchResultProFactory');
    const a = mk(stores, () => stores.get('getStoreSearch', 'store', 'me', 0, undefined, undefined), FIRST);
    const b = mk(products, () => products.get('getProSearch', 'product', 'me', 1), 'SearchResultProFactory.threadUpdated');
    // the tab of a is left for the tab of b before a's reply is read
    const first = a.load();
    // b's request goes through the same page load and so becomes the one the page waits on. It is
    // not awaited because its reply comes only with the release below.
    void b.load();
    await first;
    expect(rows).toEqual(['a0', 'a1']);
    // a's rows have been adopted, yet the spinner stays: ending a superseded request must not
    // uncover a page whose current list is still empty.
    expect(vm.showloading).toBe(true);
    await s.release('getProSearch', page(2, 'b'));
    expect(vm.showloading).toBe(false);
  });
});
