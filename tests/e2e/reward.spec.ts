// The reward screen: the stepper against the balance, what is sent and as whom, the balance of this screen
// only, the refusals before sending, and the cover that always lifts.
import type { Page } from '@playwright/test';
import { test, expect, seed, open, screen, toast, dialog, cover, query, reply, q, sentinel } from './fixtures';

/**
 * The receiver; tests expect it back as touser in the sent reward.
 */
const TO = '13900000002';
/**
 * Four parts joined by "&": giver, receiver, id and kind. The last three come back in the request
 * as touser, pid and cat, while the giver is taken from the signed-in user.
 */
const REF = `${q.ME}&${TO}&1001&cat`;
/**
 * The state is a parameter because the same form is also reached as reward1; the helpers below
 * look in the default one.
 */
const rw = (page: Page, state = 'reward') => screen(page, state);
const plus = (page: Page) => rw(page).locator('.reward__plus');
const minus = (page: Page) => rw(page).locator('.reward__minus');
const amount = (page: Page) => rw(page).locator('.reward__amount');
const sendButton = (page: Page) => rw(page).getByRole('button', { name: '确认打赏' });

/**
 * Has to run before the screen opens, since the balance is asked for on opening. The score is
 * served as a string whatever type the caller passes. The same answer is given after a reward too,
 * so tests that watch the balance drop do without this helper.
 */
async function balance(page: Page, score: number | string): Promise<void> {
  await page.route(/a=getScore&/, (r) => r.fulfill(reply([{ score: String(score), score_to_price: '10' }])));
}

async function openReward(page: Page, ref = REF, state = 'reward'): Promise<void> {
  await open(page, `#/${state}/${ref}`);
  await expect(rw(page, state).locator('.van-nav-bar__title')).toHaveText('打赏积分');
}

