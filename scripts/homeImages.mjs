// Draws the home tab's own pictures into public/img (run once: node scripts/homeImages.mjs).
// Flat shapes, 4x4 supersampled, in the app's greens with one accent colour per entry.
import { GLYPHS, IMG, WHITE, circle, discIcon, drawImg as draw, ellipse, hex, minus, polygon, rect, segment, tick, union } from './draw.mjs';

// the glyphs, drawn white on a coloured disc
const glyphs = {
  leaf: union(ellipse(0.52, 0.46, 0.2, 0.11, -Math.PI / 4), segment(0.3, 0.7, 0.5, 0.48, 0.025)),
  drop: union(circle(0.5, 0.58, 0.16), polygon([[0.5, 0.24], [0.36, 0.5], [0.64, 0.5]])),
  alert: union(rect(0.46, 0.27, 0.54, 0.58, 0.04), circle(0.5, 0.7, 0.05)),
  sprout: union(segment(0.5, 0.74, 0.5, 0.42, 0.03), ellipse(0.39, 0.4, 0.12, 0.065, Math.PI / 6), ellipse(0.61, 0.33, 0.13, 0.07, -Math.PI / 6)),
  bubble: GLYPHS.bubble,
  check: tick(0.32, 0.52, 0.45, 0.65, 0.7, 0.36, 0.045),
  shop: GLYPHS.shop,
  more: union(circle(0.3, 0.5, 0.065), circle(0.5, 0.5, 0.065), circle(0.7, 0.5, 0.065)),
  box: GLYPHS.box,
};
const icon = (name, size, colour, glyph) => discIcon(name, size, colour, glyphs[glyph]);

// the six entries of the home tab
icon('zb.png', 96, '#34a853', 'leaf');
icon('hf.png', 96, '#3b8be0', 'drop');
icon('zz.png', 96, '#f29c1f', 'alert');
icon('zm.png', 96, '#7cb342', 'sprout');
icon('qa.png', 96, '#8e6fd8', 'bubble');
icon('czw.png', 96, '#e5533d', 'check');

// the seven search categories
icon('zb11.png', 40, '#34a853', 'leaf');
icon('shifei22.png', 40, '#3b8be0', 'drop');
icon('zz11.png', 40, '#f29c1f', 'alert');
icon('zm11.png', 40, '#7cb342', 'sprout');
icon('zzhi11.png', 40, '#8e6fd8', 'bubble');
icon('dp11.png', 40, '#e58a3d', 'shop');
icon('cp11.png', 40, '#2e9d4f', 'box');

// the crop strip's "更多" cell, and the picture shown where a server picture cannot be used
icon('more.png', 96, '#9e9e9e', 'more');
draw('placeholder.png', 120, 90, [[rect(0, 0, 1, 1), hex('#eeeeee')], [glyphs.sprout, hex('#c8c8c8')]]);

// small marks
draw('jtmore.png', 20, 20, [[polygon([[0.2, 0.35], [0.8, 0.35], [0.5, 0.7]]), hex('#888888')]]);
const picture = (c) => [
  [minus(rect(0.1, 0.18, 0.9, 0.82, 0.08), rect(0.18, 0.26, 0.82, 0.74, 0.03)), c],
  [polygon([[0.22, 0.7], [0.42, 0.44], [0.56, 0.6], [0.66, 0.5], [0.78, 0.7]]), c],
  [circle(0.66, 0.36, 0.06), c],
];
draw('suoluet.png', 28, 28, picture(WHITE));
draw('nothing_card.png', 120, 120, [[rect(0, 0, 1, 1, 0.06), hex('#eeeeee')], ...picture(hex('#c8c8c8'))]);

// the empty result: a tray with a magnifier
draw('nothing.png', 320, 240, [
  [ellipse(0.5, 0.86, 0.34, 0.05), hex('#e6e6e6')],
  [polygon([[0.24, 0.55], [0.76, 0.55], [0.7, 0.8], [0.3, 0.8]]), hex('#d9e8dc')],
  [rect(0.2, 0.5, 0.8, 0.57, 0.02), hex('#b9d6bf')],
  [minus(circle(0.58, 0.32, 0.11), circle(0.58, 0.32, 0.08)), hex('#9ac3a3')],
  [segment(0.64, 0.42, 0.7, 0.5, 0.022), hex('#9ac3a3')],
]);

// the first-run pages: a title bar, a subtitle bar and a field scene, one colour scheme each
function page(n, sky, field, accent) {
  draw(`load0${n}_text01.png`, 400, 80, [
    [rect(0.12, 0.2, 0.88, 0.8, 0.08), hex(accent)],
    [rect(0.2, 0.42, 0.8, 0.58, 0.04), hex('#ffffff', 200)],
  ]);
  draw(`load0${n}_text02.png`, 300, 40, [
    [rect(0.05, 0.3, 0.6, 0.7, 0.1), hex(accent, 150)],
    [rect(0.65, 0.3, 0.95, 0.7, 0.1), hex(accent, 90)],
  ]);
  const rows = [];
  for (let i = 0; i < 5; i++) {
    const y = 0.64 + i * 0.065;
    rows.push([segment(0.5 - 0.06 * (i + 1), y, 0.5 + 0.06 * (i + 1), y, 0.012), hex('#ffffff', 110)]);
  }
  draw(`load0${n}.png`, 600, 600, [
    [circle(0.5, 0.5, 0.46), hex(sky)],
    [minus(circle(0.5, 0.5, 0.46), rect(0, 0, 1, 0.6)), hex(field)],
    ...rows,
    [circle(0.76, 0.26, 0.07), hex('#ffd54f')],
    [glyphs.sprout, hex(accent)],
  ]);
}
page(1, '#e3f4e8', '#7cc48a', '#2e9d4f');
page(2, '#e6f0fb', '#8fbde8', '#3b8be0');
page(3, '#fdf1e0', '#f0c27a', '#e58a3d');

console.log('home pictures written to', IMG);
