// Flat-shape drawing for the app's own pictures: shapes are (x, y) -> inside over a 0..1 unit square,
// painted in layers with 4x4 supersampling.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { png } from './png.mjs';

/** Where the app's own pictures live. */
export const IMG = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'img');

export const hex = (h, a = 255) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), a];
export const WHITE = hex('#ffffff');

export const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
export const ellipse = (cx, cy, rx, ry, angle = 0) => {
  const c = Math.cos(angle), s = Math.sin(angle);
  return (x, y) => {
    const dx = x - cx, dy = y - cy;
    const u = dx * c + dy * s, v = -dx * s + dy * c;
    return (u / rx) ** 2 + (v / ry) ** 2 <= 1;
  };
};
export const rect = (x0, y0, x1, y1, r = 0) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const cx = Math.min(Math.max(x, x0 + r), x1 - r), cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
export const segment = (ax, ay, bx, by, w) => (x, y) => {
  const vx = bx - ax, vy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy)));
  return (x - ax - t * vx) ** 2 + (y - ay - t * vy) ** 2 <= w * w;
};
export const polygon = (pts) => (x, y) => {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i], [xj, yj] = pts[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
export const union = (...fs) => (x, y) => fs.some((f) => f(x, y));
export const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);
/** a ring of width w inside the circle of radius r */
export const ring = (cx, cy, r, w) => minus(circle(cx, cy, r), circle(cx, cy, r - w));
/** a circle's line, w either side of radius r */
export const circleLine = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w;
/** a five-pointed star, outer radius R, inner radius r */
export const star = (cx, cy, R, r) =>
  polygon(Array.from({ length: 10 }, (_, i) => {
    const ang = -Math.PI / 2 + (i * Math.PI) / 5, d = i % 2 ? r : R;
    return [cx + d * Math.cos(ang), cy + d * Math.sin(ang)];
  }));
/** a tick: two strokes of half-width w, (ax, ay) down to (bx, by) and up to (cx, cy) */
export const tick = (ax, ay, bx, by, cx, cy, w) => union(segment(ax, ay, bx, by, w), segment(bx, by, cx, cy, w));

// glyphs more than one tab's icons use, drawn white on a disc
export const GLYPHS = {
  // a speech bubble with its tail bottom left
  bubble: union(rect(0.27, 0.3, 0.73, 0.62, 0.08), polygon([[0.36, 0.6], [0.34, 0.75], [0.5, 0.6]])),
  // a shop front: a roof over a wall with a door
  shop: union(polygon([[0.26, 0.46], [0.5, 0.28], [0.74, 0.46]]), minus(rect(0.31, 0.45, 0.69, 0.72), rect(0.44, 0.56, 0.56, 0.72))),
  // a box seen from above a corner
  box: union(polygon([[0.5, 0.26], [0.74, 0.38], [0.5, 0.5], [0.26, 0.38]]), polygon([[0.26, 0.42], [0.48, 0.53], [0.48, 0.76], [0.26, 0.64]]), polygon([[0.52, 0.53], [0.74, 0.42], [0.74, 0.64], [0.52, 0.76]])),
};

/** layers: [shape, colour] painted in order over a transparent (or given) ground; writes dir/name. */
export function draw(dir, name, w, h, layers, ground = [0, 0, 0, 0]) {
  const S = 4;
  const buf = png(w, h, (px, py) => {
    let [r, g, b, a] = [ground[0] / 255, ground[1] / 255, ground[2] / 255, ground[3] / 255];
    r *= a; g *= a; b *= a;
    for (const [shape, col] of layers) {
      let hits = 0;
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const x = (px + (sx + 0.5) / S) / w, y = (py + (sy + 0.5) / S) / h;
          if (shape(x, y)) hits++;
        }
      }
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
  writeFileSync(join(dir, name), buf);
}

/** draw() into public/img, making the folder when it is missing. */
export function drawImg(name, w, h, layers, ground) {
  mkdirSync(IMG, { recursive: true });
  draw(IMG, name, w, h, layers, ground);
}

/** A square icon into public/img: a white glyph on a disc of the given colour ('#rrggbb'). */
export function discIcon(name, size, colour, glyph, r = 0.48) {
  drawImg(name, size, size, [[circle(0.5, 0.5, r), hex(colour)], [glyph, WHITE]]);
}
