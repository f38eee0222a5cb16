// The question-and-answer home: header, feed tabs, favourites, paging and the shared lists.
import type { Page } from '@playwright/test';
import { test, expect, seed, open, screen, dialog, query, reply, scrollToEnd, q, pressBack, sentinel, anyScreen, go } from './fixtures';
import { question, rows } from './questions';

const home = (page: Page) => screen(page, 'tab.diagnosis');
const tabHead = (page: Page, label: string) => home(page).locator('.qa-tabs__head', { hasText: label });
const feedCalls = (sample: { calls(a?: string): import('./fixtures').ApiCall[] }) =>
  sample
    .calls()
    .filter((c) => /^getDatList|^getUserDatFav$|^getUser$|^postBrowse$/.test(c.action ?? ''))
    .map(query)
    // the home tab's own entry log
    .filter((q) => q.cat !== 'index');

test.describe('Q&A home', () => {
  test('a guest: one first request, the guest header, rows with their marks and pictures, a log per tab', async ({ page, sample }) => {
    await seed(page, { addreInfor: q.LOC });
    await open(page, '#/tab/diagnosis');
    const h = home(page);
    await expect(h.locator('.qa-row')).toHaveCount(5);
    await expect(h.locator('.qa-head__avatar')).toHaveAttribute('src', 'img/defaultavatar.png');
    await expect(h.locator('.qa-head__name')).toHaveText('未登录');
    await expect(h.locator('.qa-ask')).toHaveText('登录');
    await expect(page.locator('.app-tabbar')).toBeHidden();
    await expect(h.locator('.qa-footer')).toContainText('动态版块用户');
    expect(feedCalls(sample)).toEqual([{ a: 'getDatListHot', page: '1' }]);

    // 3001 has a bounty and two pictures (one path empty), 3003 one picture
    const row = (id: string) => h.locator(`.qa-row[data-id="${id}"]`);
    await expect(row('3001').locator('.qa-row__bounty')).toHaveAttribute('src', 'img/xs.png');
    await expect(row('3002').locator('.qa-row__bounty')).toHaveCount(0);
    await expect(row('3001').locator('.row-pics__tile')).toHaveCount(2);
    await expect(row('3003').locator('.row-pics__large')).toHaveCount(1);
    await expect(row('3001').locator('.qa-row__desc')).toHaveText('大棚番茄近一周下部叶片发黄，叶缘向上卷，浇水后也不见好转，请专家看看。');
    await expect(row('3001').locator('.qa-row__body')).toHaveAttribute('href', '#/diagnosisDetails/3001');

    await tabHead(page, '最新').click();
    await tabHead(page, '附近').click();
    await expect.poll(() => feedCalls(sample).length).toBe(5);
    expect(feedCalls(sample).slice(1)).toEqual([
      { a: 'getDatList', page: '1' },
      { a: 'postBrowse', title: '最新急诊问题', cat: 'diagnosis', pid: '', username: '', gpsx: '119.1', gpsy: '36.7' },
      { a: 'getDatListNear', page: '1', gpsx: '119.1', gpsy: '36.7' },
      { a: 'postBrowse', title: '附近急诊问题', cat: 'diagnosis', pid: '', username: '', gpsx: '119.1', gpsy: '36.7' },
    ]);

    // a guest's favourites: the prompt, the marker stays, nothing is sent
    const before = sample.calls().length;
    await tabHead(page, '收藏').click();
    await expect(dialog(page)).toContainText('您还未登录/注册');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(tabHead(page, '附近')).toHaveClass(/active/);
    expect(sample.calls().length).toBe(before);
    // the avatar and "用户" prompt too
    await h.locator('.qa-row__avatar').first().click();
    await expect(dialog(page)).toContainText('您还未登录/注册');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(page).toHaveURL(/#\/tab\/diagnosis$/);
  });

  test('signed in: the header with badge and counts, "提问", favourites with the user name', async ({ page, sample }) => {
    await seed(page, { user: q.USER });
    await open(page, '#/tab/diagnosis');
    const h = home(page);
    await expect(h.locator('.qa-head__name')).toHaveText(q.USER.nickname);
    await expect(h.locator('.qa-badge')).toHaveText('个人用户');
    await expect(h.locator('.qa-badge')).toHaveClass(/qa-badge--green/);
    await expect(h.locator('.qa-count')).toHaveText(['关注10', '粉丝6', '问答11']);
    await expect(h.locator('.qa-ask')).toHaveText('提问');
    expect(feedCalls(sample)).toEqual([
      { a: 'getUser', username: q.ME },
      { a: 'getDatListHot', page: '1' },
    ]);
    await tabHead(page, '收藏').click();
    await expect(h.locator('.qa-row')).toHaveCount(3);
    await expect(h.locator('.qa-row[data-id="3101"]')).toBeVisible();
    expect(feedCalls(sample).slice(2)).toEqual([
      { a: 'getUserDatFav', page: '1', username: q.ME },
      { a: 'postBrowse', title: '收藏急诊问题', cat: 'diagnosis', pid: '', username: q.ME },
    ]);
    // the avatar opens the person's page
    await h.locator('.qa-row[data-id="3101"] .qa-row__avatar').click();
    await expect(page).toHaveURL(/#\/personIndex\/13900000001$/);
  });

  test.describe('badges', () => {
    for (const [flags, text, colour] of [
      [{ is_expert: '1', identity: '1' }, '农技专家', 'orange'],
      [{ is_expert: '0', identity: '1' }, '公司农技人员', 'orange'],
      [{ is_expert: '0', identity: '3' }, null, null],
    ] as const) {
      test(`${JSON.stringify(flags)} shows ${text ?? 'no badge'}`, async ({ page }) => {
        await page.route(/a=getUser&/, (r) => r.fulfill(reply([{ nickname: '专家', avatar: 'https://example.test/a.png', dat_num: '2', r_num: '3', is_focus: '1', is_fans: '2', ...flags }])));
        await page.route('https://example.test/**', (r) => r.fulfill({ status: 404, body: '' }));
        await seed(page, { user: q.USER });
        await open(page, '#/tab/diagnosis');
        const h = home(page);
        await expect(h.locator('.qa-head__name')).toHaveText('专家');
        await expect(h.locator('.qa-count').nth(2)).toHaveText('问答5');
        if (text) await expect(h.locator('.qa-badge')).toHaveText(text);
        else await expect(h.locator('.qa-badge')).toHaveCount(0);
        if (colour) await expect(h.locator('.qa-badge')).toHaveClass(new RegExp(`qa-badge--${colour}`));
      });
    }
  });

  test('a sign-in through the prompt comes back to the filled header; the list and its tab stay', async ({ page, sample }) => {
    await seed(page, { addreInfor: q.LOC });
    await open(page, '#/tab/diagnosis');
    const h = home(page);
    await tabHead(page, '最新').click();
    await expect(h.locator('.qa-row').first()).toHaveAttribute('data-id', '3111');
    const shown = await h.locator('.qa-row').evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
    await h.locator('.qa-ask').click();
    await dialog(page).getByRole('button', { name: '登录/注册' }).click();
    await expect(page).toHaveURL(/#\/login$/);
    const login = screen(page, 'login');
    await login.getByPlaceholder('用户名/手机号').fill(q.ME);
    await login.getByPlaceholder('密码').fill('abc123');
    await login.getByRole('button', { name: '登录' }).click();
    await expect(page).toHaveURL(/#\/tab\/diagnosis$/);
    await expect(h.locator('.qa-head__name')).toHaveText(q.USER.nickname);
    await expect(h.locator('.qa-count').nth(2)).toHaveText('问答11');
    await expect(h.locator('.qa-ask')).toHaveText('提问');
    await expect(tabHead(page, '最新')).toHaveClass(/active/);
    expect(await h.locator('.qa-row').evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))).toEqual(shown);
    // the header asked once, the list not again, the action not repeated
    expect(sample.calls('getUser').map(query)).toEqual([{ a: 'getUser', username: q.ME }]);
    expect(sample.calls('getDatList')).toHaveLength(1);
    expect(sample.calls('postDat')).toHaveLength(0);
  });

  test('a feed reply that comes after "收藏" was chosen is dropped', async ({ page, sample }) => {
    let release!: () => void;
    const held = new Promise<void>((ok) => (release = ok));
    await page.route(/a=getDatList&/, async (r) => {
      await held;
      await r.fulfill(reply(rows(2, 900)));
    });
    await seed(page, { user: q.USER });
    await open(page, '#/tab/diagnosis');
    const h = home(page);
    await expect(h.locator('.qa-row')).toHaveCount(5);
    await tabHead(page, '最新').click();
    await tabHead(page, '收藏').click();
    await expect(h.locator('.qa-row')).toHaveCount(3);
    const late = page.waitForResponse(/a=getDatList&/);
    release();
    await late;
    await sentinel(page, sample);
    await expect(h.locator('.qa-row')).toHaveCount(3);
    await expect(h.locator('.qa-row[data-id="900"]')).toHaveCount(0);
  });

  test("another screen's favourites load is not shown, and ends this list's paging until it asks again", async ({ page, sample }) => {
    await page.route(/a=getUserDatFav&/, (r) => {
      const n = Number(new URL(r.request().url()).searchParams.get('page'));
      return r.fulfill(reply(rows(5, 700 + (n - 1) * 5)));
    });
    await seed(page, { user: q.USER });
    await open(page, '#/tab/diagnosis');
    const h = home(page);
    await tabHead(page, '收藏').click();
    await expect(h.locator('.qa-row')).toHaveCount(5);
    await expect(h.locator('.infinite-trigger')).toHaveCount(1);
    // the followed boards load the same favourites service
    await go(page, '#/tab/focusModal');
    await expect(screen(page, 'tab.focusModal').locator('.focus-row')).toHaveCount(2);
    await go(page, '#/tab/diagnosis');
    await expect(h.locator('.qa-row')).toHaveCount(5);
    await expect(h.locator('.qa-row').first()).toHaveAttribute('data-id', '700');
    await expect(h.locator('.infinite-trigger')).toHaveCount(0);
    expect(sample.calls('getUserDatFav').map((c) => query(c).page)).not.toContain('2');
    // asking again takes the list back: its paging goes on
    await tabHead(page, '收藏').click();
    await expect(h.locator('.infinite-trigger')).toHaveCount(1);
    await scrollToEnd(page, 'tab.diagnosis');
    await expect.poll(() => sample.calls('getUserDatFav').map((c) => query(c).page)).toContain('2');
    await expect(h.locator('.qa-row[data-id="705"]')).toBeVisible();
  });

  for (const [n, more] of [
    [5, true],
    [4, false],
  ] as const) {
    test(`a first page of ${n} rows ${more ? 'asks for page 2 at the end' : 'has no load trigger'}`, async ({ page, sample }) => {
      await page.route(/a=getDatListHot&/, (r) => r.fulfill(reply(new URL(r.request().url()).searchParams.get('page') === '1' ? rows(n) : rows(2, 50))));
      await seed(page);
      await open(page, '#/tab/diagnosis');
      const h = home(page);
      await expect(h.locator('.qa-row')).toHaveCount(n);
      await scrollToEnd(page, 'tab.diagnosis');
      if (more) {
        await expect(h.locator('.qa-row')).toHaveCount(n + 2);
        expect(sample.calls('getDatListHot').map(query)).toEqual([
          { a: 'getDatListHot', page: '1' },
          { a: 'getDatListHot', page: '2' },
        ]);
        await expect(h.locator('.infinite-trigger')).toHaveCount(0);
      } else {
        await sentinel(page, sample);
        await expect(h.locator('.infinite-trigger')).toHaveCount(0);
        expect(sample.calls('getDatListHot')).toHaveLength(1);
      }
    });
  }

  test('a pull reloads the tab shown, logs it, and ends on the reply', async ({ page, sample }) => {
    await seed(page);
    await open(page, '#/tab/diagnosis');
    const h = home(page);
    await expect(h.locator('.qa-row')).toHaveCount(5);
    const area = h.locator('.page-layout__scroll');
    const box = (await area.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const at = (y: number) => [{ x: box.x + 100, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.y + 20) });
    for (let y = 40; y <= 200; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.y + y) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => sample.calls('getDatListHot').length).toBe(2);
    await expect(h.locator('.van-pull-refresh__head')).not.toContainText('刷新中...');
    expect(sample.calls('postBrowse').map(query)).toEqual([{ a: 'postBrowse', title: '最热急诊问题', cat: 'diagnosis', pid: '', username: '' }]);
    await pressBack(page);
    await expect(page).toHaveURL(/#\/tab\/index$/);
  });

  test('rows: ten pictures give nine tiles; an answer count and views show', async ({ page }) => {
    await page.route(/a=getDatListHot&/, (r) =>
      r.fulfill(reply([question('1', { img: Array.from({ length: 10 }, (_, i) => `p${i}`), score: 50, hits: '77', r_num: '4' }), question('2', { img: [''] })])),
    );
    await seed(page);
    await open(page, '#/tab/diagnosis');
    const h = home(page);
    await expect(h.locator('.qa-row[data-id="1"] .row-pics__tile')).toHaveCount(9);
    await expect(h.locator('.qa-row[data-id="1"] .qa-row__bounty')).toHaveCount(1);
    await expect(h.locator('.qa-row[data-id="1"] .qa-row__counts')).toHaveText('774');
    await expect(h.locator('.qa-row[data-id="2"] .row-pics img')).toHaveCount(0);
  });
});

test.describe('returning to the Q&A home', () => {
  // what the Q&A home asks the server for when it is built
  const homeCalls = (sample: { calls(a?: string): import('./fixtures').ApiCall[] }) =>
    sample.calls().filter((c) => /^getDatList|^getUser$/.test(c.action ?? '')).length;

  test('footer 版块 then 动态 returns to the same screen on its tab, asks nothing, and back leads where it did', async ({ page, sample }) => {
    await seed(page, { user: q.USER });
    await open(page, '#/tab/diagnosis');
    const h = home(page);
    await tabHead(page, '最新').click();
    await expect(h.locator('.qa-row').first()).toHaveAttribute('data-id', '3111');
    const asked = homeCalls(sample);
    await h.locator('.qa-footer__item', { hasText: '版块' }).click();
    const boards = screen(page, 'tab.diagnosisPlate');
    await expect(boards.locator('.qa-footer')).toBeVisible();
    await boards.locator('.qa-footer__item', { hasText: '动态' }).click();
    await expect(page).toHaveURL(/#\/tab\/diagnosis$/);
    await expect(tabHead(page, '最新')).toHaveClass(/active/);
    await expect(h.locator('.qa-row').first()).toHaveAttribute('data-id', '3111');
    expect(homeCalls(sample)).toBe(asked);
    await expect(anyScreen(page, 'tab.diagnosis')).toHaveCount(1);
    await pressBack(page);
    await expect(page).toHaveURL(/#\/tab\/index$/);
    await expect(anyScreen(page, 'tab.diagnosisPlate')).toHaveCount(0);
  });

  test('a question sent: the modal leads to the Q&A home it was asked from; back leaves it, no filled form is shown again', async ({ page, sample }) => {
    await page.route(/a=getDatCat/, (r) => r.fulfill(reply([{ id: '21', cat_name: '黄瓜' }])));
    await seed(page, { user: q.USER });
    await open(page, '#/tab/diagnosis');
    await expect(home(page).locator('.qa-row')).toHaveCount(5);
    await home(page).locator('.qa-ask').click();
    const form = screen(page, 'tab.diagnosisQuestion');
    await form.locator('.ask-form__title input').fill('叶片发黄');
    await form.locator('.ask-form__board').selectOption({ label: '黄瓜' });
    await form.locator('.ask-form__content textarea').fill('下部叶片先黄');
    await form.getByRole('button', { name: '确认提交' }).click();
    await page.locator('.submit-ok').getByText('返回诊治首页').click();
    await expect(page).toHaveURL(/#\/tab\/diagnosis$/);
    await expect(home(page).locator('.qa-row')).toHaveCount(5);
    await pressBack(page);
    await expect(page).toHaveURL(/#\/tab\/index$/);
    await expect(anyScreen(page, 'tab.diagnosisQuestion')).toHaveCount(0);
    expect(sample.calls('postDat')).toHaveLength(1);
    // asked again (once the Q&A home left has slid away), the form starts empty
    await expect(anyScreen(page, 'tab.diagnosis')).toHaveCount(0);
    await go(page, '#/tab/diagnosis');
    await home(page).locator('.qa-ask').click();
    await expect(screen(page, 'tab.diagnosisQuestion').locator('.ask-form__title input')).toHaveValue('');
  });
});
