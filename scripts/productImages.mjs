// Draws the product hub's own pictures into public/img (run once: node scripts/productImages.mjs): the four
// category tiles and the podium badges. Flat shapes, 4x4 supersampled, as the home tab's pictures are.
import { WHITE, circle, drawImg as draw, ellipse, hex, polygon, rect, segment, union } from './draw.mjs';

// tiles are 3:2; the glyph sits above the label band the template lays over the bottom
const ar = 1.5;
const glyphs = {
  // a spray bottle
  nongyao: union(rect(0.42, 0.34, 0.58, 0.7, 0.03), rect(0.46, 0.22, 0.54, 0.34), segment(0.54, 0.25, 0.62, 0.25, 0.02), ellipse(0.67, 0.25, 0.018 / ar, 0.018), ellipse(0.7, 0.19, 0.018 / ar, 0.018), ellipse(0.7, 0.31, 0.018 / ar, 0.018)),
  // a fertiliser sack
  huafei: union(polygon([[0.4, 0.3], [0.6, 0.3], [0.64, 0.7], [0.36, 0.7]]), ellipse(0.5, 0.28, 0.1, 0.04)),
  // a sprout
  zhongzi: union(segment(0.5, 0.72, 0.5, 0.42, 0.02), ellipse(0.43, 0.4, 0.08, 0.065, Math.PI / 6), ellipse(0.57, 0.33, 0.085, 0.07, -Math.PI / 6)),
  // a small tractor
  nongjiju: union(rect(0.34, 0.42, 0.62, 0.58, 0.02), rect(0.52, 0.3, 0.62, 0.44), ellipse(0.4, 0.62, 0.14 / ar, 0.14), ellipse(0.6, 0.66, 0.09 / ar, 0.09)),
};
const tiles = { nongyao: ['#4caf50', '#2e7d32'], huafei: ['#42a5f5', '#1565c0'], zhongzi: ['#9ccc65', '#558b2f'], nongjiju: ['#ffa726', '#e65100'] };
for (const [name, [light, dark]] of Object.entries(tiles)) {
  draw(`${name}.png`, 180, 120, [
    [rect(0, 0, 1, 1), hex(light)],
    [polygon([[0, 1], [1, 0.55], [1, 1]]), hex(dark, 120)],
    [glyphs[name], WHITE],
  ]);
}

// podium badges: a medal on a ribbon, gold for the first, silver for the second, bronze for the third
function medal(name, colour, rim) {
  draw(name, 48, 48, [
    [polygon([[0.3, 0], [0.45, 0], [0.55, 0.45], [0.4, 0.45]]), hex('#e53935')],
    [polygon([[0.55, 0], [0.7, 0], [0.6, 0.45], [0.45, 0.45]]), hex('#c62828')],
    [circle(0.5, 0.64, 0.33), hex(rim)],
    [circle(0.5, 0.64, 0.26), hex(colour)],
    [polygon([[0.5, 0.45], [0.555, 0.585], [0.7, 0.59], [0.585, 0.68], [0.625, 0.82], [0.5, 0.74], [0.375, 0.82], [0.415, 0.68], [0.3, 0.59], [0.445, 0.585]]), WHITE],
  ]);
}
medal('wuxi.png', '#ffc107', '#ff8f00');
medal('wuxer.png', '#cfd8dc', '#90a4ae');
medal('star3.png', '#d7a06b', '#a1652f');
