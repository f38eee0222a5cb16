// Draws the product hub's own pictures into public/img (run once: node scripts/productImages.mjs): the four
// category tiles and the podium badges. Flat shapes, 4x4 supersampled, as the home tab's pictures are.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { png } from './png.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'img');
mkdirSync(out, { recursive: true });

const hex = (h, a = 255) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), a];
const WHITE = hex('#ffffff');
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ellipse = (cx, cy, rx, ry, angle = 0) => {
  const c = Math.cos(angle), s = Math.sin(angle);
  return (x, y) => {
    const dx = x - cx, dy = y - cy;
    return ((dx * c + dy * s) / rx) ** 2 + ((-dx * s + dy * c) / ry) ** 2 <= 1;
  };
};
const rect = (x0, y0, x1, y1, r = 0) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const cx = Math.min(Math.max(x, x0 + r), x1 - r), cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
const segment = (ax, ay, bx, by, w) => (x, y) => {
  const vx = bx - ax, vy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy)));
  return (x - ax - t * vx) ** 2 + (y - ay - t * vy) ** 2 <= w * w;
};
const polygon = (pts) => (x, y) => {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i], [xj, yj] = pts[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const union = (...fs) => (x, y) => fs.some((f) => f(x, y));

function draw(name, w, h, layers) {
  const S = 4;
  const buf = png(w, h, (px, py) => {
    let r = 0, g = 0, b = 0, a = 0;
    for (const [shape, col] of layers) {
      let hits = 0;
      for (let sy = 0; sy < S; sy++) for (let sx = 0; sx < S; sx++) if (shape((px + (sx + 0.5) / S) / w, (py + (sy + 0.5) / S) / h)) hits++;
      if (!hits) continue;
      const ca = (hits / (S * S)) * (col[3] / 255);
      r = r * (1 - ca) + (col[0] / 255) * ca;
      g = g * (1 - ca) + (col[1] / 255) * ca;
      b = b * (1 - ca) + (col[2] / 255) * ca;
      a = a * (1 - ca) + ca;
    }
    const k = a > 0 ? 1 / a : 0;
    return [Math.round(r * k * 255), Math.round(g * k * 255), Math.round(b * k * 255), Math.round(a * 255)];
  });
  writeFileSync(join(out, name), buf);
}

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
