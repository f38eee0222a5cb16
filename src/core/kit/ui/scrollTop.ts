// The scroll-to-top button's rule, apart from its view so it can be tested without layout.
export const SCROLL_TOP_AFTER = 1200;

/** Shown while the list is scrolled further than 1200 px; hidden at 1200 exactly. */
export function scrollTopShown(offset: number): boolean {
  return offset > SCROLL_TOP_AFTER;
}

/** Back to the top at once, without animation. */
export function scrollToTop(area: { scrollTop: number }): void {
  area.scrollTop = 0;
}
