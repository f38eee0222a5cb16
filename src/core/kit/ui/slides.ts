// Sliders draw a few slides: every slide is drawn at once, so a reply of thousands would freeze the screen.
export const MAX_SLIDES = 10;

/** The slides a slider draws: the first ten of the list. */
export function firstSlides<T>(list: readonly T[]): T[] {
  return list.slice(0, MAX_SLIDES);
}
