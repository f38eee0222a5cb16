// An accessibility audit (axe-core) of the four tab roots and one screen of each family: no critical or
// serious finding, signed in and as a guest whose replies are empty.
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';
import { test, expect, seed, q, screen } from './fixtures';

/**
 * An ES module has no `require` of its own, so one is made from this module's URL. Only the
 * script's file path is needed, because the browser runs axe, not the test process.
 */
const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * A plain copy of one axe violation, since what `page.evaluate` returns must survive
 * serialisation.
 */
interface Finding {
  id: string;
  impact: string | null;
  nodes: string[];
}

/**
 * Injects axe into the document now loaded and runs it there. A new document would lose the
 * script, so call this after the navigation and once the screen shows its content; whatever is not
 * yet rendered goes unaudited.
 */
async function audit(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ path: AXE });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: Document, opts: object): Promise<AxeResults> } }).axe;
    // `resultTypes` asks for full node details on violations alone; the filter by impact happens
    // later, in `serious`.
    const r = await axe.run(document, { resultTypes: ['violations'] });
    // each node with what the check measured (the colours and their ratio, for contrast)
    return r.violations.map((v) => ({ id: v.id, impact: v.impact ?? null, nodes: v.nodes.map((n) => `${n.target.join(' ')} ${JSON.stringify(n.any[0]?.data ?? '')}`) }));
  });
}

interface Screen {
  name: string;
  at: string;
  state: string;
  /** what shows once the screen has its data */
  ready: string;
}

/**
 * Each row becomes one test. `at` is the hash address to open, while `state` picks the screen's
 * element, so a changed route needs both kept in step.
 */
const SCREENS: Screen[] = [
  { name: 'home tab', at: '#/tab/index', state: 'tab.index', ready: '.van-swipe' },
  { name: 'circle tab', at: '#/tab/agriculture', state: 'tab.agriculture', ready: '.store-card' },
  { name: 'product tab', at: '#/tab/product', state: 'tab.product', ready: '.hub-tile' },
  { name: 'personal tab', at: '#/tab/user', state: 'tab.user', ready: '.user-cell' },
  { name: 'knowledge list', at: '#/tab/plant', state: 'tab.plant', ready: '.knowledge-row' },
  { name: 'knowledge details', at: '#/tab/disease_details/1001', state: 'tab.disease_details', ready: '.van-nav-bar__title' },
  { name: 'case details', at: '#/tab/caseDetail/100102', state: 'tab.caseDetail', ready: '.comment' },
  { name: 'my cases', at: '#/tab/caseList', state: 'tab.caseList', ready: '.my-case' },
  { name: 'Q&A home', at: '#/tab/diagnosis', state: 'tab.diagnosis', ready: '.qa-row' },
  { name: 'question details', at: '#/diagnosisDetails/3001', state: 'diagnosisDetails', ready: '.dat-answer' },
  { name: 'store page', at: '#/tab/marketIndex/5001', state: 'tab.marketIndex', ready: '.van-nav-bar__title' },
  { name: 'product page', at: '#/productDetails/2001', state: 'productDetails', ready: '.van-nav-bar__title' },
  { name: 'category products', at: '#/tab/pesticide/1', state: 'tab.pesticide', ready: '.pro-row-name' },
  { name: 'search results', at: `#/tab/search4hospital/getPlantSearch:disease:${encodeURIComponent('霜霉')}`, state: 'tab.search4hospital', ready: '.row-knowledge' },
  { name: 'personal-centre list', at: '#/tab/colleCase', state: 'tab.colleCase', ready: '.fav-item' },
  { name: 'authenticity query', at: '#/tab/authenticity', state: 'tab.authenticity', ready: '.van-nav-bar__title' },
  { name: 'account settings', at: '#/tab/accountSetting', state: 'tab.accountSetting', ready: '.row-avatar' },
  { name: 'message centre', at: '#/tab/myMsg', state: 'tab.myMsg', ready: '.van-nav-bar__title' },
  { name: 'person page', at: '#/personIndex/13900000001', state: 'personIndex', ready: '.person-question' },
  { name: 'sign-in', at: '#/login', state: 'login', ready: 'input' },
];

/**
 * Moderate, minor and null impacts are dropped here, so they never fail a test.
 */
const serious = (f: Finding[]) => f.filter((v) => v.impact === 'critical' || v.impact === 'serious');

test.describe('accessibility', () => {
  for (const s of SCREENS) {
    test(`${s.name}: no critical or serious finding`, async ({ page }) => {
      // The stored user and location go in before the first navigation, because controllers such
      // as the personal tab's read them while they are being built.
      await seed(page, { user: q.USER, addreInfor: q.LOC });
      await page.goto('./' + s.at);
      const shown = screen(page, s.state);
      // `first()` is needed because a ready selector may match several rows, which a strict
      // locator assertion would reject.
      await expect(shown.locator(s.ready).first()).toBeVisible();
      // a screen still sliding in hides its colours from the audit
      await expect(shown).toBeInViewport({ ratio: 1 });
      // Comparing with an empty list, not a count, makes a failure print the rule ids and node
      // selectors.
      expect(serious(await audit(page))).toEqual([]);
    });
  }

  for (const user of [null, q.USER]) {
    test(`the personal tab with empty replies, ${user ? 'signed in' : 'a guest'}`, async ({ page }) => {
      // Registered before `goto`, so the screen's earliest requests are answered with the empty
      // result too.
      await page.route(/\/api\//, (r) => r.fulfill({ json: { result: [] } }));
      await seed(page, { user });
      await page.goto('./#/tab/user');
      await expect(screen(page, 'tab.user').locator('.user-cell').first()).toBeVisible();
      expect(serious(await audit(page))).toEqual([]);
    });
  }
});
