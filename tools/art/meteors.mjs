// Meteor art: the three tail layers of every colour, the special (fiery and white) tails, the
// choice buttons and the meteor icons of the colour-set picker.
//
// A tail is anchored at its bottom centre and stretches upward; its head is the glowing ball at
// the bottom. The back layer is the wide outer glow, the middle layer the coloured body and the
// front layer the hot core, so the three stacked make one meteor.
import { canvas, glossyBody, hexToRgb, rgba, lighten, darken, sparkle, roundRect } from './draw.mjs';
import { makeRandom } from '../lib/random.mjs';

/** Tail colours per colour id: the back glow, the middle body and the front core. */
export const TAIL_COLOURS = {
  1: { back: '#7a2cff', mid: '#b35cff', front: '#f3d2ff' }, // violet
  2: { back: '#1f6dff', mid: '#49a8ff', front: '#d6f0ff' }, // blue
  3: { back: '#0fa34a', mid: '#3fdc6e', front: '#d9ffe0' }, // green
  4: { back: '#00b8f0', mid: '#4b9cff', front: '#d9f2ff' }, // cyan glow (its set keeps the violet body and core)
  5: { back: '#ff6a00', mid: '#ffa030', front: '#fff0c8' }, // orange
  6: { back: '#ff2d8f', mid: '#ff6fb8', front: '#ffe0f0' }, // pink
  7: { back: '#d9101f', mid: '#ff4a4a', front: '#ffd9d0' }, // red
  8: { back: '#00a884', mid: '#3ff0b8', front: '#dcfff0' }, // sea green
  9: { back: '#f5c400', mid: '#fff03a', front: '#fffbd0' }, // lemon (its set takes the pink core)
  10: { back: '#5fb800', mid: '#a6f03a', front: '#f0ffd0' }, // lime
  11: { back: '#3aa0ff', mid: '#a8e4ff', front: '#ffffff' }, // ice
  12: { back: '#7a00d6', mid: '#ffc23a', front: '#fff4cc' }, // royal: purple glow, gold body
  13: { back: '#e8402a', mid: '#ff8a6a', front: '#ffe4d6' }, // coral
  14: { back: '#5a6a8a', mid: '#aab8d6', front: '#ffffff' }, // silver
  15: { back: '#14002e', mid: '#ff38e8', front: '#ffe2ff' }, // void: a dark halo round a hot magenta body
  16: { back: '#ff2f9a', mid: '#38e4ff', front: '#ffffff' }, // candy: pink glow, cyan body
  17: { back: 'rainbow', mid: 'rainbow', front: '#ffffff' }, // every colour: the random set
};

/** Choice-button face colours per colour id (8 has none: its set borrows 2). */
export const BUTTON_FACES = {
  1: '#8647f5', 2: '#2a7ff0', 3: '#1fa653', 4: '#4b4fd9', 5: '#f07a12', 6: '#f03f94', 7: '#dc2c3a',
  9: '#d9a400', 10: '#5aa516', 11: '#0ea5c4', 12: '#7d2fd0', 13: '#f0604a', 14: '#4f74a8',
  15: '#30206e', 16: '#e8388f', 17: 'fiery', 18: 'white', gray: '#5e5a78',
};

/** The seventeen colour sets (theme id → tail colour ids and button colour). */
export const THEMES = {
  1: [1, 1, 1, 1], 2: [2, 2, 2, 2], 3: [3, 3, 3, 3], 4: [4, 1, 1, 4], 5: [5, 5, 5, 5], 6: [6, 6, 6, 6],
  7: [7, 7, 7, 7], 8: [8, 8, 8, 2], 9: [9, 9, 6, 9], 10: [10, 10, 10, 10], 11: [11, 11, 11, 11],
  12: [12, 12, 12, 12], 13: [13, 13, 13, 13], 14: [14, 14, 14, 14], 15: [15, 15, 15, 15], 16: [16, 16, 16, 16],
  17: [17, 17, 17, 18],
};

export const MID_IDS = [1, 2, 3, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17];
export const FRONT_IDS = [1, 2, 3, 5, 6, 7, 8, 10, 11, 12, 13, 14, 15, 16, 17];
export const BUTTON_IDS = [1, 2, 3, 4, 5, 6, 7, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18];

