// Draws the application forms' placeholder pictures and the expert badge into public/img
// (run once: node scripts/applicationImages.mjs).
import { WHITE, circle, drawImg as draw, ellipse, hex, minus, polygon, rect } from './draw.mjs';

const CARD = hex('#eef3ef');
const EDGE = hex('#c8d3ca');
const GREY = hex('#a9b7ad');
const GREEN = hex('#2e9d4f');
const card = [[rect(0.02, 0.04, 0.98, 0.96, 0.06), EDGE], [rect(0.035, 0.065, 0.965, 0.935, 0.05), CARD]];
const lines = (x0, x1, ys) => ys.map((y) => [rect(x0, y, x1, y + 0.05, 0.02), GREY]);

// the ID card's face: a portrait and lines of text
draw('idcard_face.png', 320, 200, [
  ...card,
  ...lines(0.1, 0.55, [0.22, 0.38, 0.54, 0.7]),
  [rect(0.64, 0.2, 0.9, 0.8, 0.03), hex('#dde6df')],
  [circle(0.77, 0.42, 0.08), GREY],
  [minus(ellipse(0.77, 0.8, 0.12, 0.18), rect(0, 0.8, 1, 1)), GREY],
]);
// the ID card's back: an emblem and two lines
draw('idcard_back.png', 320, 200, [...card, [circle(0.2, 0.3, 0.09), GREY], [circle(0.2, 0.3, 0.05), CARD], ...lines(0.35, 0.9, [0.26]), ...lines(0.1, 0.9, [0.6, 0.75])]);
// a certificate: a framed sheet with a seal
draw('zgz.png', 320, 200, [...card, [rect(0.08, 0.12, 0.92, 0.88, 0.02), EDGE], [rect(0.1, 0.15, 0.9, 0.85, 0.02), CARD], ...lines(0.3, 0.7, [0.25]), ...lines(0.18, 0.82, [0.45, 0.58]), [circle(0.75, 0.72, 0.07), hex('#e5533d', 200)]]);
// a person holding the ID card
draw('truen.png', 240, 240, [
  [rect(0, 0, 1, 1, 0.05), CARD],
  [circle(0.5, 0.34, 0.14), GREY],
  [minus(ellipse(0.5, 0.95, 0.3, 0.34), rect(0, 0.98, 1, 1)), GREY],
  [rect(0.56, 0.56, 0.86, 0.76, 0.02), WHITE],
  ...lines(0.6, 0.8, [0.62]),
]);
// the expert badge: a green shield with a white tick
draw('zjrzicon.png', 64, 64, [
  [polygon([[0.5, 0.04], [0.9, 0.18], [0.86, 0.6], [0.5, 0.96], [0.14, 0.6], [0.1, 0.18]]), GREEN],
  [polygon([[0.28, 0.5], [0.36, 0.42], [0.46, 0.54], [0.66, 0.32], [0.74, 0.4], [0.46, 0.7]]), WHITE],
]);
