// Reference renders of a game screen and a menu screen, composed from the committed atlases with
// the game's own layout numbers, for judging the art in place:
//   node tools/art/mock-screens.mjs   → tools/art/sheets/mock-game.png, tools/art/sheets/mock-menu.png
// These are pictures for people, not tests; the game itself draws with the engine.
import fs from 'node:fs';
import path from 'node:path';
import { loadImage } from '@napi-rs/canvas';
import { canvas, FONT_BOLD } from './draw.mjs';
import { screenTint } from './tint.mjs';
import { encodeRgba } from '../lib/png.mjs';

/**
 * Screen size in pixels. Most positions in gameScreen are fractions of it, and sky falls back to
 * it when given no size.
 */
const W = 720, H = 1280;

/**
 * Gives null when the atlas JSON is absent. Callers check the effects and word-icons atlases for
 * that, while atlas1 and meteors are used unchecked and so must exist. Paths are relative, so the
 * script has to run from the project root.
 */
async function openAtlas(name) {
  const file = `public/atlases/${name}.json`;
  if (!fs.existsSync(file)) return null;
  const json = JSON.parse(fs.readFileSync(file, 'utf8'));
  const image = await loadImage(fs.readFileSync(path.join('public/atlases', json.meta.image)));
  // Every request for a name returns the same canvas, so callers may draw from a frame but must
  // not paint on it.
  const cache = new Map();
  /** The frame rebuilt at its source size. */
  const frame = (n) => {
    if (cache.has(n)) return cache.get(n);
    const f = json.frames[n];
    if (!f) throw new Error(`${name} has no frame ${n}`);
    const [c, g] = canvas(f.sourceSize.w, f.sourceSize.h);
    // The packed rectangle goes back to its offset inside the full source size. Without those
    // margins a trimmed frame would be anchored on the wrong point in put.
    g.drawImage(image, f.frame.x, f.frame.y, f.frame.w, f.frame.h, f.spriteSourceSize.x, f.spriteSourceSize.y, f.frame.w, f.frame.h);
    // Tints the rebuilt copy and leaves the atlas image alone, so frames that share one packed
    // picture can each take their own colour.
    if (f.tint) screenTint(c, f.tint);
    cache.set(n, c);
    return c;
  };
  // Art stored below its display size (meta.resolution < 1) is drawn enlarged by the game.
  return { frame, has: (n) => n in json.frames, enlarge: 1 / (json.meta.resolution ?? 1) };
}

/** Draws an image with anchor (ax, ay) at (x, y), scaled, rotated (degrees), with alpha. */
function put(g, img, x, y, { sx = 1, sy = sx, ax = 0.5, ay = 0.5, alpha = 1, angle = 0 } = {}) {
  g.save();
  g.globalAlpha = alpha;
  // This order puts the anchor on (x, y) and makes it the centre of both turning and scaling, so a
  // negative sx mirrors the image in place.
  g.translate(x, y);
  g.rotate((angle * Math.PI) / 180);
  g.scale(sx, sy);
  g.drawImage(img, -img.width * ax, -img.height * ay);
  g.restore();
}

/**
 * w, h and the offsets are in unscaled units: a w of 144 at scale 5 covers 720 pixels.
 */
function tile(g, img, x, y, w, h, scale, alpha, offsetX = 0, offsetY = 0) {
  g.save();
  g.globalAlpha = alpha;
  g.beginPath();
  g.rect(x, y, w * scale, h * scale);
  g.clip();
  const tw = img.width * scale, th = img.height * scale;
  // Starting at least one tile early leaves no gap at the edge, and the clip hides the overrun.
  // With tiles 512 wide once scaled and a scaled offset of 200, columns start at x - 712, x - 200
  // and x + 312.
  for (let ty = y - ((offsetY * scale) % th) - th; ty < y + h * scale; ty += th) {
    for (let tx = x - ((offsetX * scale) % tw) - tw; tx < x + w * scale; tx += tw) g.drawImage(img, tx, ty, tw, th);
  }
  g.restore();
}

function sky(g, a1, w = W, h = H) {
  g.fillStyle = '#4A3875';
  g.fillRect(0, 0, w, h);
  tile(g, a1.frame('background-cloud-tile'), 0, 0, w / 5, h / 5, 5, 0.3);
  tile(g, a1.frame('background-star-tile'), 0, 0, w, h, 1, 0.2);
  tile(g, a1.frame('background-star-tile'), 0, 0, w / 2, h / 2, 2, 0.3, 100, 60);
}

