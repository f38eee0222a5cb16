// A send that fails or goes unanswered frees its button, lifts its cover and tells the user.
import type { Page, Route } from '@playwright/test';
import { test, expect, screen, toast, q, sentinel, open, seed } from './fixtures';

/** The case form of a signed-in user, filled and ready to publish. */
async function caseForm(page: Page) {
  await seed(page, { user: q.USER });
  await open(page, '#/tab/releaseCase/1005');
  const form = screen(page, 'tab.releaseCase');
  await form.getByPlaceholder('详细地址').fill('东三村');
  await form.locator('.case-form__effect textarea').fill('叶片发黄');
  await form.locator('.case-form__effect1 textarea').fill('新叶转绿');
  // The failed-publish tests look for this exact text after the toast, so a change here has to be
  // made there too.
  await form.locator('.case-form__plan textarea').fill('吡虫啉2000倍液喷雾');
  await form.locator('.case-form__exp textarea').fill('早用药');
  return form;
}

/**
 * The wait value also picks the branch in the tests: 0 is falsy, so the clock steps are skipped
 * and SEND_FAILED is expected, while 20000 runs the clock and expects SEND_SLOW.
 */
const FAULTS = [
  { name: 'HTTP 500', serve: (r: Route) => r.fulfill({ status: 500, body: '' }), wait: 0 },
  // the request is held and never answered; the clock passes the 20 s limit
  { name: 'no reply', serve: () => undefined, wait: 20000 },
] as const;

for (const f of FAULTS) {
  test(`publish: after ${f.name} "提交" is free again, the cover lifts and the form is kept`, async ({ page, sample }) => {
    await page.route(/a=postUserPlan/, f.serve);
    const form = await caseForm(page);
    // Installed once the form has loaded, so loading runs on real time, but before the click, so
    // that a limit timer started by the send belongs to the clock that runFor moves.
    await page.clock.install();
    const submit = form.locator('.release-actions .van-button');
    await expect(submit).toHaveText('确认提交');
    await submit.click();
    // The covered and disabled state is checked for the held request alone; a 500 comes back at
    // once and could free the button before these lines look.
    if (f.wait) {
      await expect(page.locator('.busy-cover')).toBeVisible();
      await expect(submit).toBeDisabled();
      await page.clock.runFor(f.wait);
    }
    // past the limit the result is not known yet
    await expect(toast(page)).toHaveText(f.wait ? q.SEND_SLOW : q.SEND_FAILED);
    await expect(page.locator('.busy-cover')).toBeHidden();
    await expect(submit).toBeEnabled();
    await expect(submit).toHaveText('确认提交');
    await expect(form.locator('.case-form__plan textarea')).toHaveValue('吡虫啉2000倍液喷雾');
    await expect(page.getByText('提交成功')).toBeHidden();
    await expect(page).toHaveURL(/releaseCase\/1005$/);
    // One recorded call shows that the failed send is not repeated behind the user's back.
    expect(sample.calls('postUserPlan')).toHaveLength(1);
  });

  test(`contact share: after ${f.name} "确认分享" is free again and the choice is kept`, async ({ page, sample }) => {
    await page.route(/a=postShare/, f.serve);
    await seed(page, { user: q.USER });
    await open(page, '#/shareCase/1010&lack');
    const s = screen(page, 'shareCase');
    await s.locator('.share-person', { hasText: '农技站赵老师' }).click();
    await page.clock.install();
    const send = s.locator('.share-case__send');
    await expect(send).toHaveText('确认分享');
    await send.click();
    if (f.wait) {
      await expect(send).toBeDisabled();
      await page.clock.runFor(f.wait);
    }
    await expect(toast(page)).toHaveText(f.wait ? q.SEND_SLOW : q.SEND_FAILED);
    await expect(send).toBeEnabled();
    await expect(send).toHaveText('确认分享');
    // One person was tapped above, so a count of 1 after the fault means the choice survived it.
    await expect(s.locator('.share-case__count')).toHaveText('已选中（1人）');
    await expect(page).toHaveURL(/shareCase\/1010&lack$/);
    expect(sample.calls('postShare')).toHaveLength(1);
  });
}

// the toggles: a failed one says so and frees at once, an unanswered one frees at the limit; the next tap goes
const TOGGLES = [
  { name: 'the store favourite', hash: '#/tab/marketIndex/5001', state: 'tab.marketIndex', action: 'storeFav', tap: '.store-fav', ready: '.market-name' },
  { name: 'the knowledge like', hash: '#/tab/disease_details/1001', state: 'tab.disease_details', action: 'postPlantZambia', tap: '.footer-like', ready: '.knowledge-slider, .cases-heading' },
  { name: 'a favourites list', hash: '#/tab/colleStore', state: 'tab.colleStore', action: 'storeFav', tap: '.fav-remove', ready: '.fav-item' },
] as const;

