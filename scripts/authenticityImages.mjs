// Draws the authenticity lookup's background (run once: node scripts/authenticityImages.mjs).
// A calm field under a light sky, nothing else: the round kind buttons stand over all of it, so nothing may
// peek out from behind them.
import { drawImg, hex } from './draw.mjs';

const W = 750, H = 300;
const SKY_TOP = [226, 244, 232], SKY_LOW = [244, 251, 246];

// the sky lightens towards the horizon, in bands too fine to see
const BANDS = 28;
const sky = Array.from({ length: BANDS }, (_, i) => {
  const t = (i + 1) / BANDS;
  const c = SKY_TOP.map((v, k) => Math.round(v + (SKY_LOW[k] - v) * t));
  return [(_x, y) => y >= t * 0.7 - 0.7 / BANDS, [...c, 255]];
});

const farEdge = (x) => 0.68 + 0.05 * Math.sin(x * 5.2 + 0.8);
const nearEdge = (x) => 0.8 + 0.04 * Math.sin(x * 7.1 + 2.3);
const farHill = (x, y) => y > farEdge(x);
const nearHill = (x, y) => y > nearEdge(x);
// furrows converging towards the middle of the horizon
const furrows = (x, y) => {
  const near = nearEdge(x);
  if (y <= near) return false;
  const depth = (y - near) / (1 - near);
  const u = (x - 0.5) / (0.15 + depth);
  return Math.abs(u * 9 - Math.round(u * 9)) < 0.06 + depth * 0.04;
};

drawImg('swedf.png', W, H, [...sky, [farHill, hex('#b4debe')], [nearHill, hex('#7ec48e')], [furrows, hex('#6cb47e')]], [...SKY_TOP, 255]);
console.log('written swedf.png');
