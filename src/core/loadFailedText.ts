// The page-load failure text, apart from pageLoad.ts: the home tab's pull-to-refresh needs the text, not the
// first-load machinery, and comes with the first download.

/** Shown in place of the spinner when the page's request failed or went unanswered. */
export const LOAD_FAILED_TEXT = '加载失败,请稍后再试';
