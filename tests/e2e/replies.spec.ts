/*
 * Answers the app's requests from page routes and checks what the screens make of the replies. The
 * first group runs one test per pair of success value and expected outcome, taking like, favourite
 * and follow in turn through a single page. The second group moves between two details screens
 * that page through cases, and compares the recorded list requests with the rows shown. Routes are
 * placed before the app opens, since a screen asks for its data as it loads. A toast has to be
 * gone before the next action is judged, or its text could be taken for the later reply.
 */
import { test, expect, screen, toast, query, q, open, go } from './fixtures';

/**
 * Like and favourite both start at '0', so a filled icon later in the test can come from nothing
 * but the tap.
 */
const ITEM = { id: '5301', pid: '8', cat: 'disease', pname: '测试病害', img: [], img_alt: [], img_num: '0', is_fav: '0', is_zambia: '0', features: '<p>正文</p>' };


// `success` as servers send it: these count as success, the rest as no success
const SUCCESS: unknown[] = [true, 1, '1', 'true'];
/**
 * undefined stands for a reply that has no success field at all; answer() then leaves the key out.
 */
const NO_SUCCESS: unknown[] = [false, 0, '0', 'false', undefined];
/**
 * Nine pairs of value and expected outcome. The inner "as const" keeps each pair a tuple, so the
 * loop gets a boolean as its second part and not a union of both types.
 */
const TABLE = [...SUCCESS.map((v) => [v, true] as const), ...NO_SUCCESS.map((v) => [v, false] as const)];
const answer = (success: unknown, message: string) => ({ result: success === undefined ? { message } : { success, message } });

test.describe('the one success rule', () => {
  for (const [success, ok] of TABLE) {
    test(`success ${JSON.stringify(success) ?? 'absent'}: like, favourite and follow ${ok ? 'take' : 'change nothing'}`, async ({ page }) => {
      await page.route(/a=getPlantDetails/, (r) => r.fulfill({ json: { result: [ITEM] } }));
      await page.route(/a=postPlantZambia/, (r) => r.fulfill({ json: answer(success, '点赞回复') }));
      await page.route(/a=plantFav/, (r) => r.fulfill({ json: answer(success, '收藏回复') }));
      await page.route(/a=cropFoc/, (r) => r.fulfill({ json: answer(success, '关注回复') }));
      await open(page, '#/tab/index', { seed: { user: q.USER, addreInfor: q.LOC } });
      await go(page, '#/tab/disease_details/5301');
      const s = screen(page, 'tab.disease_details');
      await expect(s.locator('.van-nav-bar__title')).toHaveText('测试病害');

      await s.locator('.footer-like').click();
      // The lookahead is needed because the filled icon's class is the beginning of the hollow
      // one's: a plain van-icon-like would also match van-icon-like-o and pass on an unchanged
      // icon.
      await expect(s.locator('.footer-like .van-icon')).toHaveClass(ok ? /van-icon-like(?!-o)/ : /van-icon-like-o/);
      if (ok) await expect(toast(page)).toHaveText('点赞回复');
      // After a success this waits for the like's toast to go, so the favourite's message below is
      // read from a toast of its own.
      await expect(toast(page)).toHaveCount(0);

      await s.locator('.knowledge-star').click();
      await expect(page.locator('.busy-cover')).toHaveCount(0);
      await expect(s.locator('.knowledge-star .van-icon')).toHaveClass(ok ? /van-icon-star(?!-o)/ : /van-icon-star-o/);
      // the favourite shows the server's message either way (a refusal keeps the star)
      await expect(toast(page)).toHaveText('收藏回复');
      await expect(toast(page)).toHaveCount(0);

      await go(page, '#/tab/corpFocus');
      const row = page.locator('.child-crop').first();
      await expect(row.locator('.focus-btn')).toBeVisible();
      // The follow list is not served by this test, so the starting label is read from the page
      // and the outcome is judged as changed or unchanged against it.
      const before = await row.locator('.focus-btn').textContent();
      await row.locator('.focus-btn').click();
      await expect(page.locator('.busy-cover')).toHaveCount(0);
      if (ok) {
        await expect(toast(page)).toHaveText('关注回复');
        await expect(row.locator('.focus-btn')).not.toHaveText(before ?? '');
      } else {
        await expect(row.locator('.focus-btn')).toHaveText(before ?? '');
        // Looks through the whole page, not just the toast: a refused follow shows its message
        // nowhere.
        await expect(page.getByText('关注回复')).toHaveCount(0);
      }
    });
  }
});

