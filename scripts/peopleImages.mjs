// Draws the pictures of the follow and fan lists into public/img (run once: node scripts/peopleImages.mjs):
// the mutual-follow mark and the group line's handle, 4x4 supersampled.
import { drawImg as draw, hex, polygon, rect, ring, segment, union } from './draw.mjs';

const GREEN = hex('#3c9a38');
const GREY = hex('#b5b5b5');

// followed both ways: two arrows, one each way, on a green ring
draw('hudong.png', 60, 60, [
  [ring(0.5, 0.5, 0.47, 0.06), GREEN],
  [union(segment(0.3, 0.4, 0.68, 0.4, 0.035), polygon([[0.66, 0.3], [0.78, 0.4], [0.66, 0.5]])), GREEN],
  [union(segment(0.32, 0.6, 0.7, 0.6, 0.035), polygon([[0.34, 0.5], [0.22, 0.6], [0.34, 0.7]])), GREEN],
]);

// a group line's handle: three grey bars
draw('00.png', 36, 36, [[union(rect(0.18, 0.26, 0.82, 0.34, 0.04), rect(0.18, 0.46, 0.82, 0.54, 0.04), rect(0.18, 0.66, 0.82, 0.74, 0.04)), GREY]]);