function text(g, s, x, y, size, { font = FONT_BOLD, alpha = 1 } = {}) {
  g.save();
  g.globalAlpha = alpha;
  g.fillStyle = '#ffffff';
  g.font = `${size}px "${font}"`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText(s, x, y);
  g.restore();
}

/**
 * Reads meteorArt from module level, so that atlas must be open before the first call. A closed
 * meteor needs only its three layers; button, prompt and choices are required once open is true.
 */
function meteor(g, a1, icons, x, y, { back, mid, front, button, open = false, prompt, choices }) {
  put(g, meteorArt.frame(back), x, y + 39, { ax: 0.5, ay: 1 });
  // An sy below 1 shortens the tail without narrowing it, and the bottom anchor keeps the head end
  // in place.
  put(g, meteorArt.frame(mid), x, y + 30, { ax: 0.5, ay: 1, sy: 0.95 });
  put(g, meteorArt.frame(front), x, y + 21, { ax: 0.5, ay: 1, sy: 0.9 });
  if (!open) return;
  const rows = [[-340, 'choice-button-gray', prompt], [-200, button, choices[0]], [-60, button, choices[1]]];
  for (const [dy, frame, content] of rows) {
    put(g, meteorArt.frame(frame), x, y + dy);
    // Text is only the fallback, so an entry with an icon and no text leaves its button blank when
    // the icon is unavailable.
    if (content.icon && icons?.has(content.icon)) put(g, icons.frame(content.icon), x, y + dy, { sx: 0.8 });
    else if (content.text) text(g, content.text, x, y + dy - 6, 40);
  }
}

/**
 * Later draws cover earlier ones, so the order of the calls sets the depth, from the sky up to the
 * open meteor and the hand.
 */
async function gameScreen(a1, fx, icons) {
  const [c, g] = canvas(W, H);
  sky(g, a1);
  const stars = [[W / 7, H / 3, 1.1], [W / 1.2, H / 2.6, 1], [W / 1.3, H / 3.2, 1.3], [W / 2.4, H / 3.1, 1], [W / 6, H / 1.4, 1.1],
    [W / 5, H / 2, 1.05], [W / 3, H / 1.57, 1.2], [W / 2, H / 1.8, 1], [W / 1.25, H / 1.75, 1.05], [W / 1.3, H / 1.35, 1]];
  stars.forEach(([x, y, d], i) => {
    // d works as a distance: 1 gives scale 1.2, while 1.3 gives about 0.92.
    const s = 1.2 / d;
    put(g, a1.frame('white-radial-gradient'), x, y, { sx: 2.8 * s, alpha: 0.6 * 0.4 });
    put(g, a1.frame('shiny-star'), x, y, { sx: s, alpha: 0.6, angle: i * 17 });
  });
  for (const [x, y, s, f] of [[W / 4, H / 5, 2.5 / 1.1, 'medium-cloud'], [W / 1.4, H / 3.8, 2.5, 'large-cloud'], [W / 3.3, H / 2.6, 2.5, 'small-cloud'],
    [W / 1.4, H / 2, 2.5, 'medium-cloud'], [W / 5, H / 1.8, 2.5 / 1.15, 'medium-cloud']]) put(g, a1.frame(f), x, y, { sx: s, alpha: 0.05 });
  const wg = a1.frame('white-linear-gradient');
  // Dividing by the picture's own size stretches it to an exact area, here 792 by 320, spanning y
  // 864 to 1184.
  put(g, wg, W / 2, H - H / 5, { sx: (W * 1.1) / wg.width, sy: H / 4 / wg.height, alpha: 0.4 });
  const bg = a1.frame('black-linear-gradient');
  put(g, bg, W / 70, H / 2, { sx: W / 7 / bg.width, sy: H / bg.height, alpha: 0.6 });
  // The minus sign mirrors the left edge's shading. sy is passed separately because it would
  // otherwise copy the negative sx and flip the picture vertically too.
  put(g, bg, W - W / 70, H / 2, { sx: -W / 7 / bg.width, sy: H / bg.height, alpha: 0.6 });
  const top = a1.frame('top-cloud-tile');
  tile(g, a1.frame('ground-tile'), 0, H - 134, W, 134, 1, 1);
  // The width is multiplied up to survive the scale: 3 × 720 × 0.4 = 864, enough to cover 720. The
  // three cloud rows use different offsets so their repeats do not line up.
  tile(g, top, 0, 295 / 1.425, 3 * W, 295, 0.4, 1, 40);
  tile(g, top, 0, 295 / 2.7, 1.7 * W, 295, 0.7, 1, 200);
  if (fx) put(g, fx.frame('purple-explosion-3'), W * 0.78, H - 80.4, { sx: fx.enlarge, ax: 0.5, ay: 1 });
  meteor(g, a1, icons, W * 0.22, 700, { back: 'normal-back-4', mid: 'normal-mid-1', front: 'normal-front-1' });
  meteor(g, a1, icons, W * 0.8, 420, { back: 'special-back-1', mid: 'special-mid-1', front: 'special-front-1' });
  // Drawn after the two closed meteors, so tails reaching above about y 269 pass behind this row.
  tile(g, top, 0, -H / 50, W, 295, 1, 1, 330);
  text(g, '4 / 12', W / 2, H / 10, 30, { alpha: 0.5 });
  const hb = a1.frame('health-bar');
  put(g, hb, W / 2, (H / 10) * 0.55);
  [-35, 0, 35].forEach((dx, i) => put(g, a1.frame(i < 2 ? 'yellow-star' : 'gray-star'), W / 2 + dx, (H / 10) * 0.55 - 2, { sx: 0.7 }));
  put(g, a1.frame('black-icon-button'), W / 11, H / 17);
  put(g, a1.frame('arrow-icon'), W / 11, H / 17, { sx: -0.6, sy: 0.6 });
  put(g, a1.frame('black-icon-button'), W - W / 11, H / 17);
  put(g, a1.frame('pause-icon'), W - W / 11, H / 17, { sx: 0.8 });
  // Comes after the clouds and the top bar so that nothing there can cover its buttons.
  meteor(g, a1, icons, W * 0.5, 900, {
    back: 'normal-back-1', mid: 'normal-mid-1', front: 'normal-front-1', button: 'choice-button-1', open: true,
    prompt: { text: 'sobaka' }, choices: [{ icon: 'dog' }, { icon: 'cat' }],
  });
  put(g, a1.frame('hand-icon'), W * 0.5 - 80, 900 + 120, { sx: 0.8 });
  return c;
}

