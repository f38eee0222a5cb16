// Draws the about page's logo (run once: node scripts/settingsImages.mjs): a white ear of grain on a green tile.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { png } from './png.mjs';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'img', 'VDL.png');
const N = 240, S = 3;
const GREEN = [46, 157, 79], LIGHT = [124, 196, 138], WHITE = [255, 255, 255];

/**
 * A square with rounded corners, in fractions of the picture. The point is clamped to the inner
 * square from 0.22 to 0.78 and must lie within r of that spot: (0.5, 0.1) is 0.12 away and inside,
 * while the corner (0, 0) is about 0.31 away and outside.
 */
const tile = (x, y) => {
  const r = 0.22, cx = Math.min(Math.max(x, r), 1 - r), cy = Math.min(Math.max(y, r), 1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
/**
 * The offset from the centre is turned into the grain's own axes, u along it and v across, then
 * tested against an ellipse of half-lengths 0.085 and 0.045.
 */
const grain = (x, y, cx, cy, a) => {
  const dx = x - cx, dy = y - cy, c = Math.cos(a), s = Math.sin(a);
  const u = dx * c + dy * s, v = -dx * s + dy * c;
  return (u / 0.085) ** 2 + (v / 0.045) ** 2 <= 1;
};
const stem = (x, y) => Math.abs(x - 0.5) < 0.018 && y > 0.2 && y < 0.84;
function ear(x, y) {
  if (stem(x, y)) return true;
  if (grain(x, y, 0.5, 0.17, Math.PI / 2)) return true;
  for (let i = 0; i < 4; i++) {
    const cy = 0.3 + i * 0.12;
    if (grain(x, y, 0.42, cy, -Math.PI / 4) || grain(x, y, 0.58, cy, Math.PI / 4)) return true;
  }
  return false;
}

/**
 * Colour is averaged over the samples inside the tile only, so edge pixels fade through alpha
 * without darkening. With 6 of 9 samples inside, alpha is 170; with none, the early result avoids
 * dividing by zero.
 */
const buf = png(N, N, (px, py) => {
  let acc = [0, 0, 0, 0];
  for (let sy = 0; sy < S; sy++) {
    for (let sx = 0; sx < S; sx++) {
      const x = (px + (sx + 0.5) / S) / N, y = (py + (sy + 0.5) / S) / N;
      if (!tile(x, y)) continue;
      const c = ear(x, y) ? WHITE : y > 0.86 ? LIGHT : GREEN;
      acc = [acc[0] + c[0], acc[1] + c[1], acc[2] + c[2], acc[3] + 1];
    }
  }
  const n = acc[3];
  return n ? [Math.round(acc[0] / n), Math.round(acc[1] / n), Math.round(acc[2] / n), Math.round((n / (S * S)) * 255)] : [0, 0, 0, 0];
});
writeFileSync(out, buf);
console.log('written', out);