/** Size and head of each layer; the heads nest around one point once placed at y 39, 30 and 21. */
const LAYERS = {
  back: { W: 176, H: 480, headR: 54, body: 0.95, blur: 10, sparkles: 0, streaks: 7 },
  mid: { W: 128, H: 430, headR: 40, body: 0.9, blur: 5, sparkles: 10, streaks: 5 },
  front: { W: 84, H: 330, headR: 26, body: 0.8, blur: 2, sparkles: 6, streaks: 2 },
};

const RAINBOW = ['#ff3b3b', '#ff9f1a', '#ffe81f', '#3fdc4e', '#2fb8ff', '#6a5cff', '#d34dff'];

/** Half-width of a tail at t (0 at the tip, 1 at the head). */
const profile = (t, R) => R * (0.12 + 0.88 * Math.pow(t, 1.15));

function tailPath(g, cx, tipY, headY, R) {
  g.beginPath();
  g.moveTo(cx, tipY);
  const steps = 48;
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    g.lineTo(cx + profile(t, R), tipY + (headY - tipY) * t);
  }
  g.arc(cx, headY, R, 0, Math.PI);
  for (let i = steps; i >= 1; i--) {
    const t = i / steps;
    g.lineTo(cx - profile(t, R), tipY + (headY - tipY) * t);
  }
  g.closePath();
}

/** A vertical gradient that runs from the head (bottom) to the tip (top) in the tail's colour. */
function lengthGradient(g, colour, headY, R, tipY, alphaHead, rainbowOffset = 0) {
  const grd = g.createLinearGradient(0, headY + R, 0, tipY);
  if (colour === 'rainbow') {
    RAINBOW.forEach((c, i) => {
      const t = i / (RAINBOW.length - 1);
      const a = alphaHead * Math.pow(1 - t, 1.3);
      grd.addColorStop(t, rgba(hexToRgb(RAINBOW[(i + rainbowOffset) % RAINBOW.length]), a));
    });
    return grd;
  }
  const rgb = hexToRgb(colour);
  grd.addColorStop(0, rgba(rgb, alphaHead));
  grd.addColorStop(0.18, rgba(rgb, alphaHead * 0.9));
  grd.addColorStop(0.5, rgba(rgb, alphaHead * 0.45));
  grd.addColorStop(0.8, rgba(rgb, alphaHead * 0.14));
  grd.addColorStop(1, rgba(rgb, 0));
  return grd;
}

function headColour(colour) {
  return colour === 'rainbow' ? '#ffffff' : colour;
}

/** Draws one tail layer in one colour; `fiery` adds flame licks and embers, `frosty` sparkles. */
export function drawTail(layer, colour, { fiery = false, frosty = false, key = 1 } = {}) {
  const L = LAYERS[layer];
  const [c, g] = canvas(L.W, L.H);
  const rnd = makeRandom(key * 97 + L.W);
  const t = { L, layer, colour, cx: L.W / 2, R: L.headR * L.body, headY: L.H - L.headR - 4, tipY: 6 };
  tailBody(g, t);
  tailStreaks(g, t, rnd);
  if (fiery) flameLicks(g, t.cx, t.headY, t.R, L, rnd, layer);
  tailHead(g, t);
  tailSparkles(g, t, rnd, { fiery, frosty });
  return c;
}

/** The halo round the head (outer layers), the soft body and a crisper, lighter inner body. */
function tailBody(g, { L, layer, colour, cx, R, headY, tipY }) {
  if (layer !== 'front') {
    const halo = colour === 'rainbow' ? '#ff6ad5' : colour;
    const hr = L.headR + 2;
    const hg = g.createRadialGradient(cx, headY, hr * 0.3, cx, headY, hr);
    hg.addColorStop(0, rgba(hexToRgb(halo), 0.7));
    hg.addColorStop(1, rgba(hexToRgb(halo), 0));
    g.fillStyle = hg;
    g.fillRect(cx - hr, headY - hr, hr * 2, hr * 2);
  }
  const alphaHead = layer === 'back' ? 0.85 : layer === 'mid' ? 0.95 : 1;
  g.save();
  g.filter = `blur(${L.blur}px)`;
  tailPath(g, cx, tipY + L.blur * 2, headY, R - L.blur);
  g.fillStyle = lengthGradient(g, colour, headY, R, tipY, alphaHead);
  g.fill();
  g.restore();
  const inner = colour === 'rainbow' ? 'rainbow' : lighten(colour, layer === 'front' ? 0.4 : 0.25);
  tailPath(g, cx, tipY + L.H * 0.12, headY, R * 0.62);
  g.fillStyle = lengthGradient(g, inner, headY, R * 0.62, tipY + L.H * 0.1, layer === 'back' ? 0.5 : 0.8, 2);
  g.fill();
}