// a case text tall enough that five rows fill more than the screen, so a page loads only at the end
const TALL = '<table height="220" cellspacing="0" cellpadding="0"><tr><td>心得</td></tr></table>';

test.describe('the shared cases pager', () => {
  test('a details screen takes the pager back from a second one and goes on from its own next page', async ({ page, sample }) => {
    // items 6001 and 6002 have 12 cases each, 5 a page
    await page.route(/a=getPlantDetails/, (r) => {
      // Echoes the requested id, so one route serves both items and the two screens stay
      // distinguishable.
      const id = new URL(r.request().url()).searchParams.get('id');
      return r.fulfill({ json: { result: [{ ...ITEM, id, pname: `条目${id}` }] } });
    });
    await page.route(/a=getPlantPlanList/, (r) => {
      const u = new URL(r.request().url());
      const [pid, pg] = [u.searchParams.get('pid'), Number(u.searchParams.get('page'))];
      // Pages 1 and 2 are full and page 3 is short: 5 + 5 + 2 = 12 rows. Names carry item, page
      // and index, so a row tells which request brought it.
      const n = pg < 3 ? 5 : 2;
      const rows = Array.from({ length: n }, (_, i) => ({ id: `${pid}-${pg}-${i}`, nickname: `用户${pid}-${pg}-${i}`, exp: TALL, avatar: '', c_num: '0', p_num: '0', is_fav: '0' }));
      return r.fulfill({ json: { result: rows } });
    });
    await open(page, '#/tab/index', { seed: { user: q.USER, addreInfor: q.LOC } });
    await go(page, '#/tab/disease_details/6001');
    const a = screen(page, 'tab.disease_details');
    await expect(a.locator('.case-row')).toHaveCount(5);
    // the second screen, in the personal tab, takes the shared pager
    await go(page, '#/tab/disease_fav_details/6002');
    const b = screen(page, 'tab.disease_fav_details');
    await expect(b.locator('.case-row')).toHaveCount(5);
    await b.locator('.case-row').last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
    await expect(b.locator('.case-row')).toHaveCount(10);
    // back on the first screen: its rows as they were, nothing asked while it was hidden
    const cases = () => sample.calls('getPlantPlanList').map((c) => [query(c).pid, query(c).page]);
    // Compares the full ordered list, so a stray request from the hidden first screen would fail
    // here. The first screen stands at page 1, the second at page 2.
    expect(cases()).toEqual([['6001', '1'], ['6002', '1'], ['6002', '2']]);
    await go(page, '#/tab/disease_details/6001');
    await expect(a.locator('.case-nick').first()).toHaveText('用户6001-1-0');
    await a.locator('.case-row').last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
    await expect(a.locator('.case-row')).toHaveCount(10);
    // Index 5 is the first row after the original five. The name 6001-2-0 shows that the screen
    // went on with its own page 2, although the other screen had already used the pager up to its
    // page 2.
    await expect(a.locator('.case-nick').nth(5)).toHaveText('用户6001-2-0');
    await a.locator('.case-row').last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
    await expect(a.locator('.case-row')).toHaveCount(12);
    expect(cases()).toEqual([['6001', '1'], ['6002', '1'], ['6002', '2'], ['6001', '2'], ['6001', '3']]);
  });
});
