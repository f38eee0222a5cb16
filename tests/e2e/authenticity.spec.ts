/*
 * Drives the registration lookup for pesticides, fertilisers, seeds and microbes in a browser,
 * from the home tab to the query screen, then to a result list and a record's details. Storage is
 * seeded before the first page opens, and openQuery then walks in through the home entry so that
 * going back has somewhere to lead. Recorded API queries are compared as ordered name and value
 * pairs, so parameter order, blank values and surplus parameters all count. Tests that need
 * special rows, a failure or a delay register their own route before the request is made.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, action, q, pressBack, userNamed, seed, screen, sentinel, type ApiCall } from './fixtures';

const lookup = (page: Page) => screen(page, 'tab.authenticity');
/** The log entries of the lookup screens, in order. */
const logs = (calls: ApiCall[]) => calls.filter((c) => c.action === 'postBrowse' && /authenticity|CodeDetails$/.test(new URL(c.url).searchParams.get('cat') ?? '')).map((c) => c.query);
/**
 * Builds the exact pairs expected for a log entry of the query screen. pid is blank because no
 * record is involved yet, and a guest's username is sent blank, not left out.
 */
const kindLog = (kind: string, user = ''): [string, string][] => [['a', 'postBrowse'], ['title', '查真伪' + kind], ['cat', 'authenticity'], ['pid', ''], ['username', user]];
/** Matches the API requests of one action. */