/** Motion streaks along the tail. */
function tailStreaks(g, { L, layer, colour, cx, R, headY }, rnd) {
  g.save();
  g.globalCompositeOperation = 'lighter';
  g.lineCap = 'round';
  for (let i = 0; i < L.streaks; i++) {
    const off = (rnd() - 0.5) * 1.3 * R, len = L.H * (0.35 + rnd() * 0.4), w = 1 + rnd() * (layer === 'back' ? 3 : 2);
    const y0 = headY - R * 0.2, y1 = y0 - len;
    const grd = g.createLinearGradient(0, y0, 0, y1);
    const sc = colour === 'rainbow' ? hexToRgb(RAINBOW[i % RAINBOW.length]) : hexToRgb(lighten(colour, 0.5));
    grd.addColorStop(0, rgba(sc, 0.5));
    grd.addColorStop(1, rgba(sc, 0));
    g.strokeStyle = grd;
    g.lineWidth = w;
    g.beginPath();
    g.moveTo(cx + off * 0.7, y0);
    g.quadraticCurveTo(cx + off, (y0 + y1) / 2, cx + off * 0.4, y1);
    g.stroke();
  }
  g.restore();
}

/** The head: a glowing ball, white-hot with a glint in the front layer. */
function tailHead(g, { L, layer, colour, cx, R, headY }) {
  const hc = headColour(colour);
  const radius = L.headR * (layer === 'front' ? 1 : 0.8);
  const hg = g.createRadialGradient(cx, headY - R * 0.1, 0, cx, headY, radius);
  if (layer === 'front') {
    hg.addColorStop(0, 'rgba(255,255,255,1)');
    hg.addColorStop(0.55, rgba(hexToRgb(lighten(hc, 0.5)), 1));
    hg.addColorStop(0.8, rgba(hexToRgb(hc), 0.85));
    hg.addColorStop(1, rgba(hexToRgb(hc), 0));
  } else {
    const base = colour === 'rainbow' ? '#ff6ad5' : hc;
    hg.addColorStop(0, rgba(hexToRgb(lighten(base, 0.45)), 0.95));
    hg.addColorStop(0.6, rgba(hexToRgb(base), 0.75));
    hg.addColorStop(1, rgba(hexToRgb(base), 0));
  }
  g.fillStyle = hg;
  g.beginPath();
  g.arc(cx, headY, radius, 0, Math.PI * 2);
  g.fill();
  if (layer === 'front') {
    g.fillStyle = 'rgba(255,255,255,0.9)';
    g.beginPath();
    g.ellipse(cx - R * 0.28, headY - R * 0.3, R * 0.22, R * 0.13, -0.6, 0, Math.PI * 2);
    g.fill();
  }
  if (colour === 'rainbow' && layer !== 'front') rainbowRing(g, cx, headY, L.headR);
}

/** Sparkles trailing behind the head. */
function tailSparkles(g, { L, layer, cx, R, headY }, rnd, { fiery, frosty }) {
  const colour = fiery && !frosty ? '#fff2b0' : '#ffffff';
  const count = L.sparkles + (frosty ? 6 : 0) + (fiery ? 4 : 0);
  for (let i = 0; i < count; i++) {
    const t = Math.pow(rnd(), 0.8);
    const y = headY - R - t * (L.H * 0.7);
    const x = cx + (rnd() - 0.5) * R * 2.2 * (1 - t * 0.6);
    const r = (layer === 'front' ? 5 : 7) * (1 - t * 0.6) * (0.6 + rnd() * 0.6);
    sparkle(g, x, y, r, colour, 0.9 - t * 0.5);
  }
}

