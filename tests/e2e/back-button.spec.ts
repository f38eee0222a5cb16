// The hardware back button over whatever is open on a screen: it closes that, as its own cancel does, and
// neither leaves the screen nor arms the exit guard; the next press goes on as before.
import type { Locator, Page } from '@playwright/test';
import { test, expect, seed, screen, q, pressBack, open, type Sample } from './fixtures';

/**
 * One thing that can lie over a screen: `open` brings it up, `overlay` finds it for the checks
 * shared by the cases, and `after` adds what is particular to the case.
 */
interface Case {
  name: string;
  /**
   * When left out, the loop below seeds null instead.
   */
  user?: typeof q.USER;
  /** the screen, opened over the home tab */
  at: string;
  state: string;
  open(page: Page): Promise<void>;
  /** what is open, visible until the press */
  overlay(page: Page): Locator;
  /** what must hold after the press */
  after?(page: Page, sample: Sample): Promise<void>;
}

const box = (page: Page) => page.locator('.comment-box');
/** A comment box opened by a footer control and typed into: closed by back, it opens again with its text. */
const boxCase = (name: string, user: typeof q.USER, at: string, state: string, opener: string, text: string, send: string): Case => {
  // Shared by `open` and `after`, so the box is reopened by the very control that opened it first.
  const openBox = (page: Page) => screen(page, state).locator(opener).click();
  return {
    name: `${name}, keeping its text`,
    user,
    at,
    state,
    open: async (page) => {
      await openBox(page);
      await box(page).locator('textarea').fill(text);
    },
    overlay: box,
    after: async (page, sample) => {
      // Counted before the box is opened again: closing by back must not have submitted the typed
      // text.
      expect(sample.calls(send)).toHaveLength(0);
      await openBox(page);
      await expect(box(page).locator('textarea')).toHaveValue(text);
    },
  };
};
/** A pop-up of account settings opened by its row: closed by back, it sent nothing. */
const settingCase = (name: string, row: string, overlay: string, action: string): Case => ({
  name,
  user: q.USER,
  at: '#/tab/accountSetting',
  state: 'tab.accountSetting',
  open: (page) => screen(page, 'tab.accountSetting').locator(row).click(),
  overlay: (page) => page.locator(overlay),
  // `action` is the call that a confirmed choice would make, so a count of 0 tells a cancel from a
  // confirm.
  after: async (_page, sample) => expect(sample.calls(action)).toHaveLength(0),
});
const CASES: Case[] = [
  boxCase('the comment box of a case', q.USER, '#/tab/caseDetail/100102', 'tab.caseDetail', '.case-footer__comment', '用了两次', 'planComment'),
  boxCase('the answer box of a question', q.OTHER, '#/diagnosisDetails/3001', 'diagnosisDetails', '.dat-footer__answer', '先控水', 'postDatReply'),
  {
    name: 'the class menu of a category list',
    at: '#/tab/pesticide/1',
    state: 'tab.pesticide',
    open: async (page) => {
      // Waits until the bar carries its label before tapping it, so the tap does not race the
      // filling of the screen.
      await expect(screen(page, 'tab.pesticide').locator('.bar-label')).toHaveText('全部分类');
      await screen(page, 'tab.pesticide').locator('.bar-class').click();
    },
    overlay: (page) => screen(page, 'tab.pesticide').locator('.class-menu'),
    // The shared check sees the menu go; this one makes sure that the bar has also dropped its
    // open look. The pattern matches `open` anywhere in the class attribute.
    after: async (page) => expect(screen(page, 'tab.pesticide').locator('.bar-class')).not.toHaveClass(/open/),
  },
  {
    name: 'a drop-down menu of the circle home',
    at: '#/tab/agriculture',
    state: 'tab.agriculture',
    open: async (page) => {
      await screen(page, 'tab.agriculture').locator('.menu-head').first().click();
    },
    overlay: (page) => screen(page, 'tab.agriculture').locator('.menu-layer'),
  },
  {
    name: 'the group popover of the follows',
    user: q.USER,
    at: '#/tab/newFocus',
    state: 'tab.newFocus',
    open: async (page) => {
      // The filter is tapped only after a first person is drawn, so the popover opens over a list
      // that has arrived.
      await expect(screen(page, 'tab.newFocus').locator('.person-row').first()).toBeVisible();
      await screen(page, 'tab.newFocus').locator('.new-focus__filter').click();
    },
    // With `:visible` in the selector a closed popover matches nothing, and `toBeHidden` accepts
    // that just as it accepts an element that is present but hidden.
    overlay: (page) => page.locator('.van-popover:visible'),
  },
  {
    name: 'the group-name prompt over the group modal, which stays',
    user: q.USER,
    at: '#/tab/newFocus',
    state: 'tab.newFocus',
    // Goes down three layers: the row's button opens an action sheet, its 分组管理 entry opens the
    // group modal, and 新建分组 there opens the prompt. The prompt is filled in so that a wrongly sent
    // group would have a name to send.
    open: async (page) => {
      const row = screen(page, 'tab.newFocus').locator('.person-row').first();
      await row.locator('.person-row__button').click();
      await page.locator('.van-action-sheet:visible').getByText('分组管理', { exact: true }).click();
      await page.locator('.select-group:visible').getByText('新建分组').click();
      await page.locator('.group-prompt:visible input').fill('果树');
    },
    // Only the top layer counts as the overlay here, since the modal beneath must survive the
    // first press.
    overlay: (page) => page.locator('.group-prompt:visible'),
    after: async (page, sample) => {
      await expect(page.locator('.select-group:visible')).toBeVisible();
      expect(sample.calls('postFriendGroup')).toHaveLength(0);
      // the next press closes the modal
      await pressBack(page);
      await expect(page.locator('.select-group:visible')).toHaveCount(0);
      // The second press was used up by the modal as well, so two presses in a row have still not
      // left the screen.
      await expect(page).toHaveURL(/#\/tab\/newFocus$/);
    },
  },
  settingCase('the region picker of account settings', '.row-region', '.region-sheet:visible', 'setNewAddress'),
  settingCase('the sex pop-up of account settings', '.row-sex', '.sex-popup:visible', 'setSex'),
];

test.describe('the back button over what is open', () => {
  for (const c of CASES) {
    test(`closes ${c.name}, and stays on the screen`, async ({ page, sample }) => {
      await seed(page, { user: c.user ?? null, addreInfor: q.LOC });
      await open(page, c.at);
      await expect(screen(page, c.state)).toBeVisible();
      // Taken before the overlay opens, so the comparison after the press catches both a press
      // that left the screen and an overlay that left its own trace in the address.
      const url = page.url();
      await c.open(page);
      await expect(c.overlay(page)).toBeVisible();
      await pressBack(page);
      await expect(c.overlay(page)).toBeHidden();
      // This text is the exit guard's prompt; if it showed, the press would have reached the guard
      // and the next one could leave the app.
      await expect(page.getByText('再次点击退出')).toHaveCount(0);
      expect(page.url()).toBe(url);
      await expect(screen(page, c.state)).toBeVisible();
      // Runs last because it may open the overlay again or press back once more, which would upset
      // the shared checks above.
      await c.after?.(page, sample);
    });
  }

  test('a tap beside the sex pop-up closes it too, sending nothing', async ({ page, sample }) => {
    await seed(page, { user: q.USER });
    await open(page, '#/tab/accountSetting');
    await screen(page, 'tab.accountSetting').locator('.row-sex').click();
    await expect(page.locator('.sex-popup:visible')).toBeVisible();
    // The point, 20 px from the left and 640 px from the top, has to lie outside the pop-up's
    // content. If the layout changes so that the pop-up covers it, this no longer tests a tap
    // beside it.
    await page.mouse.click(20, 640);
    await expect(page.locator('.sex-popup:visible')).toHaveCount(0);
    expect(sample.calls('setSex')).toHaveLength(0);
  });
});