async function openQuery(page: Page): Promise<void> {
  await page.goto('#/tab/index');
  // Entering by the tap rather than by address puts the home tab into the history, which the test
  // of leaving back relies on.
  await screen(page, 'tab.index').locator('.home-entry', { hasText: '查真伪' }).click();
  await expect(page).toHaveURL(/#\/tab\/authenticity$/);
  // An array here demands exactly these four texts in this order, so the check also waits until
  // the screen is built.
  await expect(lookup(page).locator('.auth-kind')).toHaveText(['农药', '肥料', '种子', '微生物']);
}

/**
 * hasText matches part of a text, and a click needs a single match. A label contained in another
 * label of the same row would make this locator ambiguous; the same goes for subTab.
 */
const kindButton = (page: Page, label: string) => lookup(page).locator('.auth-kind', { hasText: label });
const subTab = (page: Page, label: string) => lookup(page).locator('.auth-tab', { hasText: label });
const field = (page: Page) => lookup(page).locator('.auth-input');
const inquire = (page: Page) => lookup(page).locator('.auth-inquiry');

/**
 * Makes n rows numbered upwards from the given start: rowsOf(2, 200) has the headings 药200 and
 * 药201. Distinct starts let a test tell which reply is on screen.
 */
function rowsOf(n: number, from = 1, extra: Record<string, string> = {}) {
  return Array.from({ length: n }, (_, i) => ({ id: String(from + i), pname: `药${from + i}`, cname: '某企业', principle: '某成分', reg_code: `PD${from + i}`, reg_date: '2026-01-01', ...extra }));
}

test.describe('the query screen', () => {
  // Both cases store a location, so the absence of coordinates in the logs means something. The
  // last item is the username the log must carry, blank for the guest.
  for (const [who, items, name] of [
    ['a guest', { addreInfor: q.LOC }, ''],
    ['a signed-in user', { addreInfor: q.LOC, user: userNamed(q.ME) }, userNamed(q.ME).username],
  ] as const) {
    test(`logs its creation and every kind tap for ${who}, without coordinates`, async ({ page, sample }) => {
      await seed(page, items);
      await openQuery(page);
      await expect(lookup(page).locator('.div_check_selected')).toHaveText('农药');
      await expect(lookup(page).locator('.plant_selected')).toHaveText('按登记证号');
      await expect(page.locator('.app-tabbar')).toBeHidden();
      // Polled because the log request is sent on its own and may be recorded after the screen is
      // already visible.
      await expect.poll(() => logs(sample.calls())).toEqual([kindLog('农药', name)]);
      // 微生物 is tapped twice in a row to show that a tap on the kind already selected is logged
      // too. Five taps and the entry on creation make the six expected logs.
      for (const label of ['肥料', '种子', '微生物', '微生物', '农药']) {
        await kindButton(page, label).click();
        await expect(lookup(page).locator('.div_check_selected')).toHaveText(label);
      }
      await expect
        .poll(() => logs(sample.calls()))
        .toEqual(['农药', '肥料', '种子', '微生物', '微生物', '农药'].map((k) => kindLog(k, name)));
      // the exact queries above hold no gpsx or gpsy although a location is stored
    });
  }

  test('shows each kind\'s sub-tabs with their placeholders', async ({ page }) => {
    await seed(page, {});
    await openQuery(page);
    const table: [string, [string, string][]][] = [
      ['农药', [
        ['按登记证号', '请输入你要查询的完整登记证号 如：PD20110300'],
        ['按通用名', '请输入你要查询的农药名称 如：丙溴磷乳油'],
        ['按企业', '请输入你要查询的企业名称 如：绿野农化公司'],
        ['按有效成分', '请输入你要查询的有效成分 如：丙溴磷'],
      ]],
      ['肥料', [
        ['按登记证号', '请输入你要查询的完整登记证号 如：临字9806号'],
        ['按产品', '请输入你要查询的肥料名称 如：水溶肥料'],
        ['按企业', '请输入你要查询的企业名称 如：丰禾肥业公司'],
      ]],
      ['种子', [
        ['按审定编号', '请输入你要查询的完整审定编号 如：国审玉2015026'],
        ['按品种名称', '请输入你要查询的品种名称 如：青穗玉1号'],
        ['按选育单位', '请输入你要查询的选育单位 如：青穗农科院'],
      ]],
      ['微生物', [
        ['按登记证号', '请输入你要查询的登记证号 如：准字（0005）号'],
        ['按产品', '请输入你要查询的产品名称 如：微生物菌剂'],
        ['按企业', '请输入你要查询的企业名称 如：沃土生物公司'],
      ]],
    ];
    // The kinds are visited in turn on one screen, so the sub-tabs of the previous kind must be
    // replaced, not added to.
    for (const [kind, keys] of table) {
      await kindButton(page, kind).click();
      await expect(lookup(page).locator('.auth-tab')).toHaveText(keys.map(([l]) => l));
      const width = (await lookup(page).locator('.auth-tab').first().boundingBox())!.width;
      // The sub-tabs share a width of 375 evenly: four give 93.75, rounded to 94, and three give
      // 125. Rounding both sides absorbs fractions of a pixel.
      expect(Math.round(width)).toBe(Math.round(375 / keys.length));
      for (const [label, placeholder] of keys) {
        await subTab(page, label).click();
        await expect(lookup(page).locator('.plant_selected')).toHaveText(label);
        await expect(field(page)).toHaveAttribute('placeholder', placeholder);
        // the whole example shows: the placeholder fits inside its field
        const fits = await field(page).evaluate((el: HTMLInputElement) => {
          const cs = getComputedStyle(el);
          // A placeholder offers no box of its own to measure, so its text is measured on a canvas
          // set to the field's computed font.
          const ctx = document.createElement('canvas').getContext('2d')!;
          ctx.font = `${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
          // clientWidth includes the padding, which the text cannot use, so both sides are taken
          // off.
          const room = el.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight);
          return { text: ctx.measureText(el.placeholder).width, room };
        });
        // The placeholder is passed as the message, so a failure names the example that did not
        // fit.
        expect(fits.text, placeholder).toBeLessThanOrEqual(fits.room);
        await expect(inquire(page)).toHaveText('查询');
      }
    }
  });

  test('the field starts empty after a sub-tab or kind change; the selected kind goes back to its first sub-tab', async ({ page, sample }) => {
    await seed(page, {});
    await openQuery(page);
    await expect(inquire(page)).toHaveClass(/div_inquiry_dis/);
    await subTab(page, '按企业').click();
    await field(page).fill('绿野');
    // The pattern wants div_inquiry as a whole class name. A plain substring would also match
    // div_inquiry_dis, the class the button has while the field is blank.
    await expect(inquire(page)).toHaveClass(/(^|\s)div_inquiry(\s|$)/);
    await subTab(page, '按通用名').click();
    await expect(field(page)).toHaveValue('');
    // Returning to a sub-tab used before must not bring back the text typed there.
    await subTab(page, '按企业').click();
    await expect(field(page)).toHaveValue('');

    // a kind change while on "按有效成分", then back
    await subTab(page, '按有效成分').click();
    await field(page).fill('丙溴磷');
    await kindButton(page, '肥料').click();
    await expect(field(page)).toHaveValue('');
    await kindButton(page, '农药').click();
    // The kind was left on 按有效成分, but coming back lands on its first sub-tab: the position is not
    // remembered per kind.
    await expect(lookup(page).locator('.plant_selected')).toHaveText('按登记证号');
    await expect(field(page)).toHaveValue('');

    // a tap on the selected kind: the text stays only when it stood on the first sub-tab
    await field(page).fill('PD2011');
    await kindButton(page, '农药').click();
    // Tapping the selected kind from its first sub-tab changes nothing on screen, so the text
    // survives. From another sub-tab the same tap moves to the first one, and that move clears the
    // field.
    await expect(field(page)).toHaveValue('PD2011');
    await subTab(page, '按通用名').click();
    await field(page).fill('乳油');
    await kindButton(page, '农药').click();
    await expect(lookup(page).locator('.plant_selected')).toHaveText('按登记证号');
    await expect(field(page)).toHaveValue('');
    // The second pair of a log query is its title. Five titles stand for the entry and the four
    // kind taps; the many sub-tab changes add none.
    await expect.poll(() => logs(sample.calls()).map((c) => c[1][1])).toEqual(['查真伪农药', '查真伪肥料', '查真伪农药', '查真伪农药', '查真伪农药']);
  });

  test('blanks alone send an empty key_value; text is sent without its surrounding blanks', async ({ page, sample }) => {
    await seed(page, {});
    await openQuery(page);
    await field(page).fill('   ');
    await expect(inquire(page)).toHaveClass(/div_inquiry_dis/);
    // The greyed look is only a style: the button still works, and a blank query goes out with an
    // empty value.
    await inquire(page).click();
    // The address keeps an empty last segment after reg_code, so the route has to match without a
    // value.
    await expect(page).toHaveURL(/#\/tab\/pest_code_list\/reg_code\/$/);
    await expect.poll(() => sample.calls('getPestCode').map((c) => c.query)).toEqual([[['a', 'getPestCode'], ['key_name', 'reg_code'], ['key_value', ''], ['page', '1']]]);
    await expect(screen(page, 'tab.pest_code_list').locator('.code-card')).toHaveCount(10);
    await pressBack(page);
    // coming back shows the screen as it was left
    await expect(field(page)).toHaveValue('   ');
    await field(page).fill('  PD20110300 ');
    await inquire(page).click();
    // One card instead of the ten of the blank query means the second reply is in, so the recorded
    // call can be read below without polling.
    await expect(screen(page, 'tab.pest_code_list').locator('.code-card')).toHaveCount(1);
    expect(sample.calls('getPestCode')[1].query).toEqual([['a', 'getPestCode'], ['key_name', 'reg_code'], ['key_value', 'PD20110300'], ['page', '1']]);
  });

  test('each kind queries its own list with the key of its sub-tab', async ({ page, sample }) => {
    await seed(page, {});
    await openQuery(page);
    // Columns: kind, sub-tab, typed text, state of the list screen, API action and the expected
    // key_name. None of the chosen sub-tabs is the first of its kind, so a key_name stuck at the
    // default would show.
    const table: [string, string, string, string, string, string][] = [
      ['农药', '按有效成分', '丙溴磷', 'tab.pest_code_list', 'getPestCode', 'principle'],
      ['肥料', '按产品', '水溶肥料', 'tab.fertilizer_code_list', 'getFertilizerCode', 'pname'],
      ['种子', '按选育单位', '青穗种业', 'tab.seed_code_list', 'getSeedCode', 'scompany'],
      ['微生物', '按企业', '沃土', 'tab.germ_code_list', 'getGermCode', 'cname'],
    ];
    for (const [kind, tab, text, state, act, keyName] of table) {
      await kindButton(page, kind).click();
      await subTab(page, tab).click();
      await field(page).fill(text);
      await inquire(page).click();
      await expect(screen(page, state).locator('.code-card').first()).toBeVisible();
      await expect(screen(page, state).locator('.van-nav-bar__title')).toHaveText('查询结果');
      // Each kind has an action of its own, so the whole call list must hold just this one query
      // for page 1.
      expect(sample.calls(act).map((c) => c.query)).toEqual([[['a', act], ['key_name', keyName], ['key_value', text], ['page', '1']]]);
      // Back to the query screen, where the next row picks its kind; the lookup must be visible
      // again before that.
      await pressBack(page);
      await expect(lookup(page)).toBeVisible();
    }
  });

  test('leaving back to the home tab shows the tab bar; entering again starts afresh', async ({ page, sample }) => {
    await seed(page, {});
    await openQuery(page);
    await kindButton(page, '种子').click();
    await pressBack(page);
    await expect(page).toHaveURL(/#\/tab\/index$/);
    await expect(page.locator('.app-tabbar')).toBeVisible();
    await screen(page, 'tab.index').locator('.home-entry', { hasText: '查真伪' }).click();
    // Leaving to the home tab discards the screen, unlike coming back from a result list, where it
    // is shown as it was left. Hence the default kind and a third log entry for the new creation.
    await expect(lookup(page).locator('.div_check_selected')).toHaveText('农药');
    await expect.poll(() => logs(sample.calls()).map((c) => c[1][1])).toEqual(['查真伪农药', '查真伪种子', '查真伪农药']);
  });
});

test.describe('the result lists', () => {
  test.describe('carry key_value whole through the address and a reload', () => {
    // The values are chosen to break careless encoding: an empty segment, an ampersand that would
    // add a second action parameter, Chinese text, full-width brackets, and percent, slash and
    // hash signs, which have a meaning of their own in an address.
    for (const value of ['', 'a&a=login', '国审玉2015026', '准字（0005）号', '50%/水剂#1']) {
      test(`"${value}"`, async ({ page, sample }) => {
        await seed(page, {});
        await openQuery(page);
        await kindButton(page, '种子').click();
        await field(page).fill(value);
        await inquire(page).click();
        await expect(screen(page, 'tab.seed_code_list')).toBeVisible();
        const expected = [['a', 'getSeedCode'], ['key_name', 'scode'], ['key_value', value], ['page', '1']];
        await expect.poll(() => sample.calls('getSeedCode').map((c) => c.query)).toEqual([expected]);
        await page.reload();
        await expect(screen(page, 'tab.seed_code_list')).toBeVisible();
        // After the reload the typed text can only come from the address. The same query twice
        // shows that it was neither cut short nor decoded or encoded once too often.
        await expect.poll(() => sample.calls('getSeedCode').map((c) => c.query)).toEqual([expected, expected]);
        if (value === '国审玉2015026') await expect(screen(page, 'tab.seed_code_list').locator('.code-heading')).toHaveText(['青穗玉1号']);
      });
    }
  });

  test('ten rows a page: the trigger asks for page 2 and goes when it brings none; 13 rows come in two pages', async ({ page, sample }) => {
    await seed(page, {});
    await openQuery(page);
    await subTab(page, '按有效成分').click();
    await field(page).fill('丙溴磷');
    await inquire(page).click();
    const list = screen(page, 'tab.pest_code_list');
    await expect(list.locator('.code-card')).toHaveCount(10);
    // The next page is asked for when the end of the list comes into view, so scrolling stands in
    // for the user's swipe.
    await list.locator('.code-card').last().scrollIntoViewIfNeeded();
    await expect(list.locator('.code-card')).toHaveCount(13);
    // The second page brought 3 rows, fewer than a full ten, which ends the list; the two recorded
    // pages show that no third was requested.
    await expect(list.locator('.infinite-trigger')).toHaveCount(0);
    expect(sample.calls('getPestCode').map((c) => new URL(c.url).searchParams.get('page'))).toEqual(['1', '2']);
  });

  test('a page of exactly 10 then 0 rows removes the trigger; 9 rows show none', async ({ page, sample }) => {
    // The handler reads this variable on each request, so assigning it later changes the replies
    // without a new route. Page n takes entry n - 1, and pages past the end are empty.
    let pages: unknown[][] = [rowsOf(10), []];
    await page.route(action('getPestCode'), (r: Route) => {
      const n = Number(new URL(r.request().url()).searchParams.get('page'));
      return r.fulfill({ json: { result: pages[n - 1] ?? [] } });
    });
    await seed(page, {});
    await openQuery(page);
    await inquire(page).click();
    const list = screen(page, 'tab.pest_code_list');
    await expect(list.locator('.code-card')).toHaveCount(10);
    await list.locator('.code-card').last().scrollIntoViewIfNeeded();
    // A full first page cannot show that it was the last, so one more request is needed, and its
    // empty reply is what removes the trigger.
    await expect.poll(() => sample.calls('getPestCode').length).toBe(2);
    await expect(list.locator('.infinite-trigger')).toHaveCount(0);
    await expect(list.locator('.code-card')).toHaveCount(10);

    pages = [rowsOf(9)];
    await pressBack(page);
    await inquire(page).click();
    await expect(list.locator('.code-card')).toHaveCount(9);
    // Nine rows are less than a page, so the end is known at once and no trigger appears.
    await expect(list.locator('.infinite-trigger')).toHaveCount(0);
    await list.locator('.code-card').last().scrollIntoViewIfNeeded();
    await sentinel(page, sample);
    // Two calls from the first query and one from this one; a fourth would mean that scrolling a
    // finished list still asks for more.
    expect(sample.calls('getPestCode')).toHaveLength(3);
  });

  test('null shows the picture, [] neither; the first fertiliser query with null shows an empty list without it', async ({ page }) => {
    await page.route(action('getFertilizerCode'), (r) => r.fulfill({ json: { result: null } }));
    // Both kinds of empty reply come from one route: the text 空 gets an empty list, other values
    // get null.
    await page.route(action('getPestCode'), (r) => r.fulfill({ json: { result: new URL(r.request().url()).searchParams.get('key_value') === '空' ? [] : null } }));
    await seed(page, {});
    await openQuery(page);
    await inquire(page).click();
    const pest = screen(page, 'tab.pest_code_list');
    await expect(pest.locator('.code-nothing img')).toHaveAttribute('src', 'img/nothing.png');
    await expect(pest.locator('.code-card')).toHaveCount(0);
    await pressBack(page);
    await field(page).fill('空');
    await inquire(page).click();
    // The spinner has to be gone first, otherwise the two absence checks below would pass while
    // the reply is still on its way.
    await expect(pest.locator('.van-loading')).toHaveCount(0);
    await expect(pest.locator('.code-nothing')).toHaveCount(0);
    await expect(pest.locator('.code-card')).toHaveCount(0);
    await pressBack(page);

    await kindButton(page, '肥料').click();
    await inquire(page).click();
    const fert = screen(page, 'tab.fertilizer_code_list');
    await expect(fert.locator('.page-layout')).toBeVisible();
    await expect(fert.locator('.van-loading')).toHaveCount(0);
    // The same null that showed the picture for pesticides shows none here, because this is the
    // first fertiliser query since the page was opened. The second query, after going back, does
    // show it.
    await expect(fert.locator('.code-nothing')).toHaveCount(0);
    await pressBack(page);
    // after the first list was left, the fertiliser list holds nothing either: the picture shows
    await inquire(page).click();
    await expect(fert.locator('.code-nothing img')).toBeVisible();
  });

  for (const how of ['fails', 'is never answered'] as const) {
    test(`a first page that ${how} gives way to the failure and "重试"; back still works`, async ({ page }) => {
      if (how === 'fails') await page.route(action('getPestCode'), (r) => r.fulfill({ status: 500, body: 'err' }));
      else {
        // The clock is replaced before the page loads, so that the timer which gives up on the
        // request runs on fake time.
        await page.clock.install();
        await page.route(action('getPestCode'), () => undefined);
      }
      await seed(page, {});
      await openQuery(page);
      await inquire(page).click();
      const list = screen(page, 'tab.pest_code_list');
      if (how === 'is never answered') {
        // Seeing the spinner first makes sure the request is under way before time is moved
        // forward.
        await expect(list.locator('.van-loading')).toBeVisible();
        // Twenty-one seconds of fake time must be enough for the unanswered request to be given up
        // and treated like an error.
        await page.clock.runFor(21000);
      }
      await expect(list.locator('.page-failed__text')).toHaveText('加载失败,请稍后再试');
      await expect(list.getByRole('button', { name: '重试' })).toBeVisible();
      await expect(list.locator('.van-loading')).toHaveCount(0);
      await expect(list.locator('.code-nothing')).toHaveCount(0);
      await pressBack(page);
      await expect(lookup(page)).toBeVisible();
    });
  }

  test('a details request that fails gives way to the failure and "重试", and logs nothing', async ({ page, sample }) => {
    await page.route(action('getGermCodeDetails'), (r) => r.fulfill({ status: 500, body: 'err' }));
    await seed(page, {});
    // Opened by address, without a list before it: the details screen has to fetch its record from
    // the id alone.
    await page.goto('#/tab/germ_code_details/301');
    const s = screen(page, 'tab.germ_code_details');
    await expect(s.locator('.page-failed__text')).toHaveText('加载失败,请稍后再试');
    await expect(s.locator('.van-loading')).toHaveCount(0);
    await expect.poll(() => sample.calls('getGermCodeDetails').length).toBe(1);
    // The log's title comes from the record, so with no record there is nothing to log.
    expect(logs(sample.calls())).toEqual([]);
  });

  test('leaving a list and querying again shows the spinner, then the new rows; a late reply of the old query is dropped', async ({ page, sample }) => {
    // Does nothing until the old request arrives; the route then stores the function that lets the
    // held reply go.
    let releaseOld: () => void = () => undefined;
    await page.route(action('getPestCode'), async (r) => {
      const v = new URL(r.request().url()).searchParams.get('key_value');
      if (v === '旧') {
        await new Promise<void>((ok) => (releaseOld = ok));
        // The page may already have dropped this request when the list was left. Fulfilling it can
        // then reject, and that must not fail the test.
        return r.fulfill({ json: { result: rowsOf(3, 100) } }).catch(() => undefined);
      }
      return r.fulfill({ json: { result: rowsOf(2, 200) } });
    });
    await seed(page, {});
    await openQuery(page);
    await field(page).fill('旧');
    await inquire(page).click();
    const list = screen(page, 'tab.pest_code_list');
    await expect(list.locator('.van-loading')).toBeVisible();
    await pressBack(page);
    await field(page).fill('新');
    let spinnerSeen = false;
    // The newest route runs first. It notes whether the spinner shows while the new query is still
    // unanswered, then fallback passes the request to the earlier handler, which supplies the
    // rows.
    await page.route(action('getPestCode'), async (r) => {
      spinnerSeen = (await list.locator('.van-loading').count()) > 0;
      await r.fallback();
    });
    await inquire(page).click();
    await expect(list.locator('.code-heading')).toHaveText(['药200', '药201']);
    expect(spinnerSeen).toBe(true);
    // The old reply is let go only after the new rows are shown. If it were accepted, three
    // headings from 药100 on would replace the two expected ones.
    releaseOld();
    await sentinel(page, sample);
    await expect(list.locator('.code-heading')).toHaveText(['药200', '药201']);
  });

  test('each kind\'s card: heading, lines and the details it opens; coming back shows the same list', async ({ page }) => {
    await seed(page, {});
    await openQuery(page);
    const table: [string, string, string, string, string[]][] = [
      ['农药', 'PD20110300', 'tab.pest_code_list', '丙溴磷乳油', ['企业名称：绿野作物科学有限公司', '有效成分：丙溴磷', '农药登记号：PD20110300', '登记有效期：2021-01-10']],
      ['肥料', '临字9806号', 'tab.fertilizer_code_list', '大量元素水溶肥料', ['产品通用名：大量元素水溶肥料', '企业名称：丰禾肥业有限公司', '产品形态：固体', '肥料登记号：农肥（2015）临字9806号', '登记技术指标：N+P2O5+K2O≥50%Zn+B：0.2%-3.0%']],
      ['种子', '国审玉2015026', 'tab.seed_code_list', '青穗玉1号', ['品种名称：青穗玉1号', '选育单位：北方青穗种业科学研究所', '审定编号：国审玉2015026', '审定年份：2015', '公告及文号：第230号公告（2015）']],
      ['微生物', '准字（0005）号', 'tab.germ_code_list', '枯草芽孢杆菌', ['产品通用名：微生物菌剂', '企业名称：沃土生物科技有限公司', '产品形态：粉剂', '登记证号：微生物肥（2016）准字（0005）号', '登记技术指标：有效活菌数≥2.0亿/g']],
    ];
    for (const [kind, text, state, heading, lines] of table) {
      await kindButton(page, kind).click();
      await field(page).fill(text);
      await inquire(page).click();
      const card = screen(page, state).locator('.code-card');
      await expect(card).toHaveCount(1);
      await expect(card.locator('.code-heading')).toHaveText(heading);
      // toHaveText reads the text content, which adds no break between elements, so separate
      // figures run together in the expected line, as in ≥50%Zn+B.
      await expect(card.locator('.code-line')).toHaveText(lines);
      await expect(card.locator('.code-more')).toHaveText('查看详情');
      await card.locator('.code-more').click();
      // The address is derived from the state name: tab.pest_code_list loses its first four
      // characters and list becomes details, giving pest_code_details followed by a numeric id.
      await expect(page).toHaveURL(new RegExp(`#/tab/${state.slice(4).replace('list', 'details')}/\\d+$`));
      await pressBack(page);
      // The first step back must show the same card again; the second then returns to the query
      // screen for the next kind.
      await expect(card.locator('.code-heading')).toHaveText(heading);
      await pressBack(page);
    }
  });
});

test.describe('the record details', () => {
  test('each kind shows its heading, views and lines, and logs the record', async ({ page, sample }) => {
    await seed(page, { addreInfor: q.LOC, user: userNamed(q.ME) });
    // Columns: route, record id, heading, views, title and cat of the log entry, and the lines.
    // For microbes the heading is the strain names while the log title uses the product's common
    // name, so the two are listed separately.
    const table: [string, string, string, string, string, string, string[]][] = [
      ['pest_code_details', '25', '多菌灵可湿性粉剂', '58', '查真伪多菌灵可湿性粉剂', 'pestCodeDetails', [
        '企业名称：鲁丰植保科技有限公司', '农药名称：多菌灵可湿性粉剂', '农药分类：杀菌剂', '有效成分：多菌灵', '有效成分含量：50%', '农药登记情况：临时登记', '农药登记号：PD20110866', '登记有效期：2023-06-14', '毒性分级：低毒',
      ]],
      ['fertilizer_code_details', '104', '含氨基酸水溶肥料', '81', '查真伪含氨基酸水溶肥料', 'fertilizerCodeDetails', [
        '企业名称：丰禾肥业有限公司', '产品通用名：含氨基酸水溶肥料', '产品商品名：金穗宝', '适宜作物：小麦、玉米', '产品形态：液体', '登记证号：农肥（2019）准字2133号', '登记技术指标：游离氨基酸≥100g/LZn+B≥20g/L',
      ]],
      ['seed_code_details', '203', '丰禾麦12', '170', '查真伪丰禾麦12', 'seedCodeDetails', [
        '选育单位：江南稻麦育种中心', '品种名称：丰禾麦12', '所属分类：小麦', '审定编号：国审麦2016009', '审定年份：2016', '公告及文号：第264号公告（2016）',
      ]],
      ['germ_code_details', '302', '枯草芽孢杆菌、胶冻样类芽孢杆菌', '44', '查真伪复合微生物肥料', 'germCodeDetails', [
        '企业名称：青禾微生物工程有限公司', '产品通用名：复合微生物肥料', '产品商品名：沃土壮', '适宜作物：小麦、玉米', '产品形态：颗粒', '登记证号：微生物肥（2018）准字（1137）号',
        '登记技术指标：有效活菌数≥0.20亿/gN+P2O5+K2O≥8.0%', '登记证类型：正式登记', '有效菌种名称：枯草芽孢杆菌、胶冻样类芽孢杆菌',
      ]],
    ];
    for (const [route, id, heading, hits, title, cat, lines] of table) {
      await page.goto(`#/tab/${route}/${id}`);
      const s = screen(page, `tab.${route}`);
      await expect(s.locator('.van-nav-bar__title')).toHaveText('查询详情');
      await expect(s.locator('.code-title')).toHaveText(heading);
      await expect(s.locator('.code-band')).toHaveText(`浏览 ${hits} 次`);
      await expect(s.locator('.code-hits')).toHaveText(hits);
      await expect(s.locator('.code-section')).toHaveText('详细信息');
      await expect(s.locator('.code-line')).toHaveText(lines);
      // Turns the route into the action name by raising the first letter of each part and dropping
      // the underscores: seed_code_details becomes getSeedCodeDetails.
      const act = 'get' + route.replace(/(^|_)(\w)/g, (_m, _u, c: string) => c.toUpperCase());
      await expect.poll(() => sample.calls(act).map((c) => c.query).at(-1)).toEqual([['a', act], ['id', id]]);
      // Calls pile up over the loop, so only the last log is compared. Its exact pairs hold no
      // coordinates, although a location is stored.
      await expect.poll(() => logs(sample.calls()).at(-1)).toEqual([['a', 'postBrowse'], ['title', title], ['cat', cat], ['pid', id], ['username', userNamed(q.ME).username]]);
    }
  });

  test('a reply without the record is no record of this item: the failure with "重试", nothing logged', async ({ page, sample }) => {
    await seed(page, {});
    await page.goto('#/tab/seed_code_details/999');
    const s = screen(page, 'tab.seed_code_details');
    // An answered request without the record counts as a failure, not as an empty page with blank
    // lines and zero views.
    await expect(s.locator('.page-failed__text')).toHaveText('加载失败,请稍后再试');
    await expect(s.locator('.code-band')).toHaveCount(0);
    expect(logs(sample.calls())).toEqual([]);
  });

  test('hostile markup in technical is inert', async ({ page, sample }) => {
    // The script, the image error and the link would each set the flag to a different number, so a
    // failing run tells which of them was executed.
    const hostile = '<p>含量≥50%</p><script>window.__pwned = 1</script><img src="x" onerror="window.__pwned = 2"><a href="javascript:window.__pwned=3">链接</a>';
    await page.route(action('getFertilizerCodeDetails'), (r) => r.fulfill({ json: { result: [{ id: '101', pname: '某肥料', technical: hostile, hits: '1' }] } }));
    await page.route(action('getFertilizerCode'), (r) => r.fulfill({ json: { result: [{ id: '101', pname: '某肥料', technical: hostile }] } }));
    await seed(page, {});
    await openQuery(page);
    await kindButton(page, '肥料').click();
    await inquire(page).click();
    const list = screen(page, 'tab.fertilizer_code_list');
    await expect(list.locator('.code-line').last()).toContainText('登记技术指标：含量≥50%');
    await list.locator('.code-more').click();
    const s = screen(page, 'tab.fertilizer_code_details');
    // The technical text is the seventh line of fertiliser details. The link's words are expected
    // to stay as text although its javascript address must be gone.
    await expect(s.locator('.code-line').nth(6)).toContainText('登记技术指标：含量≥50%链接');
    // The list and the details both render the technical text, so both are checked.
    for (const where of [list, s]) {
      await expect(where.locator('script')).toHaveCount(0);
      await expect(where.locator('[onerror]')).toHaveCount(0);
      await expect(where.locator('a[href^="javascript"]')).toHaveCount(0);
    }
    await sentinel(page, sample);
    // Read last, after both screens have rendered the markup, because an image error comes later
    // than the element that causes it.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  });

  test('the tab bar after going back: shown from fertiliser details, hidden from pesticide details', async ({ page }) => {
    await seed(page, {});
    await openQuery(page);
    await field(page).fill('PD20110300');
    await inquire(page).click();
    await screen(page, 'tab.pest_code_list').locator('.code-more').first().click();
    await expect(screen(page, 'tab.pest_code_details').locator('.code-title')).toHaveText('丙溴磷乳油');
    await expect(page.locator('.app-tabbar')).toBeHidden();
    await pressBack(page);
    await expect(screen(page, 'tab.pest_code_list')).toBeVisible();
    // Going back from pesticide details leaves the bar hidden on the list, as it was on the way
    // in.
    await expect(page.locator('.app-tabbar')).toBeHidden();
    await pressBack(page);

    await kindButton(page, '肥料').click();
    await inquire(page).click();
    await screen(page, 'tab.fertilizer_code_list').locator('.code-more').first().click();
    await expect(screen(page, 'tab.fertilizer_code_details').locator('.code-title')).toBeVisible();
    await expect(page.locator('.app-tabbar')).toBeHidden();
    await pressBack(page);
    await expect(screen(page, 'tab.fertilizer_code_list')).toBeVisible();
    // The same step back from fertiliser details brings the bar up on the list. It then stays on
    // the query screen too, where it was hidden at first.
    await expect(page.locator('.app-tabbar')).toBeVisible();
    await pressBack(page);
    await expect(lookup(page)).toBeVisible();
    await expect(page.locator('.app-tabbar')).toBeVisible();
  });
});
