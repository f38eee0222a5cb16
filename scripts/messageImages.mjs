// Draws the pictures of the message centre, the favourites menu and the answer stamp into public/img
// (run once: node scripts/messageImages.mjs). Flat white glyphs on coloured discs, 4x4 supersampled.
import { GLYPHS, circle, discIcon, drawImg as draw, hex, minus, polygon, rect, ring, segment, star, tick, union } from './draw.mjs';

const glyphs = {
  envelope: union(minus(rect(0.26, 0.33, 0.74, 0.67, 0.03), rect(0.29, 0.36, 0.71, 0.64)), segment(0.28, 0.36, 0.5, 0.53, 0.025), segment(0.72, 0.36, 0.5, 0.53, 0.025)),
  share: union(circle(0.34, 0.5, 0.07), circle(0.66, 0.33, 0.07), circle(0.66, 0.67, 0.07), segment(0.34, 0.5, 0.66, 0.33, 0.025), segment(0.34, 0.5, 0.66, 0.67, 0.025)),
  person: union(circle(0.5, 0.38, 0.1), polygon([[0.3, 0.72], [0.36, 0.54], [0.64, 0.54], [0.7, 0.72]])),
  bubble: GLYPHS.bubble,
  star: star(0.5, 0.52, 0.24, 0.1),
  doc: union(minus(rect(0.32, 0.26, 0.68, 0.74, 0.03), rect(0.35, 0.29, 0.65, 0.71)), rect(0.39, 0.38, 0.61, 0.41), rect(0.39, 0.48, 0.61, 0.51), rect(0.39, 0.58, 0.55, 0.61)),
  question: union(ring(0.5, 0.42, 0.14, 0.045), rect(0.36, 0.42, 0.5, 0.6), rect(0.47, 0.52, 0.53, 0.62), circle(0.5, 0.71, 0.04)),
  horn: union(polygon([[0.28, 0.43], [0.4, 0.43], [0.64, 0.28], [0.64, 0.72], [0.4, 0.57], [0.28, 0.57]]), segment(0.72, 0.4, 0.72, 0.6, 0.025)),
  shop: GLYPHS.shop,
  box: GLYPHS.box,
  leaf: union(polygon([[0.3, 0.7], [0.34, 0.4], [0.6, 0.28], [0.72, 0.3], [0.66, 0.56], [0.4, 0.68]]), segment(0.28, 0.74, 0.5, 0.5, 0.025)),
  reply: union(polygon([[0.28, 0.46], [0.46, 0.3], [0.46, 0.62]]), segment(0.44, 0.46, 0.66, 0.46, 0.05), segment(0.66, 0.46, 0.72, 0.66, 0.05)),
};
// the question glyph's hook is drawn from a ring: cut its lower-left quarter away
glyphs.question = union(minus(ring(0.5, 0.42, 0.14, 0.045), (x, y) => x < 0.5 && y > 0.42), rect(0.47, 0.5, 0.53, 0.62), circle(0.5, 0.71, 0.04));

const icon = (name, size, colour, glyph) => discIcon(name, size, colour, glyphs[glyph]);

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
  [tick(0.33, 0.52, 0.46, 0.65, 0.7, 0.37, 0.05), RED],
]);
