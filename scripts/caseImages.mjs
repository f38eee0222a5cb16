// Draws the case and question forms' pictures into public/img (run once: node scripts/caseImages.mjs).
import { WHITE, drawImg as draw, hex, minus, rect, segment } from './draw.mjs';

const GREEN = hex('#2e9d4f');
const GREY = hex('#c8cfc9');

// an empty picture slot: a dashed grey square with a plus
const dashes = [];
for (let i = 0; i < 8; i++) {
  const a = 0.06 + i * 0.11, b = a + 0.07;
  dashes.push([rect(a, 0.04, b, 0.07), GREY], [rect(a, 0.93, b, 0.96), GREY], [rect(0.04, a, 0.07, b), GREY], [rect(0.93, a, 0.96, b), GREY]);
}
draw('plus2.png', 160, 160, [[rect(0.04, 0.04, 0.96, 0.96), hex('#f6f8f6')], ...dashes, [rect(0.46, 0.28, 0.54, 0.72, 0.02), GREY], [rect(0.28, 0.46, 0.72, 0.54, 0.02), GREY]]);

// the check box, ticked and not
draw('cb_on.png', 64, 64, [
  [rect(0.06, 0.06, 0.94, 0.94, 0.16), GREEN],
  [segment(0.26, 0.52, 0.44, 0.7, 0.06), WHITE],
  [segment(0.44, 0.7, 0.76, 0.32, 0.06), WHITE],
]);
draw('cb_off.png', 64, 64, [[minus(rect(0.06, 0.06, 0.94, 0.94, 0.16), rect(0.13, 0.13, 0.87, 0.87, 0.1)), GREY]]);
