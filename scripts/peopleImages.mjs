// Draws the pictures of the follow and fan lists into public/img (run once: node scripts/peopleImages.mjs):
// the mutual-follow mark and the group line's handle, 4x4 supersampled.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { png } from './png.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'img');
mkdirSync(out, { recursive: true });

const hex = (h, a = 255) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), a];

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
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
const ring = (cx, cy, r, w) => minus(circle(cx, cy, r), circle(cx, cy, r - w));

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

const GREEN = hex('#3c9a38');
const GREY = hex('#b5b5b5');

// followed both ways: two arrows, one each way, on a green ring
draw('hudong.png', 60, 60, [
  [ring(0.5, 0.5, 0.47, 0.06), GREEN],
  [union(segment(0.3, 0.4, 0.68, 0.4, 0.035), polygon([[0.66, 0.3], [0.78, 0.4], [0.66, 0.5]])), GREEN],
  [union(segment(0.32, 0.6, 0.7, 0.6, 0.035), polygon([[0.34, 0.5], [0.22, 0.6], [0.34, 0.7]])), GREEN],
]);

// a group line's handle: three grey bars
draw('00.png', 36, 36, [[union(rect(0.18, 0.26, 0.82, 0.34, 0.04), rect(0.18, 0.46, 0.82, 0.54, 0.04), rect(0.18, 0.66, 0.82, 0.74, 0.04)), GREY]]);
