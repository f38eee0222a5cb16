/*
 * Drives list paging from request to rows on screen, with a real load-more service over a faked
 * network. A screen asks its pager for a page, the service stores the rows and broadcasts an
 * event, and the event handler lets the pager adopt the rows into the screen's state. The promise
 * from load, loadMore or refresh tells whether the page came. The service and its bus may be
 * shared by two screens, and one page load may be shared by two lists, so the tests also settle
 * whose reply counts. Time is faked throughout, because a request without a reply ends only at the
 * send limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { ownPager } from '@/core/pager';
import { LOAD_FAILED_TEXT, pageLoad, type PageLoadVm } from '@/core/pageLoad';
import { SEND_LIMIT_MS } from '@/core/http';
import { loadMorePager } from '@/services/pagers';
import { testKit } from '../helpers/fakeScreen';
import { reply, settle } from '../helpers/realServices';

type Row = { id: string };
/**
 * Ids join the tag and the row index: page(3, 'p2') gives p20, p21 and p22, so an expected id
 * shows which page it came from.
 */
const page = (n: number, tag: string) => ({ result: Array.from({ length: n }, (_, i) => ({ id: `${tag}${i}` })) });

/**
 * A minimal screen lifetime: it collects the clean-up callbacks and runs them in the order they
 * were added.
 */
function life() {
  const fns: (() => void)[] = [];
  return { onDestroy: (f: () => void) => void fns.push(f), destroy: () => fns.forEach((f) => f()) };
}

/** A real load-more pager on the fetch double; `serve` answers each request in turn. */
function service(serve: (p: string) => unknown) {
  const t = testKit((url) => serve(url.searchParams.get('page') ?? ''));
  // With full at 3, a reply of three rows counts as a full page and leaves hasNext true, which the
  // paging tests depend on.
  const p = loadMorePager<Row>(t.kit, { kind: 'read', action: 'getList', args: ['who', 'page'], event: 'List.first', moreEvent: 'List.more', full: 3 });
  const svc = { get: p.first, more: p.more, rows: p.rows, hasNext: p.hasNext };
  return { t, svc };
}

/** A list screen on the service: its rows, its page state and its pager. */
function screen(s: ReturnType<typeof service>, who = 'me') {
  const l = life();
  const vm = reactive({ rows: [] as Row[] }) as { rows: Row[] } & PageLoadVm;
  // The pager holds no service knowledge of its own: it gets the calls as functions, and adopt is
  // the one way rows reach the screen's state.
  const pager = ownPager<Row>(
    l,
    s.svc,
    { first: () => s.svc.get(who, 1), more: () => s.svc.more(), rows: () => s.svc.rows(), hasNext: () => s.svc.hasNext(), adopt: (rows) => (vm.rows = rows) },
    { load: pageLoad(vm, l) },
  );
  // The handlers are attached after the pager exists and must be there before the first load,
  // since the bus delivers synchronously and keeps nothing for late listeners.
  s.t.bus.on('List.first', () => pager.onFirst());
  s.t.bus.on('List.more', () => pager.onMore());
  return { vm, pager, l };
}