test.describe('reward points', () => {
  // Columns are balance, taps on "+", highest amount reached and score sent, with null for a
  // refusal. The amount starts at 50 and moves in steps of 50 while it fits the balance. With 99
  // the step to 100 is blocked and 50 is sent; with 150 the first two taps give 100 and 150 and
  // the other two change nothing. With 30 the amount still shows 50, and sending is what refuses
  // it.
  for (const [score, taps, most, sends] of [
    [30, 2, 50, null],
    [50, 2, 50, 50],
    [99, 2, 50, 50],
    [100, 2, 100, 100],
    [120, 3, 100, 100],
    [150, 4, 150, 150],
  ] as const) {
    test(`balance ${score}: "+" reaches ${most}; "确认打赏" ${sends === null ? 'refuses' : `sends ${sends}`}`, async ({ page, sample }) => {
      await balance(page, score);
      await seed(page, { user: q.USER, addreInfor: q.LOC });
      await openReward(page);
      const s = rw(page);
      // The balance sets the limit of the stepper, so it has to be on screen before the taps
      // begin.
      await expect(s.locator('.reward__balance')).toHaveText(String(score));
      await expect(s).toContainText('积分余额：');
      await expect(s).toContainText('积分记录');
      await expect(s).toContainText('每次打赏积分不低于50');
      for (let i = 0; i < taps; i++) await plus(page).click();
      await expect(amount(page)).toHaveText(String(most));
      await sendButton(page).click();
      if (sends === null) {
        await expect(toast(page)).toHaveText('您的积分余额不足');
        await sentinel(page, sample);
        expect(sample.calls('postReward')).toHaveLength(0);
        return;
      }
      await expect(toast(page)).toHaveText('打赏成功');
      // Comparing entries in place of an object checks the order of the fields as well, and that
      // there are no others. The score goes out as a number, the id as a string.
      expect(sample.calls('postReward').map((c) => Object.entries(c.body as Record<string, unknown>))).toEqual([
        [['username', q.ME], ['touser', TO], ['pid', '1001'], ['cat', 'cat'], ['score', sends], ['gpsx', 119.1], ['gpsy', 36.7]],
      ]);
    });
  }

  test('"-" keeps 50 at 50 and gives 50 at 100', async ({ page }) => {
    // 500 is far above the amounts used here, so the lower bound of 50 is the one limit in play.
    await balance(page, 500);
    await seed(page, { user: q.USER });
    await openReward(page);
    await expect(plus(page)).toBeEnabled();
    await minus(page).click();
    await expect(amount(page)).toHaveText('50');
    await plus(page).click();
    await expect(amount(page)).toHaveText('100');
    await minus(page).click();
    await expect(amount(page)).toHaveText('50');
  });

  test('after a reward the balance is asked again and drops; the amount stays; an amount above it is refused', async ({ page, sample }) => {
    await seed(page, { user: q.USER });
    // No balance route is set here: the fixtures' own server answers, and its score goes down with
    // a reward.
    await openReward(page, `${q.ME}&${TO}&3001&dat`);
    const s = rw(page);
    await expect(s.locator('.reward__balance')).toHaveText('1280');
    // Eleven steps from the starting 50: 50 + 11 × 50 = 600, well within 1280.
    for (let i = 0; i < 11; i++) await plus(page).click();
    await expect(amount(page)).toHaveText('600');
    await sendButton(page).click();
    await expect(toast(page)).toHaveText('打赏成功');
    // 1280 - 600 = 680, which the screen can know only from asking again.
    await expect(s.locator('.reward__balance')).toHaveText('680');
    await expect(amount(page)).toHaveText('600');
    expect(sample.calls('postReward')[0].body).toMatchObject({ pid: '3001', cat: 'dat', score: 600 });
    // One request on opening and one after the reward.
    expect(sample.calls('getScore').map(query)).toEqual([
      { a: 'getScore', username: q.ME },
      { a: 'getScore', username: q.ME },
    ]);
    // The second reward shows the same text, so the first toast must be gone or the next check
    // would pass on it.
    await expect(toast(page)).toHaveCount(0);
    await sendButton(page).click();
    await expect(toast(page)).toHaveText('打赏成功');
    await expect(s.locator('.reward__balance')).toHaveText('80');
    await expect(toast(page)).toHaveCount(0);
    // The balance is now 80 and the amount still 600, so this third tap is refused and the count
    // of sent rewards stays at 2.
    await sendButton(page).click();
    await expect(toast(page)).toHaveText('您的积分余额不足');
    expect(sample.calls('postReward')).toHaveLength(2);
  });

  test('until this screen\'s own balance comes the last one of the run shows and sets the limits', async ({ page }) => {
    let hold = false;
    let release: () => void = () => undefined;
    // The promise runs its function at once, so release is the real resolver by the time the route
    // can wait on it.
    const held = new Promise<void>((ok) => (release = ok));
    await page.route(/a=getScore&/, async (r) => {
      // The first request passes straight through and gets 200. Once hold is set, a request waits
      // here until release() and then gets 300.
      if (hold) await held;
      await r.fulfill(reply([{ score: hold ? '300' : '200' }]));
    });
    await seed(page, { user: q.USER });
    await openReward(page);
    await expect(rw(page).locator('.reward__balance')).toHaveText('200');
    hold = true;
    // Changing the hash keeps the running app and the balance it remembers; a fresh load would
    // start without one. The id differs from the first screen's.
    await page.evaluate((ref) => (location.hash = `#/reward1/${ref}`), REF.replace('1001', '1002'));
    const s = rw(page, 'reward1');
    await expect(s.locator('.reward__balance')).toHaveText('200');
    await expect(s.getByRole('button', { name: '确认打赏' })).toBeEnabled();
    // a balance of 200 allows 200 at most
    for (let i = 0; i < 4; i++) await s.locator('.reward__plus').click();
    await expect(s.locator('.reward__amount')).toHaveText('200');
    // A fifth step would make 250, above the 200 still in force, so the amount stays.
    await s.locator('.reward__plus').click();
    await expect(s.locator('.reward__amount')).toHaveText('200');
    release();
    await expect(s.locator('.reward__balance')).toHaveText('300');
    // The amount kept its 200 when the new balance arrived, and the limit is now 300, so the same
    // tap gives 250.
    await s.locator('.reward__plus').click();
    await expect(s.locator('.reward__amount')).toHaveText('250');
    // the second layout's own back arrow
    await s.locator('.van-nav-bar__left').click();
    await expect(page).toHaveURL(/#\/reward\//);
  });

  test('the giver is the signed-in user, whatever the route names', async ({ page, sample }) => {
    await balance(page, 100);
    await seed(page, { user: q.USER });
    // The route names a giver other than the signed-in user; both the balance requests and the
    // sent username must ignore it.
    await openReward(page, `13800000001&${TO}&1001&cat`);
    await sendButton(page).click();
    await expect(toast(page)).toHaveText('打赏成功');
    expect(sample.calls('getScore').map((c) => query(c).username)).toEqual([q.ME, q.ME]);
    expect(sample.calls('postReward')[0].body).toMatchObject({ username: q.ME, touser: TO });
  });

  test('a receiver who is the signed-in user: "您不能打赏自己!", nothing sent', async ({ page, sample }) => {
    await balance(page, 100);
    await seed(page, { user: q.USER });
    await openReward(page, `${q.ME}&${q.ME}&1001&cat`);
    // The button is enabled, so the refusal comes from the tap itself and not from a blocked
    // button.
    await expect(sendButton(page)).toBeEnabled();
    await sendButton(page).click();
    await expect(toast(page)).toHaveText('您不能打赏自己!');
    await sentinel(page, sample);
    expect(sample.calls('postReward')).toHaveLength(0);
  });

  // The five-part case has an id that contains "&" itself, so splitting gives one part too many.
  // The last one has the right number of parts but a kind that is not accepted.
  for (const [name, ref] of [
    ['three parts', `${q.ME}&${TO}&1001`],
    ['five parts', `${q.ME}&${TO}&1&001&cat`],
    ['an unknown kind', `${q.ME}&${TO}&1001&plan`],
  ] as const) {
    test(`a reference of ${name} asks and sends nothing`, async ({ page, sample }) => {
      await seed(page, { user: q.USER });
      await openReward(page, ref);
      await expect(sendButton(page)).toBeDisabled();
      // A normal click would wait for the button to become enabled until it timed out; force sends
      // the tap regardless.
      await sendButton(page).click({ force: true });
      await sentinel(page, sample);
      expect(sample.calls('getScore')).toHaveLength(0);
      expect(sample.calls('postReward')).toHaveLength(0);
    });
  }

  test('a guest gets the sign-in prompt and nothing is asked', async ({ page, sample }) => {
    // Seeded without a user, which makes this a guest.
    await seed(page);
    await open(page, `#/reward/${REF}`);
    await expect(dialog(page)).toContainText('您还未登录/注册');
    await dialog(page).getByRole('button', { name: '登录/注册' }).click();
    await expect(page).toHaveURL(/#\/login$/);
    expect(sample.calls('getScore')).toHaveLength(0);
  });

  test('a failed reward lifts the cover and says so; an unanswered one after 20 s', async ({ page, sample }) => {
    // Installed before the app loads, so the timers it sets belong to this clock and 20 s can be
    // passed without waiting.
    await page.clock.install();
    await balance(page, 500);
    await seed(page, { user: q.USER });
    // Fails one request and then steps aside, leaving the later attempt to the next route.
    await page.route(/a=postReward/, (r) => r.fulfill({ status: 500, body: '' }), { times: 1 });
    await openReward(page);
    await expect(sendButton(page)).toBeEnabled();
    await sendButton(page).click();
    await expect(toast(page)).toHaveText('网络异常,请稍后再试');
    await expect(cover(page)).toHaveCount(0);
    await expect(sendButton(page)).toBeEnabled();
    await page.clock.runFor(1500);
    // A handler that neither fulfils nor continues leaves the request pending, so only the app's
    // own time limit can lift the cover.
    await page.route(/a=postReward/, () => undefined);
    await sendButton(page).click();
    await expect(cover(page)).toBeVisible();
    await expect(sendButton(page)).toBeDisabled();
    // The two advances bracket the limit: at 19 s the cover is still up, at 20.5 s it is gone.
    await page.clock.runFor(19000);
    await expect(cover(page)).toBeVisible();
    await page.clock.runFor(1500);
    await expect(cover(page)).toHaveCount(0);
    await expect(toast(page)).toHaveText('网络较慢，请稍候查看结果');
    await expect(sendButton(page)).toBeEnabled();
    // One request per accepted tap: neither the failure nor the time limit sends the reward again.
    expect(sample.calls('postReward')).toHaveLength(2);
  });
});
