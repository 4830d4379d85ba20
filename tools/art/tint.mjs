// The engine's screen tint on a canvas, pixel by pixel, so that the sheets for people show a
// tinted frame as the game draws it: colour = 1 − (1 − texture) × (1 − tint), alpha unchanged.
import { hexToRgb } from './draw.mjs';

/** Tints the canvas in place with '#rrggbb' and returns it. */
export function screenTint(c, hex) {
  const g = c.getContext('2d');
  const img = g.getImageData(0, 0, c.width, c.height);
  const tint = hexToRgb(hex);
  const d = img.data;
  for (let i = 0; i < d.length; i += 4) {
    for (let k = 0; k < 3; k++) d[i + k] = Math.round(255 - ((255 - d[i + k]) * (255 - tint[k])) / 255);
  }
  g.putImageData(img, 0, 0);
  return c;
}