describe('the one pager', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['HTTP 500', () => reply.status(500)],
    ['a reply that is not JSON', () => '<html>维护中</html>'],
    ['no reply', () => reply.never()],
  ])('a first page of %s gives way to the failure; "重试" asks again and fills the list', async (_n, bad) => {
    let broken = true;
    const s = service((p) => (broken ? bad() : page(3, 'p' + p)));
    const { vm, pager } = screen(s);
    // The spinner is on as soon as the screen is built, before a request is sent.
    expect(vm.showloading).toBe(true);
    // Not awaited yet: in the case without a reply it settles only once the clock below has moved
    // by the send limit.
    const came = pager.load();
    await vi.advanceTimersByTimeAsync(SEND_LIMIT_MS);
    await settle();
    expect(await came).toBe(false);
    // showloading stays true beside the failure text, so the two are read together; it turns false
    // only when the retry has filled the list.
    expect(vm).toMatchObject({ showloading: true, loadFailed: LOAD_FAILED_TEXT, rows: [] });
    expect(pager.hasNext()).toBe(false);
    broken = false;
    vm.retryLoad?.();
    await settle();
    expect(vm).toMatchObject({ showloading: false, loadFailed: '' });
    expect(vm.rows.map((r) => r.id)).toEqual(['p10', 'p11', 'p12']);
    expect(pager.hasNext()).toBe(true);
  });

  it('a further page answers whether it came: a failure leaves the rows and takes a second try', async () => {
    let broken = false;
    const s = service((p) => (broken ? reply.status(500) : page(3, 'p' + p)));
    const { vm, pager } = screen(s);
    await pager.load();
    broken = true;
    const more = pager.loadMore();
    // one further page at a time
    expect(pager.loadMore()).toBeUndefined();
    expect(await more).toBe(false);
    expect(vm.rows).toHaveLength(3);
    broken = false;
    expect(await pager.loadMore()).toBe(true);
    // The second try brings p20 to p22, so the failed request did not use up page 2.
    expect(vm.rows.map((r) => r.id)).toEqual(['p10', 'p11', 'p12', 'p20', 'p21', 'p22']);
  });

  it('a refresh keeps the rows on show and answers false when it fails', async () => {
    let broken = false;
    const s = service((p) => (broken ? reply.status(500) : page(2, 'p' + p)));
    const { vm, pager } = screen(s);
    await pager.load();
    broken = true;
    const p = pager.refresh();
    // Unlike a first load, a refresh raises no spinner, and its failure sets no failure text,
    // because the old rows are still there to look at.
    expect(vm.showloading).toBe(false);
    expect(await p).toBe(false);
    expect(vm.rows).toHaveLength(2);
    expect(vm.loadFailed).toBe('');
  });

  it('the owner rule: a first page another screen asked makes the list no longer this screen\'s to show or page on', async () => {
    const s = service((p) => page(3, 'p' + p));
    const a = screen(s, 'a');
    await a.pager.load();
    // Both screens sit on the same service and bus, so b's first page replaces the rows that a's
    // pager was counting on, and a hears b's events as well.
    const b = screen(s, 'b');
    await b.pager.load();
    expect(a.pager.mine()).toBe(false);
    expect(a.pager.hasNext()).toBe(false);
    expect(a.pager.loadMore()).toBeUndefined();
    // a's rows stay its own; b's further page is not a's
    await b.pager.loadMore();
    expect(a.vm.rows).toHaveLength(3);
    expect(b.vm.rows).toHaveLength(6);
  });

  it('a reply that leaves the rows as they were is no answer to this screen\'s page: the page fails', async () => {
    // The result is a text instead of a list, so the service has no new rows to offer although a
    // reply did come.
    const s = service(() => ({ result: 'none' }));
    const { vm, pager } = screen(s);
    s.t.bus.broadcast('List.first');
    expect(await pager.load()).toBe(false);
    expect(vm.loadFailed).toBe(LOAD_FAILED_TEXT);
  });

  it('lists sharing one page load: only the request the page waits on ends the spinner', async () => {
    const one = service((p) => page(2, 'a' + p));
    const l = life();
    const vm = reactive({}) as PageLoadVm;
    const load = pageLoad(vm, l);
    const rows: string[] = [];
    let release = () => undefined as void;
    const held = new Promise<void>((ok) => (release = ok));
    const slow = service(async () => {
      await held;
      return page(2, 'b');
    });
    // Both pagers get the same life, page load and row array but separate services, like two tabs
    // on one page.
    const mk = (s: ReturnType<typeof service>) => {
      const p = ownPager<Row>(l, s.svc, { first: () => s.svc.get('me', 1), more: () => false, rows: () => s.svc.rows(), hasNext: () => false, adopt: (r) => rows.push(...r.map((x) => x.id)) }, { load });
      s.t.bus.on('List.first', () => p.onFirst());
      return p;
    };
    const a = mk(one);
    const b = mk(slow);
    // the tab of a is left for the tab of b before a's reply is read
    const first = a.load();
    // Left unawaited, as its reply is held until release. From here on the page waits on b.
    void b.load();
    await first;
    // The reply to a is still adopted, but it must not end the spinner, which now belongs to b's
    // request.
    expect(rows).toEqual(['a10', 'a11']);
    expect(vm.showloading).toBe(true);
    release();
    await settle();
    expect(vm.showloading).toBe(false);
  });
});
