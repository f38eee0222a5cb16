// Draws the pictures of the message centre, the favourites menu and the answer stamp into public/img
// (run once: node scripts/messageImages.mjs). Flat white glyphs on coloured discs, 4x4 supersampled.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { png } from './png.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'img');
mkdirSync(out, { recursive: true });

const hex = (h, a = 255) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), a];
const WHITE = hex('#ffffff');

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

const star = (cx, cy, R, r) =>
  polygon(Array.from({ length: 10 }, (_, i) => {
    const ang = -Math.PI / 2 + (i * Math.PI) / 5, d = i % 2 ? r : R;
    return [cx + d * Math.cos(ang), cy + d * Math.sin(ang)];
  }));

const glyphs = {
  envelope: union(minus(rect(0.26, 0.33, 0.74, 0.67, 0.03), rect(0.29, 0.36, 0.71, 0.64)), segment(0.28, 0.36, 0.5, 0.53, 0.025), segment(0.72, 0.36, 0.5, 0.53, 0.025)),
  share: union(circle(0.34, 0.5, 0.07), circle(0.66, 0.33, 0.07), circle(0.66, 0.67, 0.07), segment(0.34, 0.5, 0.66, 0.33, 0.025), segment(0.34, 0.5, 0.66, 0.67, 0.025)),
  person: union(circle(0.5, 0.38, 0.1), polygon([[0.3, 0.72], [0.36, 0.54], [0.64, 0.54], [0.7, 0.72]])),
  bubble: union(rect(0.27, 0.3, 0.73, 0.62, 0.08), polygon([[0.36, 0.6], [0.34, 0.75], [0.5, 0.6]])),
  star: star(0.5, 0.52, 0.24, 0.1),
  doc: union(minus(rect(0.32, 0.26, 0.68, 0.74, 0.03), rect(0.35, 0.29, 0.65, 0.71)), rect(0.39, 0.38, 0.61, 0.41), rect(0.39, 0.48, 0.61, 0.51), rect(0.39, 0.58, 0.55, 0.61)),
  question: union(ring(0.5, 0.42, 0.14, 0.045), rect(0.36, 0.42, 0.5, 0.6), rect(0.47, 0.52, 0.53, 0.62), circle(0.5, 0.71, 0.04)),
  horn: union(polygon([[0.28, 0.43], [0.4, 0.43], [0.64, 0.28], [0.64, 0.72], [0.4, 0.57], [0.28, 0.57]]), segment(0.72, 0.4, 0.72, 0.6, 0.025)),
  shop: union(polygon([[0.26, 0.46], [0.5, 0.28], [0.74, 0.46]]), minus(rect(0.31, 0.45, 0.69, 0.72), rect(0.44, 0.56, 0.56, 0.72))),
  box: union(polygon([[0.5, 0.26], [0.74, 0.38], [0.5, 0.5], [0.26, 0.38]]), polygon([[0.26, 0.42], [0.48, 0.53], [0.48, 0.76], [0.26, 0.64]]), polygon([[0.52, 0.53], [0.74, 0.42], [0.74, 0.64], [0.52, 0.76]])),
  leaf: union(polygon([[0.3, 0.7], [0.34, 0.4], [0.6, 0.28], [0.72, 0.3], [0.66, 0.56], [0.4, 0.68]]), segment(0.28, 0.74, 0.5, 0.5, 0.025)),
  reply: union(polygon([[0.28, 0.46], [0.46, 0.3], [0.46, 0.62]]), segment(0.44, 0.46, 0.66, 0.46, 0.05), segment(0.66, 0.46, 0.72, 0.66, 0.05)),
};
// the question glyph's hook is drawn from a ring: cut its lower-left quarter away
glyphs.question = union(minus(ring(0.5, 0.42, 0.14, 0.045), (x, y) => x < 0.5 && y > 0.42), rect(0.47, 0.5, 0.53, 0.62), circle(0.5, 0.71, 0.04));

function icon(name, size, colour, glyph) {
  draw(name, size, size, [[circle(0.5, 0.5, 0.48), hex(colour)], [glyphs[glyph], WHITE]]);
}

// the eight kinds of the message centre
icon('youx.png', 90, '#3b8be0', 'envelope');
icon('fx.png', 90, '#34a853', 'share');
icon('xhy.png', 90, '#f29c1f', 'person');
icon('hfx.png', 90, '#1aad19', 'bubble');
icon('scc.png', 90, '#e5533d', 'star');
icon('alx.png', 90, '#8e6fd8', 'doc');
icon('jzz.png', 90, '#00a0a0', 'question');
icon('xxl.png', 90, '#ff8a00', 'horn');

// the six kinds of the favourites menu
icon('scdp.png', 70, '#ff8a00', 'shop');
icon('sccp.png', 70, '#3b8be0', 'box');
icon('scal.png', 70, '#8e6fd8', 'doc');
icon('sctp.png', 70, '#34a853', 'leaf');
icon('scwt.png', 70, '#00a0a0', 'question');
icon('schf.png', 70, '#e5533d', 'reply');

// the stamp of an answer that solved its question: a red seal with a check
const RED = hex('#e0463a', 230);
draw('cn.png', 160, 160, [
  [ring(0.5, 0.5, 0.44, 0.05), RED],
  [ring(0.5, 0.5, 0.36, 0.02), RED],
  [union(segment(0.33, 0.52, 0.46, 0.65, 0.05), segment(0.46, 0.65, 0.7, 0.37, 0.05)), RED],
]);
