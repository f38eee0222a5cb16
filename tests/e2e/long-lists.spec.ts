// The long lists drawn as recycling lists (the circle home's store cards, the store results, a category's
// products): however many pages load, the rows in the page stay few; scrolling reaches every row, further
// pages keep coming, a tap opens the row it lands on, and the back-to-top button brings the first row back.
import type { Page } from '@playwright/test';
import { test, expect, seed, q, pressBack, anyScreen } from './fixtures';

const PAGE = 20;
const PAGES = 10;
/** The most rows a list may keep in the page: four screens of its shortest rows, and the pool's bound. */
const MOST = 48;

interface LongList {
  name: string;
  address: string;
  state: string;
  action: string;
  /** a row as the server sends it */
  row: (n: number) => Record<string, unknown>;
  rowSel: string;
  nameSel: string;
  scrollSel: string;
  /** the address a tap on row n opens */
  opens: (n: number) => RegExp;
  scrollTop: boolean;
}

const store = (n: number) => ({ id: String(n), username: `owner${n}`, img: '', storename: `长单店${n}`, average_score: 4, score: 8, distance: 100 + n, pid: '农药' });

const LISTS: LongList[] = [
  {
    name: 'the circle home',
    address: '#/tab/agriculture',
    state: 'tab.agriculture',
    action: 'getStore',
    row: store,
    rowSel: '.store-card',
    nameSel: '.card-name',
    scrollSel: '.circle-scroll',
    opens: (n) => new RegExp(`#/tab/marketIndex/${n}$`),
    scrollTop: true,
  },
  {
    name: 'the store results',
    address: `#/tab/search4Store/getStoreSearch:store:${encodeURIComponent('长单')}`,
    state: 'tab.search4Store',
    action: 'getStoreSearch',
    row: store,
    rowSel: '.result-row',
    nameSel: '.row-name',
    scrollSel: '.results-scroll',
    opens: (n) => new RegExp(`#/tab/marketIndex/${n}$`),
    scrollTop: false,
  },
  {
    name: 'a category\'s products',
    address: '#/tab/pesticide/1',
    state: 'tab.pesticide',
    action: 'getAllProList',
    row: (n) => ({ id: String(n), pid: '6', pname: `长单产品${n}`, img: '', crop: '蔬菜', price: 10, unit: '元/瓶', hits: n }),
    rowSel: '.pro-row',
    nameSel: '.pro-row-name',
    scrollSel: '.page-layout__scroll',
    opens: (n) => new RegExp(`#/productDetails/${n}$`),
    scrollTop: true,
  },
];

/** Serves PAGES pages of PAGE rows, numbered from 1, then an empty page. */
async function longPages(page: Page, l: LongList): Promise<void> {
  await page.route(`**/api/appapi.php?a=${l.action}&*`, (r) => {
    const p = Number(new URL(r.request().url()).searchParams.get('page'));
    const rows = p >= 1 && p <= PAGES ? Array.from({ length: PAGE }, (_, i) => l.row((p - 1) * PAGE + i + 1)) : [];
    return r.fulfill({ contentType: 'application/json', body: JSON.stringify({ result: rows }) });
  });
}

for (const l of LISTS) {
  test(`${l.name}: every page loads with few rows in the page; a row scrolled to opens its item, the first comes back`, async ({ page, sample }) => {
    await longPages(page, l);
    await seed(page, { addreInfor: q.STORED });
    await page.goto('./' + l.address);
    const screen = anyScreen(page, l.state);
    const scroller = screen.locator(l.scrollSel);
    const rows = screen.locator(l.rowSel);
    const named = (n: number) => rows.filter({ has: page.locator(l.nameSel, { hasText: new RegExp(`^\\D*${n}$`) }) });
    await expect(named(1)).toBeVisible();

    // to the bottom, page after page, until the list has them all
    const sent = () => sample.calls(l.action).filter((c) => Number(new URL(c.url).searchParams.get('page')) >= 1).length;
    let most = 0;
    await expect
      .poll(
        async () => {
          await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
          most = Math.max(most, await rows.count());
          return sent();
        },
        { timeout: 30000 },
      )
      .toBeGreaterThan(PAGES);
    expect(most).toBeLessThanOrEqual(MOST);
    const last = PAGE * PAGES;
    await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect(named(last)).toBeInViewport();
    await expect(named(1)).toHaveCount(0);
    expect(await rows.count()).toBeLessThanOrEqual(MOST);
    await expect(screen.locator('.infinite-trigger')).toHaveCount(0);

    // a row in the middle, reached by scrolling, opens its own item; coming back finds the list where it was
    // the row under the middle of the view, once the list has placed its rows for the new offset
    const n = await scroller.evaluate(
      async (e, sel) => {
        e.scrollTo(0, e.scrollHeight / 2);
        await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
        const r = e.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.closest(sel.row);
        return Number(hit?.querySelector(sel.name)?.textContent?.match(/(\d+)$/)?.[1]);
      },
      { row: l.rowSel, name: l.nameSel },
    );
    expect(n).toBeGreaterThan(PAGE);
    expect(n).toBeLessThan(PAGE * PAGES - PAGE);
    await named(n).click();
    await expect(page).toHaveURL(l.opens(n));
    await pressBack(page);
    await expect(named(n)).toBeVisible();

    if (l.scrollTop) {
      await screen.locator('.scroll-top').click();
      await expect(named(1)).toBeInViewport();
    } else {
      await scroller.evaluate((e) => e.scrollTo(0, 0));
      await expect(named(1)).toBeInViewport();
    }
    expect(await rows.count()).toBeLessThanOrEqual(MOST);
  });
}
