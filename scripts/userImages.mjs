// Draws the personal tab's pictures into public/img (run once: node scripts/userImages.mjs).
// Flat white glyphs on coloured discs, 4x4 supersampled, in the style of the home tab's entries.
import { GLYPHS, IMG, circle, circleLine as ring, discIcon, drawImg as draw, ellipse, hex, minus, polygon, rect, segment, star, union } from './draw.mjs';

/**
 * cos(8t) peaks eight times in a full turn, which gives eight teeth: the rim is at 0.26 where it
 * exceeds 0.3 and at 0.2 between them, with a hole of radius 0.09. At distance 0.25, a point at
 * angle 0 (cosine 1) is on a tooth, and one at π/8 (cosine -1) falls in a gap.
 */
const gear = (x, y) => {
  const d = Math.hypot(x - 0.5, y - 0.5), t = Math.atan2(y - 0.5, x - 0.5);
  const outer = Math.cos(t * 8) > 0.3 ? 0.26 : 0.2;
  return d <= outer && d >= 0.09;
};

/**
 * Shapes are placed in fractions of the picture, with y growing downwards, so they don't depend on
 * the pixel size. Holes come from minus, and union can put detail back inside one: the envelope
 * loses its flap triangle, then gets a bent strip as the fold.
 */
const glyphs = {
  message: union(minus(rect(0.26, 0.3, 0.74, 0.64, 0.06), polygon([[0.28, 0.32], [0.72, 0.32], [0.5, 0.5]])), polygon([[0.26, 0.32], [0.5, 0.52], [0.74, 0.32], [0.74, 0.36], [0.5, 0.56], [0.26, 0.36]])),
  star: star(0.5, 0.52, 0.25, 0.11),
  case: union(minus(rect(0.3, 0.24, 0.7, 0.76, 0.04), rect(0.36, 0.3, 0.64, 0.7)), segment(0.4, 0.4, 0.6, 0.4, 0.025), segment(0.4, 0.5, 0.6, 0.5, 0.025), segment(0.4, 0.6, 0.54, 0.6, 0.025)),
  question: union(ring(0.5, 0.4, 0.12, 0.035), minus(circle(0.5, 0.4, 0.16), union(rect(0.3, 0.4, 0.5, 0.7), circle(0.5, 0.4, 0.085))), segment(0.5, 0.52, 0.5, 0.6, 0.035), circle(0.5, 0.7, 0.04)),
  answer: union(rect(0.26, 0.3, 0.74, 0.62, 0.08), polygon([[0.58, 0.6], [0.66, 0.75], [0.68, 0.6]])),
  reply: union(polygon([[0.26, 0.46], [0.46, 0.28], [0.46, 0.64]]), segment(0.44, 0.46, 0.62, 0.46, 0.06), segment(0.62, 0.46, 0.72, 0.68, 0.06)),
  shop: GLYPHS.shop,
  coin: union(ring(0.5, 0.5, 0.21, 0.04), segment(0.42, 0.38, 0.5, 0.48, 0.03), segment(0.58, 0.38, 0.5, 0.48, 0.03), segment(0.5, 0.48, 0.5, 0.64, 0.03), segment(0.42, 0.52, 0.58, 0.52, 0.025)),
  board: union(segment(0.34, 0.26, 0.34, 0.76, 0.03), polygon([[0.36, 0.27], [0.7, 0.36], [0.36, 0.5]])),
  badge: union(circle(0.5, 0.42, 0.17), polygon([[0.38, 0.52], [0.34, 0.76], [0.45, 0.69], [0.5, 0.56]]), polygon([[0.62, 0.52], [0.66, 0.76], [0.55, 0.69], [0.5, 0.56]])),
  card: union(minus(rect(0.24, 0.32, 0.76, 0.68, 0.05), rect(0.29, 0.37, 0.71, 0.63)), circle(0.38, 0.47, 0.05), rect(0.31, 0.53, 0.45, 0.6, 0.03), segment(0.52, 0.45, 0.66, 0.45, 0.02), segment(0.52, 0.54, 0.66, 0.54, 0.02)),
  gear,
};

/**
 * The last argument is a key of the glyph table, not a shape, so the table must be filled before
 * the first call.
 */
const icon = (name, colour, glyph) => discIcon(name, 64, colour, glyphs[glyph]);

// The output file name and the glyph key are independent, so this list is the one place that pairs
// them with a disc colour.
icon('wxx.png', '#3b8be0', 'message');
icon('wsc.png', '#f2b01f', 'star');
icon('wal.png', '#34a853', 'case');
icon('wtw.png', '#8e6fd8', 'question');
icon('wdt.png', '#26a69a', 'answer');
icon('hfw.png', '#e58a3d', 'reply');
icon('wdp.png', '#e5533d', 'shop');
icon('wjf.png', '#f29c1f', 'coin');
icon('gzb.png', '#5c9ded', 'board');
icon('zjrz.png', '#2e9d4f', 'badge');
icon('smrz.png', '#4a90c2', 'card');
icon('tsdz.png', '#78909c', 'gear');

// the default avatar: a figure on a pale disc
draw('defaultavatar.png', 144, 144, [
  [circle(0.5, 0.5, 0.5), hex('#e8f3eb')],
  [circle(0.5, 0.4, 0.17), hex('#9ac3a3')],
  [minus(circle(0.5, 0.95, 0.33), minus(rect(0, 0, 1, 1), circle(0.5, 0.5, 0.5))), hex('#9ac3a3')],
]);

// the header's ground: greens with soft field rows and a sun
const rows = [];
for (let i = 0; i < 6; i++) rows.push([segment(-0.1, 0.7 + i * 0.06, 1.1, 0.62 + i * 0.07, 0.008), hex('#ffffff', 40)]);
draw('bjss.png', 750, 320, [
  [rect(0, 0, 1, 1), hex('#2e9d4f')],
  [polygon([[0, 0.62], [0.35, 0.52], [0.7, 0.6], [1, 0.5], [1, 1], [0, 1]]), hex('#268743')],
  [polygon([[0, 0.8], [0.4, 0.7], [1, 0.78], [1, 1], [0, 1]]), hex('#1f7a3b')],
  ...rows,
  // round on the wide picture
  [ellipse(0.86, 0.2, 0.05 * (320 / 750), 0.05), hex('#ffd54f', 170)],
  [ellipse(0.12, 0.18, 0.16 * (320 / 750), 0.16), hex('#ffffff', 18)],
]);

console.log('personal tab pictures written to', IMG);
