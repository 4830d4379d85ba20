// The app's own picture, shared by every launcher icon, the web icons and the launch splash: a
// violet night sky with a big violet meteor and a small fiery one falling through it, and a glossy
// answer button with the Cyrillic letter Я. The sky and the picture on it are separate layers,
// because Android's adaptive icons and the maskable web icons place the picture inside a safe zone
// of a full-bleed background.
import { canvas, glossyBody, FONT_BOLD, radialGlow, sparkle, hexToRgb, rgba } from './draw.mjs';

// The app's picture keeps the brighter purple it was drawn with; it carries no text to read.
const APP_ICON_PURPLE = { top: '#a57cff', bottom: '#6b3ee0', lipColour: '#4a22a8', line: '#2a0f66' };
import { drawTail } from './meteors.mjs';
import { makeRandom } from '../lib/random.mjs';

/** The page colour behind the game; the sky fades into it at the foot. */
export const SKY_COLOUR = '#4d3c78';
const SKY_TOP = '#160b34';
const SKY_MID = '#2f1f63';

/**
 * The night sky at any size and shape: a deep violet gradient, a soft glow, dust and a few
 * twinkles. Stars are sized in fractions of `unit` (the shorter side unless the picture is cropped
 * on screen, as the iOS launch image is), so every size shows the same sky.
 */
export function drawSky(W, H, { key = 7, stars = 90, unit = Math.min(W, H) } = {}) {
  const [c, g] = canvas(W, H);
  const grd = g.createLinearGradient(0, 0, 0, H);
  grd.addColorStop(0, SKY_TOP);
  grd.addColorStop(0.55, SKY_MID);
  grd.addColorStop(1, SKY_COLOUR);
  g.fillStyle = grd;
  g.fillRect(0, 0, W, H);
  const U = unit;
  radialGlow(g, W * 0.38, H * 0.62, Math.min(W, H) * 0.62, '#8a5cff', 0.35);
  const rnd = makeRandom(key);
  const tints = ['#ffffff', '#e6dcff', '#ffe9f6', '#dff0ff'];
  for (let i = 0; i < stars; i++) {
    const x = rnd() * W, y = rnd() * H, r = U * (0.0025 + rnd() ** 3 * 0.005), a = 0.35 + rnd() * 0.6;
    g.beginPath();
    g.arc(x, y, r, 0, Math.PI * 2);
    g.fillStyle = rgba(hexToRgb(tints[Math.floor(rnd() * tints.length)]), a);
    g.fill();
  }
  // Kept off the edges, where a rounded or masked icon would cut them.
  for (let i = 0; i < 5; i++) sparkle(g, W * (0.08 + rnd() * 0.84), H * (0.08 + rnd() * 0.84), U * (0.018 + rnd() * 0.016), '#ffffff', 0.8);
  return c;
}

/** Draws one meteor of stacked tail layers with its head at (x, y), falling along `angle`. */
function meteor(g, x, y, angle, scale, colours, options = {}) {
  g.save();
  g.translate(x, y);
  g.rotate(angle);
  // The layers' heads nest around one point once their bottoms sit 39, 30 and 21 px below it.
  for (const [layer, offset] of [['back', 39], ['mid', 30], ['front', 21]]) {
    const tail = drawTail(layer, colours[layer], options);
    g.drawImage(tail, (-tail.width * scale) / 2, (offset - tail.height) * scale, tail.width * scale, tail.height * scale);
  }
  g.restore();
}

/** The picture on transparency, drawn on a square of side S (designed at 1024). */
export function drawArt(S = 1024) {
  return paintArt(S).canvas;
}

/**
 * The picture as one white shape on transparency, for Android's themed icons (the launcher
 * keeps only its alpha and tints it): the meteors, the button and the sparkles as silhouettes,
 * with the letter cut out of the button so that it still reads.
 */
export function drawMonochrome(S = 1024) {
  const { canvas: art, letter } = paintArt(S);
  const [c, g] = canvas(S, S);
  g.drawImage(art, 0, 0);
  g.globalCompositeOperation = 'source-in';
  g.fillStyle = '#ffffff';
  g.fillRect(0, 0, S, S);
  g.globalCompositeOperation = 'destination-out';
  g.font = letter.font;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText('Я', letter.x, letter.y);
  return c;
}

function paintArt(S) {
  const [c, g] = canvas(S, S);
  const k = S / 1024;
  // Far and small first: a fiery meteor high on the left.
  meteor(g, 250 * k, 360 * k, Math.PI * 0.2, 0.9 * k, { back: '#e82a00', mid: '#ff8a00', front: '#fff0a0' }, { fiery: true, key: 101 });
  // The answer button the big meteor is about to reach, with the letter on it.
  const BW = 360 * k, BH = 280 * k;
  const [bc, bg] = canvas(BW, BH);
  const body = glossyBody(bg, BW, BH, { ...APP_ICON_PURPLE, radius: 60 * k, lip: 20 * k, lineWidth: 6 * k });
  bg.fillStyle = '#ffffff';
  bg.font = `${Math.round(210 * k)}px "${FONT_BOLD}"`;
  bg.textAlign = 'center';
  bg.textBaseline = 'middle';
  bg.save();
  bg.shadowColor = 'rgba(30,8,80,0.55)';
  bg.shadowBlur = 10 * k;
  bg.shadowOffsetY = 6 * k;
  bg.fillText('Я', BW / 2, body.faceH / 2 + 12 * k);
  bg.restore();
  const letter = { x: 540 * k + BW / 2, y: 590 * k + body.faceH / 2 + 12 * k, font: bg.font };
  g.save();
  g.shadowColor = 'rgba(10,0,40,0.55)';
  g.shadowBlur = 30 * k;
  g.shadowOffsetY = 14 * k;
  g.drawImage(bc, 540 * k, 590 * k);
  g.restore();
  // The big violet meteor, head low on the left, tail up to the top right.
  meteor(g, 420 * k, 690 * k, Math.PI * 0.23, 2.0 * k, { back: '#7a2cff', mid: '#b35cff', front: '#f3d2ff' }, { key: 1 });
  sparkle(g, 840 * k, 250 * k, 34 * k, '#ffffff', 0.9);
  sparkle(g, 150 * k, 820 * k, 24 * k, '#ffffff', 0.8);
  return { canvas: c, letter };
}

/** A canvas of side `size` with `layers` drawn in turn, each scaled by `scale` about the centre. */
export function compose(size, layers) {
  const [c, g] = canvas(size, size);
  for (const { image, scale = 1, clip } of layers) {
    g.save();
    if (clip) {
      clip(g, size);
      g.clip();
    }
    const w = size * scale;
    g.drawImage(downscaled(image, w), (size - w) / 2, (size - w) / 2, w, w);
    g.restore();
  }
  return c;
}

// Halving step by step keeps thin stars and the letter's edges from aliasing at launcher sizes.
function downscaled(image, width) {
  let current = image;
  while (current.width / 2 >= width) {
    const [c, g] = canvas(current.width / 2, current.height / 2);
    g.drawImage(current, 0, 0, c.width, c.height);
    current = c;
  }
  return current;
}

export const roundedSquare = (radius) => (g, size) => {
  g.beginPath();
  g.roundRect(0, 0, size, size, size * radius);
};

export const circle = (g, size) => {
  g.beginPath();
  g.arc(size / 2, size / 2, size / 2, 0, Math.PI * 2);
};
