// Drawing helpers shared by the art generators: canvases, colour maths, rounded shapes, the glossy
// button body, stars and glows. Everything here is a pure function of its arguments.
import { createRequire } from 'node:module';
import { createCanvas, GlobalFonts } from '@napi-rs/canvas';

const require = createRequire(import.meta.url);
GlobalFonts.registerFromPath(require.resolve('@expo-google-fonts/fira-sans/700Bold/FiraSans_700Bold.ttf'), 'Art Fira Bold');
GlobalFonts.registerFromPath(require.resolve('@expo-google-fonts/fira-sans/400Regular/FiraSans_400Regular.ttf'), 'Art Fira');
export const FONT_BOLD = 'Art Fira Bold';
export const FONT_REGULAR = 'Art Fira';

export function canvas(w, h) {
  const c = createCanvas(Math.round(w), Math.round(h));
  const g = c.getContext('2d');
  g.imageSmoothingEnabled = true;
  g.imageSmoothingQuality = 'high';
  return [c, g];
}

// ---- colour ----
export function hsl(h, s, l, a = 1) {
  return `hsla(${((h % 360) + 360) % 360},${Math.max(0, Math.min(100, s))}%,${Math.max(0, Math.min(100, l))}%,${a})`;
}

export function hexToRgb(hex) {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function rgba([r, g, b], a = 1) {
  return `rgba(${Math.round(r)},${Math.round(g)},${Math.round(b)},${a})`;
}

/** Mixes two hex colours; t = 0 gives a, 1 gives b. */
export function mix(a, b, t) {
  const A = hexToRgb(a), B = hexToRgb(b);
  const c = A.map((v, i) => Math.round(v + (B[i] - v) * t));
  return '#' + c.map((v) => v.toString(16).padStart(2, '0')).join('');
}

export const lighten = (hex, t) => mix(hex, '#ffffff', t);
export const darken = (hex, t) => mix(hex, '#000000', t);

// ---- shapes ----
export function roundRect(g, x, y, w, h, r) {
  g.beginPath();
  g.roundRect(x, y, w, h, r);
}

export function starPath(g, cx, cy, outer, inner, points = 5, rotation = -Math.PI / 2, roundness = 0) {
  g.beginPath();
  const n = points * 2;
  const pts = [];
  for (let i = 0; i < n; i++) {
    const a = rotation + (i * Math.PI) / points, r = i % 2 ? inner : outer;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  if (!roundness) {
    pts.forEach(([x, y], i) => (i ? g.lineTo(x, y) : g.moveTo(x, y)));
  } else {
    // Rounded tips: arcTo through each corner.
    const mid = (p, q) => [(p[0] + q[0]) / 2, (p[1] + q[1]) / 2];
    const start = mid(pts[n - 1], pts[0]);
    g.moveTo(start[0], start[1]);
    for (let i = 0; i < n; i++) {
      const p = pts[i], q = pts[(i + 1) % n];
      g.arcTo(p[0], p[1], (p[0] + q[0]) / 2, (p[1] + q[1]) / 2, i % 2 ? roundness * 0.5 : roundness);
    }
  }
  g.closePath();
}

/** A four-pointed twinkle with thin rays, drawn additively by the caller if wanted. */
export function sparkle(g, x, y, r, colour = '#ffffff', alpha = 1) {
  g.save();
  g.globalAlpha *= alpha;
  const glow = g.createRadialGradient(x, y, 0, x, y, r * 0.9);
  glow.addColorStop(0, colour);
  glow.addColorStop(0.25, colourWithAlpha(colour, 0.45));
  glow.addColorStop(1, colourWithAlpha(colour, 0));
  g.fillStyle = glow;
  g.fillRect(x - r, y - r, r * 2, r * 2);
  g.fillStyle = colour;
  g.beginPath();
  const w = r * 0.13;
  g.moveTo(x, y - r); g.quadraticCurveTo(x + w, y - w, x + r, y); g.quadraticCurveTo(x + w, y + w, x, y + r);
  g.quadraticCurveTo(x - w, y + w, x - r, y); g.quadraticCurveTo(x - w, y - w, x, y - r);
  g.fill();
  g.restore();
}

export function colourWithAlpha(colour, a) {
  if (colour.startsWith('#')) return rgba(hexToRgb(colour), a);
  const m = colour.match(/^hsla?\(([^)]*)\)$/);
  if (m) {
    const [h, s, l] = m[1].split(',');
    return `hsla(${h},${s},${l},${a})`;
  }
  throw new Error(`colourWithAlpha: unsupported colour ${colour}`);
}

/** Soft round glow: a radial gradient from `colour` at `alpha` to transparent. */
export function radialGlow(g, x, y, r, colour, alpha = 1, inner = 0) {
  const grd = g.createRadialGradient(x, y, inner, x, y, r);
  grd.addColorStop(0, colourWithAlpha(colour, alpha));
  grd.addColorStop(0.4, colourWithAlpha(colour, alpha * 0.45));
  grd.addColorStop(1, colourWithAlpha(colour, 0));
  g.fillStyle = grd;
  g.fillRect(x - r, y - r, r * 2, r * 2);
}

/**
 * The glossy button body used by every button frame: a dark outline, a darker lip along the bottom
 * edge (the button's thickness), a face gradient, a soft light rim, and a gloss band on the upper
 * half. Fills the whole canvas, so the frame keeps its exact size.
 */
export function glossyBody(g, W, H, p) {
  const r = p.radius ?? Math.min(H * 0.3, 34);
  const lip = p.lip ?? Math.max(4, Math.round(H * 0.08));
  const line = p.lineWidth ?? 2;
  const faceH = H - lip - line;
  roundRect(g, 0, 0, W, H, r + line);
  g.fillStyle = p.line;
  g.fill();
  roundRect(g, line, line + lip, W - 2 * line, H - 2 * line - lip, r);
  g.fillStyle = p.lipColour;
  g.fill();
  const face = g.createLinearGradient(0, line, 0, faceH);
  face.addColorStop(0, p.top);
  face.addColorStop(1, p.bottom);
  roundRect(g, line, line, W - 2 * line, faceH - line, r);
  g.fillStyle = face;
  g.fill();
  g.save();
  roundRect(g, line, line, W - 2 * line, faceH - line, r);
  g.clip();
  // Darker band at the face's foot so the lip reads as depth.
  const shade = g.createLinearGradient(0, faceH * 0.6, 0, faceH);
  shade.addColorStop(0, 'rgba(0,0,0,0)');
  shade.addColorStop(1, p.shade ?? 'rgba(20,0,50,0.22)');
  g.fillStyle = shade;
  g.fillRect(0, faceH * 0.6, W, faceH * 0.4);
  // Gloss: a soft, wide highlight fading downwards over the upper half.
  const inset = Math.max(6, r * 0.45);
  const glossH = faceH * (p.glossHeight ?? 0.46);
  const gloss = g.createLinearGradient(0, line + 2, 0, line + 2 + glossH);
  gloss.addColorStop(0, `rgba(255,255,255,${p.gloss ?? 0.42})`);
  gloss.addColorStop(0.7, `rgba(255,255,255,${(p.gloss ?? 0.42) * 0.25})`);
  gloss.addColorStop(1, 'rgba(255,255,255,0)');
  roundRect(g, line + inset, line + 3, W - 2 * (line + inset), glossH, [Math.max(2, r - inset * 0.6), Math.max(2, r - inset * 0.6), glossH * 0.5, glossH * 0.5]);
  g.fillStyle = gloss;
  g.fill();
  g.restore();
  // Light inner rim along the top of the face.
  roundRect(g, line + 1.5, line + 1.5, W - 2 * line - 3, faceH - line - 3, Math.max(1, r - 1.5));
  g.strokeStyle = p.rim ?? 'rgba(255,255,255,0.32)';
  g.lineWidth = 2;
  g.stroke();
  return { faceH, line, lip, radius: r };
}

/** Standard button palettes, keyed by the colour names the frames use. */
export const BUTTON_COLOURS = {
  // Deep enough that white labels stand out at least 4.5 : 1 across the face, gloss included.
  purple: { top: '#8a5cf0', bottom: '#5530c4', lipColour: '#3c1a94', line: '#220b58' },
  purple2: { top: '#9362f2', bottom: '#5f33cc', lipColour: '#431d9a', line: '#260c5c' },
  purple3: { top: '#8258ea', bottom: '#4f2cbc', lipColour: '#36188a', line: '#1f0a52' },
  gray: { top: '#78738f', bottom: '#514c6b', lipColour: '#3b3652', line: '#221f36', gloss: 0.3 },
  green: { top: '#8ae36c', bottom: '#33b24a', lipColour: '#1f7e33', line: '#0f4a1c' },
  white: { top: '#fbf9ff', bottom: '#d6ccf3', lipColour: '#a193d2', line: '#4f4088', gloss: 0.6, shade: 'rgba(60,40,120,0.12)' },
  black: { top: '#3a2c5c', bottom: '#221836', lipColour: '#140d22', line: '#0b0614', gloss: 0.18, rim: 'rgba(255,255,255,0.14)' },
  gold: { top: '#ffe27a', bottom: '#f5a623', lipColour: '#b86e0c', line: '#6b3a00', gloss: 0.5 },
};

/** A finished glossy button frame of the given size and palette. */
export function glossyButton(W, H, palette, extra = {}) {
  const [c, g] = canvas(W, H);
  glossyBody(g, W, H, { ...palette, ...extra });
  return c;
}

/** Draws `fn` with an outer glow (shadow) of the given colour and blur. */
export function withGlow(g, colour, blur, fn) {
  g.save();
  g.shadowColor = colour;
  g.shadowBlur = blur;
  fn();
  g.restore();
}

/** A canvas with an image drawn at a scale, centred (used to build icons from larger drawings). */
export function scaledCopy(src, W, H, scale, dx = 0, dy = 0) {
  const [c, g] = canvas(W, H);
  g.drawImage(src, (W - src.width * scale) / 2 + dx, (H - src.height * scale) / 2 + dy, src.width * scale, src.height * scale);
  return c;
}

/**
 * Snaps a canvas to a few colours and alpha steps, in place: every pixel takes the nearest of
 * `colours` and an alpha that is a multiple of 255 / (alphaLevels - 1). Frames drawn this way can
 * be kept exact in a palette sheet (see the `exact` frame option of the packer).
 */
export function posterise(c, { colours = ['#ffffff'], alphaLevels = 32 } = {}) {
  const g = c.getContext('2d');
  const img = g.getImageData(0, 0, c.width, c.height);
  const d = img.data, rgbs = colours.map(hexToRgb), step = 255 / (alphaLevels - 1);
  for (let i = 0; i < d.length; i += 4) {
    const a = Math.round(Math.round(d[i + 3] / step) * step);
    if (a === 0) { d[i] = d[i + 1] = d[i + 2] = d[i + 3] = 0; continue; }
    let best = rgbs[0], bestD = Infinity;
    for (const rgb of rgbs) {
      const dd = (rgb[0] - d[i]) ** 2 + (rgb[1] - d[i + 1]) ** 2 + (rgb[2] - d[i + 2]) ** 2;
      if (dd < bestD) { bestD = dd; best = rgb; }
    }
    d[i] = best[0]; d[i + 1] = best[1]; d[i + 2] = best[2]; d[i + 3] = a;
  }
  g.putImageData(img, 0, 0);
  return c;
}
