// Draws the question-and-answer pictures into public/img (run once: node scripts/qaImages.mjs).
import { IMG, WHITE, circle, drawImg as draw, ellipse, hex, minus, polygon, rect, segment, tick, union } from './draw.mjs';

const GREEN = hex('#2e9d4f');
const ORANGE = hex('#f29c1f');
const RED = hex('#e5533d');


// the signed-in header's background: soft field stripes under a green sky
const stripes = [];
for (let i = 0; i < 6; i++) stripes.push([segment(-0.1, 0.7 + i * 0.06, 1.1, 0.6 + i * 0.06, 0.012), hex('#ffffff', 40)]);
draw('bgg.png', 750, 360, [
  [rect(0, 0, 1, 1), hex('#3aa45c')],
  [ellipse(0.2, 1.05, 0.6, 0.4), hex('#2e9d4f')],
  [ellipse(0.85, 1.1, 0.55, 0.45), hex('#288a45')],
  ...stripes,
  [circle(0.86, 0.2, 0.06), hex('#ffe082', 160)],
]);

// the bounty mark of question rows: an orange ribbon with a coin
draw('xs.png', 80, 80, [
  [polygon([[0.25, 0], [1, 0], [1, 0.75]]), ORANGE],
  [circle(0.74, 0.24, 0.11), hex('#ffe082')],
  [rect(0.715, 0.17, 0.765, 0.31, 0.01), ORANGE],
]);

// follow marks of the users lists: a plus (add) and a tick (followed)
draw('newadd.png', 48, 48, [[rect(0.04, 0.04, 0.96, 0.96, 0.2), GREEN], [union(rect(0.45, 0.24, 0.55, 0.76, 0.03), rect(0.24, 0.45, 0.76, 0.55, 0.03)), WHITE]]);
draw('checkicon.png', 48, 48, [
  [minus(rect(0.04, 0.04, 0.96, 0.96, 0.2), rect(0.1, 0.1, 0.9, 0.9, 0.15)), hex('#9e9e9e')],
  [tick(0.28, 0.52, 0.44, 0.68, 0.73, 0.35, 0.05), hex('#9e9e9e')],
]);

// the coin beside a bounty
draw('jb3.png', 40, 40, [[circle(0.5, 0.5, 0.47), hex('#f5b400')], [circle(0.5, 0.5, 0.36), hex('#ffd54f')], [rect(0.44, 0.28, 0.56, 0.72, 0.03), hex('#e69500')]]);

// the "solved" stamp: a red ring with a tick
draw('yjj.png', 120, 120, [
  [minus(circle(0.5, 0.5, 0.47), circle(0.5, 0.5, 0.41)), RED],
  [minus(circle(0.5, 0.5, 0.36), circle(0.5, 0.5, 0.33)), RED],
  [tick(0.32, 0.52, 0.45, 0.65, 0.7, 0.38, 0.045), RED],
]);

// the adopted-answer mark img/cn.png and the guest's img/defaultavatar.png are drawn once, by
// messageImages.mjs and userImages.mjs

// the share sheet's three targets: a chat (WeChat friend), moments (an aperture) and in-app friends
const bubbles = union(ellipse(0.42, 0.44, 0.22, 0.18), polygon([[0.3, 0.56], [0.26, 0.68], [0.4, 0.6]]), ellipse(0.62, 0.58, 0.18, 0.15));
draw('fwx.png', 96, 96, [[circle(0.5, 0.5, 0.48), hex('#2aae67')], [bubbles, WHITE], [circle(0.36, 0.42, 0.025), hex('#2aae67')], [circle(0.48, 0.42, 0.025), hex('#2aae67')]]);
const petals = [];
for (let i = 0; i < 6; i++) {
  const a = (i * Math.PI) / 3;
  petals.push([ellipse(0.5 + Math.cos(a) * 0.14, 0.5 + Math.sin(a) * 0.14, 0.13, 0.06, a + Math.PI / 2), [[255, 255, 255, 255], hex('#ffe082'), hex('#a5d6a7'), hex('#90caf9'), hex('#f48fb1'), hex('#ffcc80')][i]]);
}
draw('fpyq.png', 96, 96, [[circle(0.5, 0.5, 0.48), hex('#4a90d9')], ...petals, [circle(0.5, 0.5, 0.06), hex('#4a90d9')]]);
draw('haoy.png', 96, 96, [
  [circle(0.5, 0.5, 0.48), ORANGE],
  [circle(0.4, 0.4, 0.11), WHITE],
  [minus(ellipse(0.4, 0.74, 0.2, 0.16), rect(0, 0.76, 1, 1)), WHITE],
  [circle(0.63, 0.44, 0.085), hex('#ffffff', 200)],
  [minus(ellipse(0.64, 0.74, 0.16, 0.13), rect(0, 0.76, 1, 1)), hex('#ffffff', 200)],
]);

console.log('question-and-answer pictures written to', IMG);
