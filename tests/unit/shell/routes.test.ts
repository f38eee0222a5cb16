/*
 * Checks the route table, the translation between states and addresses, and the way Shell follows
 * a route given as text. ROUTES is counted and compared with fixed totals, then buildAddress and
 * matchAddress are run against each other over STATES. The Shell tests build on that matching: a
 * route it cannot place must return false and leave the screen on display alone.
 */
import { describe, expect, it } from 'vitest';
import { ROUTES } from '@/core/routes';
import { buildAddress, inAppPath, matchAddress, paramsFor, stateByName, STATES } from '@/core/nav/addresses';
import { Shell } from '@/core/nav/shell';
import { Registry } from '@/core/registry';

describe('route table', () => {
  it('holds 139 states under the tab shell, each named once, with the hosts and flags of the table', () => {
    expect(ROUTES).toHaveLength(139);
    expect(new Set(ROUTES.map((r) => r.name)).size).toBe(139);
    const count = (f: (r: (typeof ROUTES)[number]) => boolean) => ROUTES.filter(f).length;
    // The five host counts add up to the whole table: 35 + 6 + 3 + 69 + 26 = 139. Adding or moving
    // a route means changing these numbers and the total.
    expect([count((r) => r.meta.host === 'tab-index'), count((r) => r.meta.host === 'tab-agriculture'), count((r) => r.meta.host === 'tab-product'), count((r) => r.meta.host === 'tab-user'), count((r) => r.meta.host === 'page')]).toEqual([35, 6, 3, 69, 26]);
    expect(count((r) => r.meta.cache === 'false')).toBe(18);
    for (const r of ROUTES) expect(r.path.startsWith('/tab/')).toBe(r.meta.host !== 'page');
  });

  it('every state resolves by name and its address leads back to it (planFav3 only by name)', () => {
    for (const st of STATES) {
      // Each parameter gets its own value, v0, v1 and so on, so two swapped parameters would fail
      // the comparison.
      const params = Object.fromEntries(st.names.map((n, i) => [n, `v${i}`]));
      const back = matchAddress(buildAddress(st, params));
      expect(back?.params).toEqual(params);
      // The address built for planFav3 is matched as planFav, which is why that state can be
      // reached only by its name.
      expect(back?.state.record.name).toBe(st.record.name === 'planFav3' ? 'planFav' : st.record.name);
    }
  });

  it('carries the values of a segment with several parameters apart, whatever they hold', () => {
    const st = stateByName('tab.search4hospital')!;
    const params = paramsFor(st, { a: 'hospital', cat: '', key: '黄瓜:霜霉/病', extra: 'x' });
    // paramsFor drops names the state does not declare, such as extra, but keeps an empty cat. The
    // key holds both a colon and a slash to show that separators inside a value do not split it.
    expect(params).toEqual({ a: 'hospital', cat: '', key: '黄瓜:霜霉/病' });
    expect(matchAddress(buildAddress(st, params))?.params).toEqual(params);
    // Numbers become text, and pid 0 arrives as '0' and is not lost as a falsy value.
    expect(paramsFor(stateByName('tab.addProduct')!, { classid: 3, pid: 0, name: '杀菌剂' })).toEqual({ classid: '3', pid: '0', name: '杀菌剂' });
  });

  // `%E0%A4%A` is broken percent-encoding, on which decodeURIComponent throws. Matching must end
  // in undefined there and not in an exception.
  it.each(['/tab', '/tab/index/extra', '/nowhere', '/tab/disease_details', '/tab/disease_details/%E0%A4%A', '/'])('finds no state for %s', (p) => {
    expect(matchAddress(p)).toBeUndefined();
  });
});

describe('following a server route', () => {
  const shell = () => new Shell(new Registry());

  // The leading `#`, the leading slash and surrounding spaces are all optional in a route.
  it.each([
    ['#/tab/plant', 'tab.plant'],
    ['/tab/disease_details/12', 'tab.disease_details'],
    ['tab/pest_details/3', 'tab.pest_details'],
    ['#/planFav/7', 'planFav'],
    ['  #/tab/user  ', 'tab.user'],
  ])('follows %s to %s', (url, state) => {
    const s = shell();
    expect(s.goUrl(url)).toBe(true);
    expect(s.model.shown.state).toBe(state);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:void(0)//#/tab/plant',
    'http://evil.example/#/tab/plant',
    'https://evil.example',
    '//evil.example/tab/plant',
    'data:text/html,<script>1</script>',
    '#/tab/nothing',
    '#/tab',
    '',
    '/\\evil.example',
    null,
    42,
  ])('refuses %s and stays', (url) => {
    const s = shell();
    // Comparing the screen object itself, not just its state name, also catches a refused route
    // that reopens the same state.
    const before = s.model.shown;
    expect(s.goUrl(url)).toBe(false);
    expect(s.model.shown).toBe(before);
  });

  it('refuses a state name the table lacks, and the abstract tab state', () => {
    const s = shell();
    // Moving away from the start first makes it visible that the two refusals below leave
    // tab.plant in place.
    s.go('tab.plant');
    expect(s.go('tab.nothing')).toBe(false);
    expect(s.go('tab')).toBe(false);
    expect(s.model.shown.state).toBe('tab.plant');
    expect(s.currentPath()).toBe('/tab/plant');
    expect(inAppPath('#/tab/plant?x=1')).toBe('/tab/plant?x=1');
  });
});
