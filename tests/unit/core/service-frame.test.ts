/*
 * Checks how a request description becomes an HTTP call, and how the reply becomes a stored
 * result, an announced event or a growing list of rows. The tests run on a kit from `testKit`,
 * whose answer function plays the server and whose `calls` keeps what was sent. A test sends
 * through a query or pager built on that kit, then reads its result, rows or next-page flag, while
 * listeners on the kit's bus show when a reply was announced. Where the order of replies matters,
 * `deferredKit` holds them back, and `flush` lets pending promise steps finish between two
 * actions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cached, request } from '@/services/patterns';
import { loadMorePager, portalPager } from '@/services/pagers';
import { registerCoreServices } from '@/services/core';
import { Registry } from '@/core/registry';
import { fakeStorage, testKit } from '../helpers/fakeScreen';

/**
 * Plays the server for one URL. It may return a plain body, a ready `Response` where status or raw
 * text matters, or a promise, whose rejection acts as a network failure.
 */
type Answer = (url: URL) => unknown;

/**
 * Requests are parked in the order they arrive, so `waiting[1]` belongs to the second one sent.
 * The tests flush before indexing, so that a request still working through promise steps has been
 * parked by then.
 */
function deferredKit() {
  // replies are released by the test, in any order
  const waiting: { url: URL; release: (body: unknown) => void }[] = [];
  const t = testKit(
    (url) =>
      new Promise((ok) => {
        // Because the body goes through `ok`, releasing a rejected promise makes the request
        // itself fail; the flag test below uses this for its offline case.
        waiting.push({ url, release: (b) => ok(b) });
      }),
  );
  return { ...t, waiting };
}