function flameLicks(g, cx, headY, R, L, rnd, layer) {
  g.save();
  g.globalCompositeOperation = 'lighter';
  g.filter = `blur(${layer === 'front' ? 2 : 4}px)`;
  const n = layer === 'front' ? 3 : 6;
  for (let i = 0; i < n; i++) {
    const side = i % 2 ? 1 : -1;
    const x0 = cx + side * R * (0.2 + rnd() * 0.5), y0 = headY + R * 0.3;
    const h = L.H * (0.2 + rnd() * 0.3), w = R * (0.25 + rnd() * 0.3);
    const grd = g.createLinearGradient(0, y0, 0, y0 - h);
    grd.addColorStop(0, layer === 'back' ? 'rgba(255,80,0,0.6)' : 'rgba(255,200,40,0.7)');
    grd.addColorStop(1, 'rgba(255,60,0,0)');
    g.fillStyle = grd;
    g.beginPath();
    g.moveTo(x0 - w, y0);
    g.quadraticCurveTo(x0 - w * 0.2, y0 - h * 0.6, x0 + side * w * 0.6, y0 - h);
    g.quadraticCurveTo(x0 + w * 0.3, y0 - h * 0.5, x0 + w, y0);
    g.closePath();
    g.fill();
  }
  g.filter = 'none';
  // Embers.
  for (let i = 0; i < (layer === 'front' ? 4 : 9); i++) {
    const t = rnd();
    const x = cx + (rnd() - 0.5) * R * 3, y = headY - R - t * L.H * 0.6;
    const r = 1.2 + rnd() * 2.2;
    const eg = g.createRadialGradient(x, y, 0, x, y, r * 3);
    eg.addColorStop(0, 'rgba(255,240,180,0.95)');
    eg.addColorStop(0.3, 'rgba(255,140,20,0.6)');
    eg.addColorStop(1, 'rgba(255,60,0,0)');
    g.fillStyle = eg;
    g.fillRect(x - r * 3, y - r * 3, r * 6, r * 6);
  }
  g.restore();
}

function rainbowRing(g, cx, cy, R) {
  g.save();
  g.filter = `blur(${Math.round(R * 0.18)}px)`;
  const cg = g.createConicGradient(0, cx, cy);
  RAINBOW.forEach((c, i) => cg.addColorStop(i / RAINBOW.length, rgba(hexToRgb(c), 0.75)));
  cg.addColorStop(1, rgba(hexToRgb(RAINBOW[0]), 0.75));
  g.fillStyle = cg;
  g.beginPath();
  g.arc(cx, cy, R * 0.9, 0, Math.PI * 2);
  g.fill();
  g.restore();
  const core = g.createRadialGradient(cx, cy, 0, cx, cy, R * 0.6);
  core.addColorStop(0, 'rgba(255,255,255,0.95)');
  core.addColorStop(1, 'rgba(255,255,255,0)');
  g.fillStyle = core;
  g.fillRect(cx - R, cy - R, R * 2, R * 2);
}

const FIERY = { back: '#e82a00', mid: '#ff8a00', front: '#fff0a0' };
const WHITE = { back: '#b8c8ff', mid: '#eef2ff', front: '#ffffff' };

/**
 * The neutral drawing of one tail layer that the engine's screen tint turns into every plain
 * colour: screen(T, C) = T + (1 − T) × C, which is exactly how a tail drawn in C mixes C with
 * white, everywhere but where the additive streaks run past full brightness. So each grey level
 * is fitted (least squares over every colour the layer is tinted with) to the tails drawn in
 * those colours; where every colour is white in a channel, the tail drawn in black stands.
 */
export function neutralTail(layer, colours) {
  const pixels = (c) => c.getContext('2d').getImageData(0, 0, c.width, c.height).data;
  const base = drawTail(layer, '#000000', { key: 1 });
  const black = pixels(base);
  const drawn = colours.map((colour) => pixels(drawTail(layer, colour, { key: 1 })));
  const rgb = colours.map((colour) => hexToRgb(colour).map((v) => v / 255));
  const g = base.getContext('2d');
  const img = g.getImageData(0, 0, base.width, base.height);
  const out = img.data;
  for (let i = 0; i < out.length; i += 4) {
    if (!out[i + 3]) continue;
    let num = 0, den = 0;
    for (let j = 0; j < colours.length; j++) {
      for (let k = 0; k < 3; k++) {
        const w = 1 - rgb[j][k];
        num += w * (drawn[j][i + k] / 255 - rgb[j][k]);
        den += w * w;
      }
    }
    const t = den > 1e-6 ? Math.min(1, Math.max(0, num / den)) : black[i] / 255;
    out[i] = out[i + 1] = out[i + 2] = Math.round(t * 255);
  }
  g.putImageData(img, 0, 0);
  return base;
}