/** Every colour set as a whole meteor with its choice button, to check they differ at a glance. */
async function meteorSets(a1) {
  const { THEMES } = await import('./meteors.mjs');
  // Integer-like keys are listed in ascending order, so the sets run from 1 to 17. Set 4 mixes
  // ids: back 4, middle 1, front 1, button 4.
  const sets = Object.entries(THEMES).map(([id, [b, m, f, btn]]) => [id, `normal-back-${b}`, `normal-mid-${m}`, `normal-front-${f}`, `choice-button-${btn}`]);
  sets.push(['fast', 'special-back-1', 'special-mid-1', 'special-front-1', 'choice-button-17'], ['new', 'special-back-2', 'special-mid-2', 'special-front-2', 'choice-button-18']);
  const CW = 150, CH = 560, cols = 10;
  // Two rows of ten hold 20 sets and 19 are in use; a 21st would fall below the canvas.
  const [c, g] = canvas(cols * CW, 2 * CH);
  sky(g, a1, cols * CW, 2 * CH);
  sets.forEach(([id, back, mid, front, button], i) => {
    // The meteor stands 70 above the foot of its cell, leaving room for the label. Index 12 lands
    // at x 375, y 1050.
    const x = (i % cols) * CW + CW / 2, y = Math.floor(i / cols) * CH + CH - 70;
    meteor(g, a1, null, x, y, { back, mid, front });
    put(g, meteorArt.frame(button), x, y - 430, { sx: 0.7 });
    // The fast and new entries have no numbered icon, and frame would throw on a missing name.
    if (a1.has(`meteor-icon-${id}`)) put(g, a1.frame(`meteor-icon-${id}`), x, y - 330, { sx: 0.8 });
    text(g, id, x, y + 50, 26);
  });
  return c;
}

function write(c, file) {
  const img = c.getContext('2d').getImageData(0, 0, c.width, c.height);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, encodeRgba(img.data, c.width, c.height));
}

/**
 * These awaits must finish before the renders below, which use the atlases both as arguments and,
 * for meteorArt, directly.
 */
const a1 = await openAtlas('atlas1');
const meteorArt = await openAtlas('meteors');
const fx = await openAtlas('effects');
const icons = await openAtlas('word-icons');
write(await gameScreen(a1, fx, icons), 'tools/art/sheets/mock-game.png');
write(await meteorSets(a1), 'tools/art/sheets/meteor-sets.png');
console.log('mock screens written');