/**
 * A zero timer fires only after the queued promise callbacks have run. It needs real timers: under
 * `vi.useFakeTimers()` this promise would stay pending until the clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Restored after each test, even a failing one, since `flush` in later tests would otherwise hang
// on a faked `setTimeout`.
afterEach(() => vi.useRealTimers());

describe('request kinds', () => {
  // The two kinds differ here only in the endpoint. Of the four values, 7 and the empty string
  // reach the query, while `undefined` and `null` drop the whole parameter, so the server can tell
  // an empty user name from one not given.
  it.each([
    ['read', 'http://op.test/api/appapi.php?a=getPlantDetails&id=7&username=', 'GET'],
    ['action', 'http://op.test/api/app.php?a=getPlantDetails&id=7&username=', 'GET'],
  ] as const)('%s: GET with the action first, empty text sent empty, missing values left out', async (kind, url, method) => {
    const { kit, calls } = testKit(() => ({ result: [] }));
    await request(kit, { kind, action: 'getPlantDetails', args: ['id', 'username', 'gone', 'nul'] }, { id: 7, username: '', gone: undefined, nul: null });
    expect(calls[0].url.href).toBe(url);
    expect(calls[0].init?.method).toBe(method);
  });

  // JSON can carry `null`, so `gpsx` stays, unlike in a query string. Types survive as well: `did`
  // remains the number 1 and `pid` the string "2". The body is compared as text because the field
  // order is part of the check.
  it('post: JSON body in field order, to the action endpoint with only `a` in the query; null kept, undefined left out', async () => {
    const { kit, calls } = testKit(() => ({ result: { success: true } }));
    await request(kit, { kind: 'post', action: 'planComment', args: ['did', 'pid', 'content', 'gpsx', 'gpsy'] }, { did: 1, pid: '2', content: '好', gpsx: null, gpsy: undefined });
    expect(calls[0].url.href).toBe('http://op.test/api/app.php?a=planComment');
    expect(calls[0].init?.method).toBe('POST');
    expect(String(calls[0].init?.body)).toBe('{"did":1,"pid":"2","content":"好","gpsx":null}');
  });

  it('outside: parameters follow those fixed in the address; UTF-8 is percent-encoded', async () => {
    const { kit, calls } = testKit(() => ({}));
    // A plain name in `send` takes its value from the arguments, while a pair such as `['output',
    // 'json']` is a fixed parameter. Both follow the ones already in `url`, in the order listed.
    await request(kit, { kind: 'outside', url: 'http://map.test/geocoder/v2/?ak=K&coordtype=bd09ll', args: ['location'], send: ['location', ['output', 'json'], ['pois', '0']] }, { location: '36.7,119.1' });
    expect(calls[0].url.href).toBe('http://map.test/geocoder/v2/?ak=K&coordtype=bd09ll&location=36.7%2C119.1&output=json&pois=0');
    const { kit: k2, calls: c2 } = testKit(() => ({ result: [] }));
    // The `&` inside the keyword must not start a new parameter. Reading it back through
    // `searchParams` checks the decoded value, whichever way the space was encoded.
    await request(k2, { kind: 'read', action: 'getPlantSearch', args: ['keyword'] }, { keyword: '稻瘟病 a&b' });
    expect(c2[0].url.searchParams.get('keyword')).toBe('稻瘟病 a&b');
  });

  it('a GET gives up after 20000 ms; a POST waits on', async () => {
    vi.useFakeTimers();
    // Never answers, and rejects only when the caller aborts its signal, so a request that ends
    // here was given up by the client itself.
    const hang = (_u: string, init?: RequestInit) =>
      new Promise<Response>((_ok, fail) => init?.signal?.addEventListener('abort', () => fail(new Error('aborted'))));
    const { kit, bus } = testKit(() => ({}));
    // Rebuilds the client from its own class with `hang` as its fetch function. This is done
    // before the queries are made, so both of them use the hanging client.
    kit.http = new (kit.http.constructor as new (f: typeof hang) => typeof kit.http)(hang);
    const heard = vi.fn();
    bus.on('E', heard);
    const q = cached(kit, { kind: 'read', action: 'x', args: [], event: 'E' });
    const p = cached(kit, { kind: 'post', action: 'y', args: [], event: 'E' });
    let getDone = false;
    let postDone = false;
    void q.send().then(() => (getDone = true));
    void p.send().then(() => (postDone = true));
    // One millisecond short of the limit the GET must still be open; the single step after it
    // reaches 20000 exactly.
    await vi.advanceTimersByTimeAsync(19999);
    expect(getDone).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(getDone).toBe(true);
    await vi.advanceTimersByTimeAsync(600000);
    expect(postDone).toBe(false);
    // Giving up counts as a failure: nothing is announced or stored. Yet `send()` resolved rather
    // than rejected, otherwise `getDone` would have stayed false.
    expect(heard).not.toHaveBeenCalled();
    expect(q.result()).toBeUndefined();
  });
});

describe('one stored result (CachedQuery, FormPost, OutsideQuery)', () => {
  // The three outcomes differ in what a listener notices: 'kept' stores the `result` and announces
  // it, 'empty' stores `undefined` and still announces, 'failure' announces nothing. A 500 is a
  // failure even though its body holds a well-formed envelope.
  const cases: [string, Answer | (() => Response), 'kept' | 'empty' | 'failure'][] = [
    ['an envelope', () => ({ result: [{ id: 1 }] }), 'kept'],
    ['an object without result', () => ({ other: 1 }), 'empty'],
    ['an empty body', () => new Response('', { status: 200 }), 'empty'],
    ['text that is not JSON', () => new Response('<html>oops', { status: 200 }), 'empty'],
    ['an array where an object is expected', () => [1, 2], 'failure'],
    ['a status of 500', () => new Response('{"result":[9]}', { status: 500 }), 'failure'],
    ['a network error', () => Promise.reject(new TypeError('offline')), 'failure'],
  ];
  it.each(cases)('%s', async (_name, answer, outcome) => {
    const { kit, bus } = testKit(answer as Answer);
    const q = cached(kit, { kind: 'read', action: 'getPlantDetails', args: ['id'], event: 'PlantDetails.threadUpdated' });
    const seen: unknown[] = [];
    // The result is read inside the listener, so the test also requires it to be stored before the
    // event goes out.
    bus.on('PlantDetails.threadUpdated', () => seen.push(q.result()));
    await q.send(1);
    if (outcome === 'kept') expect(seen).toEqual([[{ id: 1 }]]);
    // One `undefined` entry means the event was heard with no data. An empty array, as in the
    // failure case, means it was not heard at all.
    if (outcome === 'empty') expect(seen).toEqual([undefined]);
    if (outcome === 'failure') expect(seen).toEqual([]);
  });

  it('a failed request leaves the earlier result', async () => {
    let n = 0;
    const { kit } = testKit(() => (n++ === 0 ? { result: ['first'] } : Promise.reject(new Error('x'))));
    const q = cached(kit, { kind: 'read', action: 'a', args: [], event: 'E' });
    await q.send();
    await q.send();
    expect(q.result()).toEqual(['first']);
  });

  // This reply has no `result` field, so unwrapping it as for a 'read' would store `undefined`;
  // the 'outside' kind hands on the object as it came.
  it('an outside service keeps the whole reply', async () => {
    const reply = { status: 0, content: { point: { x: '119', y: '36' } } };
    const { kit } = testKit(() => reply);
    const q = cached(kit, { kind: 'outside', url: 'http://map.test/location/ip?ak=K&coor=bd09ll', args: [], event: 'LongAndLati.threadUpdated' });
    await q.send();
    expect(q.result()).toEqual(reply);
  });

  // The value of the argument named in `suffix` is appended to the event name, so the first send
  // announces 'ADsFactory.threadUpdatedindex_header'. Both sends share one stored result, which is
  // why a listener has to read it during its own event.
  it('suffixed events: each listener reads its own reply whatever order the replies come in', async () => {
    const { kit, bus, waiting } = deferredKit();
    const ads = cached(kit, { kind: 'read', action: 'getAds', args: ['cat'], event: 'ADsFactory.threadUpdated', suffix: ['cat'] });
    const heard: Record<string, unknown> = {};
    for (const cat of ['index_header', 'index_footer']) bus.on('ADsFactory.threadUpdated' + cat, () => (heard[cat] = ads.result()));
    void ads.send('index_header');
    void ads.send('index_footer');
    await flush();
    waiting[1].release({ result: ['footer'] });
    await flush();
    waiting[0].release({ result: ['header'] });
    await flush();
    expect(heard).toEqual({ index_header: ['header'], index_footer: ['footer'] });
    // The header was released last, so it holds the shared slot at the end, although it was
    // requested first.
    expect(ads.result()).toEqual(['header']);
  });

  // `result()` hands out the stored object itself, not a copy. Screens that change a record
  // therefore change it for later readers too; copying here would lose the flag.
  it('a flag flipped in the handed-out record is seen by the next reader', async () => {
    const { kit } = testKit(() => ({ result: [{ id: 1, isfav: '0' }] }));
    const q = cached<{ isfav: string }[]>(kit, { kind: 'read', action: 'x', args: [], event: 'E' });
    await q.send();
    (q.result() as { isfav: string }[])[0].isfav = '1';
    expect(q.result()?.[0].isfav).toBe('1');
  });
});

/**
 * Ids count up from `from`, so `rows(2, 300)` gives 300 and 301, and a test can tell from the ids
 * which reply a row came from.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

describe('PortalPager', () => {
  // 'page' stands in `send` but not in `args`: callers don't pass it, the pager puts in its own
  // count at that place in the query.
  function pager(answer: Answer, opts: { clearFlagOnMore?: boolean } = {}) {
    const t = testKit(answer);
    const p = portalPager<{ id: number }>(t.kit, { kind: 'read', action: 'getPlant', args: ['pid', 'cat', 'username'], send: ['pid', 'cat', 'page', 'username'], event: 'PortalList.portalsUpdated', ...opts });
    return { ...t, p };
  }

  it('first page of 0 rows: no rows, no next page; of 5: a next page; further pages append and end short', async () => {
    // Indexed by page number minus one: pages 1 and 2 are full with 5 rows and page 3 has 4. The
    // flag stays true after 5 and 10 rows and turns false at 14.
    const sizes = [5, 5, 4];
    const { p, calls } = pager((u) => ({ result: rows(sizes[Number(u.searchParams.get('page')) - 1], 0) }));
    expect(p.hasNext()).toBe(false);
    // Without a first page there is nothing to continue, so this must send no request.
    await p.more(8, 'disease', '');
    expect(calls).toHaveLength(0);
    await p.first(8, 'disease', '');
    expect(p.hasNext()).toBe(true);
    await p.more(8, 'disease', '');
    expect(p.hasNext()).toBe(true);
    expect(p.rows()).toHaveLength(10);
    await p.more(8, 'disease', '');
    expect(p.hasNext()).toBe(false);
    expect(p.rows()).toHaveLength(14);
    expect(calls.map((c) => c.url.search)).toEqual([
      '?a=getPlant&pid=8&cat=disease&page=1&username=',
      '?a=getPlant&pid=8&cat=disease&page=2&username=',
      '?a=getPlant&pid=8&cat=disease&page=3&username=',
    ]);
    const empty = pager(() => ({ result: [] }));
    await empty.p.first(1, 'pest', 'u');
    expect(empty.p.rows()).toEqual([]);
    expect(empty.p.hasNext()).toBe(false);
  });

  it('a page whose result is not an array changes nothing and announces nothing', async () => {
    let n = 0;
    const { p, bus } = pager(() => (n++ === 0 ? { result: rows(5) } : { result: null }));
    const heard = vi.fn();
    await p.first(1, 'c', 'u');
    bus.on('PortalList.portalsUpdated', heard);
    // Flag and rows both keep their state from the first page; a `null` result is not taken for a
    // short last page.
    await p.more(1, 'c', 'u');
    expect(heard).not.toHaveBeenCalled();
    expect(p.rows()).toHaveLength(5);
    expect(p.hasNext()).toBe(true);
  });

  it('drops a first page superseded by a newer one (the later request wins even when answered first)', async () => {
    const { kit, waiting } = deferredKit();
    const p = portalPager<{ id: number }>(kit, { kind: 'read', action: 'getPlant', args: ['pid'], send: ['pid', 'page'], event: 'E' });
    void p.first(8);
    void p.first(3);
    await flush();
    waiting[1].release({ result: rows(2, 300) });
    await flush();
    // The late answer for pid 8 would replace the two rows of pid 3 with ids 800 to 804 if it were
    // accepted.
    waiting[0].release({ result: rows(5, 800) });
    await flush();
    expect(p.rows()?.map((r) => r.id)).toEqual([300, 301]);
  });

  it('sends no second further page while one is under way, and drops a further page overtaken by a new first page', async () => {
    const { kit, waiting } = deferredKit();
    const p = portalPager<{ id: number }>(kit, { kind: 'read', action: 'getPlant', args: ['pid'], send: ['pid', 'page'], event: 'E' });
    void p.first(1);
    await flush();
    waiting[0].release({ result: rows(5) });
    await flush();
    void p.more(1);
    void p.more(1);
    await flush();
    // One first page and one further page: the second `more` was swallowed. The new first page
    // below is therefore `waiting[2]`.
    expect(waiting).toHaveLength(2);
    void p.first(2);
    await flush();
    waiting[2].release({ result: rows(1, 900) });
    await flush();
    // This further page belongs to the list of pid 1. Appended now, it would mix ids 100 to 104
    // into the list of pid 2.
    waiting[1].release({ result: rows(5, 100) });
    await flush();
    expect(p.rows()?.map((r) => r.id)).toEqual([900]);
  });

  it('with the flag cleared while loading: hidden during the request, set from the page after it', async () => {
    const { kit, waiting } = deferredKit();
    const p = portalPager(kit, { kind: 'read', action: 'getPlantPlanList', args: ['pid', 'username'], send: ['pid', 'page', 'username'], event: 'PlanListList.portalsUpdated', clearFlagOnMore: true });
    void p.first(1, 'u');
    await flush();
    waiting[0].release({ result: rows(5) });
    await flush();
    void p.more(1, 'u');
    // Checked before any flush, so the flag has to drop within the call to `more` itself, not once
    // the reply arrives.
    expect(p.hasNext()).toBe(false);
    await flush();
    waiting[1].release({ result: rows(5) });
    await flush();
    expect(p.hasNext()).toBe(true);
    void p.more(1, 'u');
    await flush();
    waiting[2].release(Promise.reject(new Error('offline')));
    await flush();
    // The flag was cleared when loading began and a failure brings no page to set it from, so it
    // stays false.
    expect(p.hasNext()).toBe(false);
  });
});

describe('LoadMorePager', () => {
  it('remembers the first page filters; loadMore sends nothing before rows; hides the flag while loading; ends short', async () => {
    const sizes = [5, 4];
    const { kit, bus, calls } = testKit((u) => ({ result: rows(sizes[Number(u.searchParams.get('page')) - 1]) }));
    // Here 'page' is an ordinary argument. The caller passes 1 to `first`, and `more()` repeats
    // the remembered values with only the page raised to 2.
    const p = loadMorePager(kit, { kind: 'read', action: 'getStore', args: ['page', 'store_type', 'gpsx', 'gpsy', 'username', 'pid', 'sort'], event: 'agricultureIndex.threadUpdated', moreEvent: 'LoadMoreAgriIndexList.threadUpdated' });
    const heard: string[] = [];
    bus.on('agricultureIndex.threadUpdated', () => heard.push('first'));
    bus.on('LoadMoreAgriIndexList.threadUpdated', () => heard.push('more'));
    expect(p.more()).toBe(false);
    expect(p.hasNext()).toBe(false);
    await p.first(1, 0, 119.1, 36.7, '', '', 'distance');
    expect(p.hasNext()).toBe(true);
    // `more()` answers with a promise when it sent a request and with `false` when it did not:
    // before any rows, or while the flag is down during loading.
    expect(p.more()).toBeInstanceOf(Promise);
    expect(p.hasNext()).toBe(false);
    expect(p.more()).toBe(false);
    await flush();
    await flush();
    expect(p.hasNext()).toBe(false);
    expect(p.rows()).toHaveLength(9);
    // First and further pages are announced under separate names, so a listener can tell a new
    // list from a longer one.
    expect(heard).toEqual(['first', 'more']);
    expect(calls.map((c) => c.url.search)).toEqual([
      '?a=getStore&page=1&store_type=0&gpsx=119.1&gpsy=36.7&username=&pid=&sort=distance',
      '?a=getStore&page=2&store_type=0&gpsx=119.1&gpsy=36.7&username=&pid=&sort=distance',
    ]);
  });

  // A 502 adds no rows, so the 5 from the first page remain, but the flag lowered at the start of
  // loading is not raised again.
  it('a failed further page leaves the flag false', async () => {
    let n = 0;
    const { kit } = testKit(() => (n++ === 0 ? { result: rows(5) } : new Response('', { status: 502 })));
    const p = loadMorePager(kit, { kind: 'read', action: 'getStore', args: ['x'], event: 'E' });
    await p.first('a');
    p.more();
    await flush();
    await flush();
    expect(p.hasNext()).toBe(false);
    expect(p.rows()).toHaveLength(5);
  });
});

describe('core services', () => {
  // Registers the real core services over a fake server that answers success, so requests are
  // checked as the services build them.
  function core() {
    const t = testKit(() => ({ result: { success: true } }));
    const r = new Registry();
    registerCoreServices(r, t.kit, fakeStorage());
    return { ...t, r };
  }

  it('the action log sends its six fields in order, an empty user name for a guest, and announces nothing', async () => {
    const { r, calls, bus } = core();
    // Spying on `broadcast` catches an event under whatever name, which a listener for one name
    // could not.
    const spy = vi.spyOn(bus, 'broadcast');
    await (r.resolve('UserActionFactory') as { postAction: (...a: unknown[]) => Promise<void> }).postAction('首页', 'index', '', '', 119.1, 36.7);
    expect(calls[0].url.href).toBe('http://op.test/api/app.php?a=postBrowse&title=%E9%A6%96%E9%A1%B5&cat=index&pid=&username=&gpsx=119.1&gpsy=36.7');
    expect(spy).not.toHaveBeenCalled();
  });

  // Both services read the same file, so only the event name keeps their listeners apart. The
  // request goes to the file's own path with no query, hence the empty `search`.
  it('the two version services fetch the version file and never answer each other', async () => {
    const { r, bus, calls } = core();
    const v1 = vi.fn();
    const v2 = vi.fn();
    bus.on('Version.threadUpdated', v1);
    bus.on('Version2.threadUpdated', v2);
    await (r.resolve('VersionFactory2') as { get: () => Promise<void> }).get();
    expect(v1).not.toHaveBeenCalled();
    expect(v2).toHaveBeenCalledTimes(1);
    expect(calls[0].url.pathname).toBe('/download/version.json');
    expect(calls[0].url.search).toBe('');
  });
});