const LAYER_IDS = { back: range(1, 17), mid: MID_IDS, front: FRONT_IDS };

function range(from, to) {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/**
 * Every tail frame, with its bottom-centre pivot. A plain colour is the layer's one neutral
 * picture (`normal-back` and so on) under its own name with a screen tint, so seventeen colour
 * sets cost three pictures; the rainbow and the special tails are pictures of their own.
 */
export function tailFrames() {
  const frames = [];
  const pivot = { x: 0.5, y: 1 };
  // Tails stretch from their base, so they keep their full height (no trim) for the anchor to hold.
  const add = (name, canvasOf) => frames.push({ name, canvas: canvasOf, pivot, trim: false });
  for (const layer of ['back', 'mid', 'front']) {
    const plain = LAYER_IDS[layer].filter((id) => TAIL_COLOURS[id][layer] !== 'rainbow');
    frames.push({ name: `normal-${layer}`, canvas: neutralTail(layer, [...new Set(plain.map((id) => TAIL_COLOURS[id][layer]))]), pivot, trim: false });
    for (const id of LAYER_IDS[layer]) {
      const colour = TAIL_COLOURS[id][layer];
      if (colour === 'rainbow') add(`normal-${layer}-${id}`, drawTail(layer, colour, { key: id }));
      else frames.push({ name: `normal-${layer}-${id}`, sameAs: `normal-${layer}`, tint: colour });
    }
  }
  add('special-back-1', drawTail('back', FIERY.back, { fiery: true, key: 101 }));
  add('special-mid-1', drawTail('mid', FIERY.mid, { fiery: true, key: 102 }));
  add('special-front-1', drawTail('front', FIERY.front, { fiery: true, key: 103 }));
  add('special-back-2', drawTail('back', WHITE.back, { frosty: true, key: 201 }));
  add('special-mid-2', drawTail('mid', WHITE.mid, { frosty: true, key: 202 }));
  add('special-front-2', drawTail('front', WHITE.front, { frosty: true, key: 203 }));
  return frames;
}

/** Each plain tail as it was drawn in its own colour, for the colour-set icons. */
function colouredTails() {
  const tails = new Map();
  for (const layer of ['back', 'mid', 'front']) {
    for (const id of LAYER_IDS[layer]) tails.set(`normal-${layer}-${id}`, drawTail(layer, TAIL_COLOURS[id][layer], { key: id }));
  }
  return tails;
}

// ---- choice buttons ----

function buttonPalette(face) {
  if (face === 'fiery') {
    return { top: '#ff9a2a', bottom: '#d8300a', lipColour: '#8a1a00', line: '#4d0c00', gloss: 0.4 };
  }
  if (face === 'white') {
    return { top: '#c9cff0', bottom: '#7d86b8', lipColour: '#e8ecff', line: '#ffffff', gloss: 0.55, rim: 'rgba(255,255,255,0.85)', shade: 'rgba(30,30,80,0.18)' };
  }
  return { top: lighten(face, 0.28), bottom: darken(face, 0.12), lipColour: darken(face, 0.42), line: darken(face, 0.7) };
}

export const CHOICE_SIZE = { W: 185, H: 138 };

export function choiceButton(face) {
  const { W, H } = CHOICE_SIZE;
  const [c, g] = canvas(W, H);
  const p = buttonPalette(face);
  const body = glossyBody(g, W, H, { ...p, radius: 28, lip: 9, lineWidth: face === 'white' ? 3 : 2.5 });
  if (face === 'fiery') {
    // Heat glowing up from the foot of the face, with a few embers.
    g.save();
    roundRect(g, 3, 3, W - 6, body.faceH - 3, 26);
    g.clip();
    const heat = g.createRadialGradient(W / 2, body.faceH + 30, 10, W / 2, body.faceH + 30, W * 0.62);
    heat.addColorStop(0, 'rgba(255,244,150,0.95)');
    heat.addColorStop(0.45, 'rgba(255,190,50,0.55)');
    heat.addColorStop(1, 'rgba(255,120,0,0)');
    g.fillStyle = heat;
    g.fillRect(0, 0, W, body.faceH);
    const rnd = makeRandom(17);
    for (let i = 0; i < 7; i++) sparkle(g, 20 + rnd() * (W - 40), 30 + rnd() * (body.faceH - 60), 3 + rnd() * 4, '#fff3b0', 0.8);
    g.restore();
  }
  if (face === 'white') {
    // A soft white halo inside the rim so the button reads as lit from within.
    g.save();
    roundRect(g, 3, 3, W - 6, body.faceH - 3, 26);
    g.clip();
    g.strokeStyle = 'rgba(255,255,255,0.5)';
    g.lineWidth = 10;
    g.filter = 'blur(5px)';
    roundRect(g, 3, 3, W - 6, body.faceH - 3, 26);
    g.stroke();
    g.restore();
  }
  return c;
}

export function choiceButtonFrames() {
  const frames = [{ name: 'choice-button-gray', canvas: choiceButton(BUTTON_FACES.gray), trim: false }];
  for (const id of BUTTON_IDS) frames.push({ name: `choice-button-${id}`, canvas: choiceButton(BUTTON_FACES[id]), trim: false });
  return frames;
}

// ---- meteor icons of the colour-set picker ----

/**
 * A slanted meteor in a set's colours on a small disc of night sky (so it reads on white, green
 * and dark bases alike), with a chip of the set's button colour.
 */
export function meteorIcon(themeId, tails) {
  const [backId, midId, frontId, buttonId] = THEMES[themeId];
  const S = 112;
  const [c, g] = canvas(S, S);
  const cx = S / 2, R = S / 2 - 3;
  g.save();
  g.shadowColor = 'rgba(10,0,30,0.45)';
  g.shadowBlur = 4;
  g.shadowOffsetY = 2;
  g.beginPath();
  g.arc(cx, cx, R, 0, Math.PI * 2);
  const sky = g.createLinearGradient(0, 0, 0, S);
  sky.addColorStop(0, '#1a0f3c');
  sky.addColorStop(1, '#3a2670');
  g.fillStyle = sky;
  g.fill();
  g.restore();
  g.save();
  g.beginPath();
  g.arc(cx, cx, R, 0, Math.PI * 2);
  g.clip();
  const rnd = makeRandom(themeId);
  for (let i = 0; i < 9; i++) {
    g.fillStyle = `rgba(255,255,255,${(0.4 + rnd() * 0.5).toFixed(2)})`;
    g.beginPath();
    g.arc(rnd() * S, rnd() * S, 0.6 + rnd() * 1, 0, Math.PI * 2);
    g.fill();
  }
  const scale = 0.36;
  g.translate(S * 0.36, S * 0.64);
  g.rotate(Math.PI / 4);
  for (const [name, y] of [[`normal-back-${backId}`, 39], [`normal-mid-${midId}`, 30], [`normal-front-${frontId}`, 21]]) {
    const img = tails.get(name);
    g.drawImage(img, (-img.width * scale) / 2, (y - img.height) * scale, img.width * scale, img.height * scale);
  }
  g.restore();
  g.beginPath();
  g.arc(cx, cx, R - 1, 0, Math.PI * 2);
  g.strokeStyle = 'rgba(255,255,255,0.35)';
  g.lineWidth = 2;
  g.stroke();
  // The set's button colour as a little choice button in the lower right.
  const [cc, cg] = canvas(36, 28);
  glossyBody(cg, 36, 28, { ...buttonPalette(BUTTON_FACES[buttonId]), radius: 7, lip: 3, lineWidth: 1.5 });
  g.drawImage(cc, S - 38, S - 30);
  return c;
}

export function meteorIconFrames() {
  const tails = colouredTails();
  const frames = [];
  for (let id = 1; id <= 17; id++) frames.push({ name: `meteor-icon-${id}`, canvas: meteorIcon(id, tails) });
  return frames;
}

