// Draws the store back office's own pictures into public/img (run once: node scripts/shopImages.mjs): the menu
// icons, the badge beside the card's names and the check mark of the chosen banner. Flat shapes, 4x4 supersampled.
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
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);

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


// menu icons: a round tile in the app's colours with a white glyph
const icons = {
  // a name card
  store_card: union(minus(rect(0.22, 0.3, 0.78, 0.7, 0.05), rect(0.27, 0.35, 0.73, 0.65, 0.03)), circle(0.38, 0.47, 0.06), rect(0.5, 0.42, 0.68, 0.46), rect(0.5, 0.52, 0.68, 0.56), rect(0.3, 0.58, 0.46, 0.62)),
  // stacked boxes
  store_products: union(rect(0.24, 0.5, 0.48, 0.74, 0.02), rect(0.52, 0.5, 0.76, 0.74, 0.02), rect(0.38, 0.24, 0.62, 0.48, 0.02)),
  // a plus
  store_release: union(rect(0.45, 0.24, 0.55, 0.76, 0.03), rect(0.24, 0.45, 0.76, 0.55, 0.03)),
  // a loudspeaker
  store_notice: union(polygon([[0.24, 0.42], [0.36, 0.42], [0.58, 0.26], [0.58, 0.74], [0.36, 0.58], [0.24, 0.58]]), segment(0.66, 0.4, 0.72, 0.36, 0.025), segment(0.68, 0.5, 0.76, 0.5, 0.025), segment(0.66, 0.6, 0.72, 0.64, 0.025)),
  // a bin
  store_bin: union(polygon([[0.3, 0.36], [0.7, 0.36], [0.65, 0.76], [0.35, 0.76]]), rect(0.24, 0.28, 0.76, 0.33, 0.02), rect(0.43, 0.22, 0.57, 0.28, 0.02)),
  // a picture: hills under a sun
  store_banner: union(minus(rect(0.22, 0.28, 0.78, 0.72, 0.04), rect(0.27, 0.33, 0.73, 0.67)), polygon([[0.27, 0.67], [0.42, 0.47], [0.54, 0.6], [0.62, 0.52], [0.73, 0.67]]), circle(0.62, 0.42, 0.05)),
  // a telephone handset
  store_promo: union(ellipse(0.34, 0.34, 0.1, 0.07, Math.PI / 4), ellipse(0.66, 0.66, 0.1, 0.07, Math.PI / 4), segment(0.36, 0.38, 0.62, 0.64, 0.07)),
};
const tint = { store_card: '#2e9d4f', store_products: '#42a5f5', store_release: '#ff9800', store_notice: '#ef5350', store_bin: '#78909c', store_banner: '#ab47bc', store_promo: '#26a69a' };
for (const [name, glyph] of Object.entries(icons)) {
  draw(`${name}.png`, 48, 48, [[circle(0.5, 0.5, 0.5), hex(tint[name])], [glyph, WHITE]]);
}

const tick = union(segment(0.28, 0.52, 0.44, 0.68, 0.06), segment(0.44, 0.68, 0.74, 0.36, 0.06));
// the badge: a green shield with a tick
draw('store_badge.png', 36, 36, [[polygon([[0.5, 0.06], [0.88, 0.2], [0.84, 0.6], [0.5, 0.94], [0.16, 0.6], [0.12, 0.2]]), hex('#2e9d4f')], [tick, WHITE]]);
// the banner's mark: a white-ringed green disc with a tick
draw('store_check.png', 60, 60, [[circle(0.5, 0.5, 0.48), WHITE], [circle(0.5, 0.5, 0.42), hex('#2e9d4f')], [tick, WHITE]]);
