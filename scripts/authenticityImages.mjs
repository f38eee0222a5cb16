// Draws the authenticity lookup's background (run once: node scripts/authenticityImages.mjs).
// A calm field under a light sky with a faint seal of approval, so the round kind buttons read well over it.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { png } from './png.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'img', 'swedf.png');
const W = 750, H = 300, S = 3;

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const SKY_TOP = [226, 244, 232], SKY_LOW = [244, 251, 246];
const HILL_FAR = [180, 222, 190], HILL_NEAR = [126, 196, 142], FURROW = [108, 180, 126];
const SEAL = [255, 255, 255];

function colour(x, y) {
  // y and x in 0..1
  let c = mix(SKY_TOP, SKY_LOW, y / 0.7);
  const far = 0.68 + 0.05 * Math.sin(x * 5.2 + 0.8);
  const near = 0.8 + 0.04 * Math.sin(x * 7.1 + 2.3);
  if (y > far) c = HILL_FAR;
  if (y > near) {
    c = HILL_NEAR;
    // furrows converging towards the middle of the horizon
    const depth = (y - near) / (1 - near);
    const u = (x - 0.5) / (0.15 + depth);
    if (Math.abs(u * 9 - Math.round(u * 9)) < 0.06 + depth * 0.04) c = FURROW;
  }
  // the seal: a ring with a tick, top right, barely there
  const dx = (x - 0.86) * (W / H), dy = y - 0.3;
  const d = Math.hypot(dx, dy);
  let seal = d < 0.19 && d > 0.165 ? 1 : 0;
  const tick = (ax, ay, bx, by) => {
    const vx = bx - ax, vy = by - ay;
    const t = Math.max(0, Math.min(1, ((dx - ax) * vx + (dy - ay) * vy) / (vx * vx + vy * vy)));
    return Math.hypot(dx - ax - t * vx, dy - ay - t * vy) < 0.018;
  };
  if (tick(-0.07, 0.0, -0.02, 0.06) || tick(-0.02, 0.06, 0.08, -0.06)) seal = 1;
  if (seal) c = mix(c, SEAL, 0.7);
  return c;
}

const buf = png(W, H, (px, py) => {
  let acc = [0, 0, 0];
  for (let sy = 0; sy < S; sy++) {
    for (let sx = 0; sx < S; sx++) {
      const c = colour((px + (sx + 0.5) / S) / W, (py + (sy + 0.5) / S) / H);
      acc = acc.map((v, i) => v + c[i]);
    }
  }
  return [...acc.map((v) => Math.round(v / (S * S))), 255];
});
writeFileSync(out, buf);
console.log('written', out);