// Three toggles times two faults give six tests, each with its own page and its own broken flag.
for (const t of TOGGLES) {
  for (const f of FAULTS) {
    test(`${t.name}: after ${f.name} the user is told and the next tap is sent at once`, async ({ page, sample }) => {
      let broken = true;
      // The action is compared whole, so a longer name that starts the same is not caught. The
      // flag is read at each request, which lets the second tap through without removing the
      // route.
      await page.route(
        (u) => u.pathname.startsWith('/api/') && u.searchParams.get('a') === t.action,
        (r) => (broken ? f.serve(r) : r.fallback()),
      );
      await seed(page, { user: q.USER });
      await page.clock.install();
      await open(page, t.hash);
      const s = screen(page, t.state);
      await expect(s.locator(t.ready).first()).toBeVisible();
      // A locator is looked up again at each use, so in the favourites list the second tap goes to
      // whichever row is first at that moment.
      const control = s.locator(t.tap).first();
      await control.click();
      // The request has to be out before the clock moves; if runFor came first, the 20 s could
      // pass before the limit had started to count.
      await expect.poll(() => sample.calls(t.action).length).toBe(1);
      if (f.wait) await page.clock.runFor(f.wait);
      await expect(toast(page)).toHaveText(f.wait ? q.SEND_SLOW : q.SEND_FAILED);
      broken = false;
      await control.click();
      await expect.poll(() => sample.calls(t.action).length).toBe(2);
    });
  }
}

test('a publish answered after 24 s: the slow text at 20 s, the button free, then the late success modal', async ({ page, sample }) => {
  let answer: () => void = () => undefined;
  // The handler stays open until answer() is called, then passes the request on to the route set
  // up earlier. Until a request arrives answer does nothing, so it must not be called before the
  // poll below has seen the call.
  await page.route(/a=postUserPlan/, (r) => new Promise<void>((ok) => (answer = () => ok(r.fallback()))));
  const form = await caseForm(page);
  await page.clock.install();
  const submit = form.locator('.release-actions .van-button');
  await submit.click();
  await expect.poll(() => sample.calls('postUserPlan').length).toBe(1);
  await page.clock.runFor(20000);
  await expect(toast(page)).toHaveText(q.SEND_SLOW);
  await expect(submit).toBeEnabled();
  await page.clock.runFor(4000);
  answer();
  await expect(page.getByText('提交成功')).toBeVisible();
  // The button was free at 20 s, yet the late success takes it away again, so an accepted case
  // cannot be sent twice from behind the modal.
  await expect(submit).toBeDisabled();
  expect(sample.calls('postUserPlan')).toHaveLength(1);
});

test('a private message answered after 24 s: the slow text at 20 s, then the thread is read again', async ({ page, sample }) => {
  let answer: () => void = () => undefined;
  await page.route(/a=postDm/, (r) => new Promise<void>((ok) => (answer = () => ok(r.fallback()))));
  await seed(page, { user: q.USER });
  await page.clock.install();
  await open(page, '#/tab/dmList/13900000002');
  const s = screen(page, 'tab.dmList');
  await expect(s.locator('.dm-msg')).toHaveCount(7);
  await s.locator('.dm-input').fill('明天见');
  await s.getByRole('button', { name: '发送' }).click();
  await expect.poll(() => sample.calls('postDm').length).toBe(1);
  // Taken after the send and before the answer, so the one extra read expected below can be put
  // down to the late reply.
  const pages = sample.calls('getDmList').length;
  await page.clock.runFor(20000);
  await expect(toast(page)).toHaveText(q.SEND_SLOW);
  await page.clock.runFor(4000);
  answer();
  await expect.poll(() => sample.calls('getDmList').length).toBe(pages + 1);
  await expect(s.locator('.dm-msg')).toHaveCount(8);
  await expect(s.locator('.dm-input')).toHaveValue('');
});

test('a tap just after the accepted publish sends nothing: the form is held until the modal leads away', async ({ page, sample }) => {
  const form = await caseForm(page);
  await page.clock.install();
  const submit = form.locator('.release-actions .van-button');
  // The wait is set up before the click and awaited after it; set up later, it could miss a fast
  // response and hang.
  const accepted = page.waitForResponse(/a=postUserPlan/);
  await submit.click();
  await accepted;
  // Without force, click would wait for a disabled button to become enabled instead of tapping at
  // once.
  await submit.click({ force: true });
  await expect(page.getByText('提交成功')).toBeVisible();
  // The length check below looks once and does not retry, so it comes last; any sooner, it could
  // miss a second request still on its way.
  await sentinel(page, sample);
  expect(sample.calls('postUserPlan')).toHaveLength(1);
});
