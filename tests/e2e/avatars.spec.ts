// Avatars whose picture cannot be loaded fall back to the placeholder, wherever a person is drawn.
import { test, expect, seed, q } from './fixtures';

for (const c of [
  { name: 'the store home header', user: q.DEALER, at: '#/tab/myStoreIndex', state: 'tab.myStoreIndex', avatar: '.store-home__avatar' },
  { name: 'the store home header of a manufacturer', user: { ...q.DEALER, username: '13800000002', store_type: '1' }, at: '#/tab/myStoreIndexManufac', state: 'tab.myStoreIndexManufac', avatar: '.store-home__avatar' },
  { name: 'the Q&A users lists', user: q.USER, at: '#/tab/diagnosisUser', state: 'tab.diagnosisUser', avatar: '.person-row__avatar img' },
  { name: 'a case\'s comment thread', user: null, at: '#/tab/caseDetail/100101', state: 'tab.caseDetail', avatar: '.comment__avatar' },
  { name: 'an answer\'s comment thread', user: null, at: '#/responseDetails/30011', state: 'responseDetails', avatar: '.comment__avatar' },
]) {
  test(`${c.name}: an avatar that does not load shows the placeholder`, async ({ page }) => {
    // every avatar of the sample data, wherever it lives, fails to load
    await page.route(/avatar|thirdwx\.qlogo\.cn/, (r) => (r.request().resourceType() === 'image' ? r.fulfill({ status: 404, body: '' }) : r.fallback()));
    // The route has to be in place before the page is opened, or pictures requested during the
    // first load would slip past it. The placeholder's own path, `/img/placeholder.png`, matches
    // neither half of the pattern, so it is still served.
    await seed(page, { user: c.user });
    await page.goto('./' + c.at);
    const avatars = page.locator(`.screen[data-state="${c.state}"]:visible ${c.avatar}`);
    // `every` on an empty list is true, so the two polls below would pass at once on a screen that
    // has drawn no avatar yet.
    await expect(avatars.first()).toBeVisible();
    await expect.poll(() => avatars.evaluateAll((els) => els.every((e) => (e as HTMLImageElement).src.endsWith('/img/placeholder.png')))).toBe(true);
    // A picture that failed to load has a `naturalWidth` of 0. The address alone would also match
    // if the placeholder file were missing, so this proves that it really arrived.
    await expect.poll(() => avatars.evaluateAll((els) => els.every((e) => (e as HTMLImageElement).naturalWidth > 0))).toBe(true);
  });
}
