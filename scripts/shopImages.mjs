// Draws the store back office's own pictures into public/img (run once: node scripts/shopImages.mjs): the menu
// icons, the badge beside the card's names and the check mark of the chosen banner. Flat shapes, 4x4 supersampled.
import { WHITE, circle, discIcon, drawImg as draw, ellipse, hex, minus, polygon, rect, segment, tick as stroke, union } from './draw.mjs';

// menu icons: a round tile in the app's colours with a white glyph
const icons = {
  // a name card
  store_card: union(minus(rect(0.22, 0.3, 0.78, 0.7, 0.05), rect(0.27, 0.35, 0.73, 0.65, 0.03)), circle(0.38, 0.47, 0.06), rect(0.5, 0.42, 0.68, 0.46), rect(0.5, 0.52, 0.68, 0.56), rect(0.3, 0.58, 0.46, 0.62)),
  // stacked boxes
  store_products: union(rect(0.24, 0.5, 0.48, 0.74, 0.02), rect(0.52, 0.5, 0.76, 0.74, 0.02), rect(0.38, 0.24, 0.62, 0.48, 0.02)),
  // a plus
  store_release: union(rect(0.45, 0.24, 0.55, 0.76, 0.03), rect(0.24, 0.45, 0.76, 0.55, 0.03)),
  // a loudspeaker
  store_notice: union(polygon([[0.24, 0.42], [0.36, 0.42], [0.58, 0.26], [0.58, 0.74], [0.36, 0.58], [0.24, 0.58]]), segment(0.66, 0.4, 0.72, 0.36, 0.025), segment(0.68, 0.5, 0.76, 0.5, 0.025), segment(0.66, 0.6, 0.72, 0.64, 0.025)),
  // a bin
  store_bin: union(polygon([[0.3, 0.36], [0.7, 0.36], [0.65, 0.76], [0.35, 0.76]]), rect(0.24, 0.28, 0.76, 0.33, 0.02), rect(0.43, 0.22, 0.57, 0.28, 0.02)),
  // a picture: hills under a sun
  store_banner: union(minus(rect(0.22, 0.28, 0.78, 0.72, 0.04), rect(0.27, 0.33, 0.73, 0.67)), polygon([[0.27, 0.67], [0.42, 0.47], [0.54, 0.6], [0.62, 0.52], [0.73, 0.67]]), circle(0.62, 0.42, 0.05)),
  // a telephone handset
  store_promo: union(ellipse(0.34, 0.34, 0.1, 0.07, Math.PI / 4), ellipse(0.66, 0.66, 0.1, 0.07, Math.PI / 4), segment(0.36, 0.38, 0.62, 0.64, 0.07)),
};
const tint = { store_card: '#2e9d4f', store_products: '#42a5f5', store_release: '#ff9800', store_notice: '#ef5350', store_bin: '#78909c', store_banner: '#ab47bc', store_promo: '#26a69a' };
for (const [name, glyph] of Object.entries(icons)) {
  discIcon(`${name}.png`, 48, tint[name], glyph, 0.5);
}

const tick = stroke(0.28, 0.52, 0.44, 0.68, 0.74, 0.36, 0.06);
// the badge: a green shield with a tick
draw('store_badge.png', 36, 36, [[polygon([[0.5, 0.06], [0.88, 0.2], [0.84, 0.6], [0.5, 0.94], [0.16, 0.6], [0.12, 0.2]]), hex('#2e9d4f')], [tick, WHITE]]);
// the banner's mark: a white-ringed green disc with a tick
draw('store_check.png', 60, 60, [[circle(0.5, 0.5, 0.48), WHITE], [circle(0.5, 0.5, 0.42), hex('#2e9d4f')], [tick, WHITE]]);
