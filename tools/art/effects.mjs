// Builds atlases/effects: the fifteen frames of the purple ground explosion, played once at
// 17 frames per second with its bottom centre on the crash line (npm run assets -- effects).
//
// The frames come from one small particle simulation on a fixed random source: a white flash,
// a fireball dome that swells and cools from white through magenta to violet, a flattened shock
// ring along the ground, sparks thrown up on arcs, and smoke puffs that rise and thin out.
import { canvas, hexToRgb, rgba, sparkle } from './draw.mjs';
import { makeRandom } from '../lib/random.mjs';
import { packAtlas } from '../lib/atlas.mjs';
import { writeContactSheet } from './contact-sheet.mjs';

const FRAME_COUNT = 15;
const W = 300, H = 270, GROUND = H - 30, CX = W / 2;
// The burst is all soft glow, so its frames are stored at this fraction of the size it is shown
// at (W x H, in game pixels) and drawn enlarged: a quarter of the texture memory, the same look.
const RESOLUTION = 0.5;

const rnd = makeRandom(2024);
const sparks = Array.from({ length: 40 }, () => {
  const angle = -Math.PI / 2 + (rnd() - 0.5) * Math.PI * 0.9, speed = 9 + rnd() * 12;
  return { vx: Math.cos(angle) * speed, vy: Math.sin(angle) * speed, life: 6 + rnd() * 7, size: 2 + rnd() * 2.5, hot: rnd() < 0.5 };
});
// Billows of the fireball: direction, distance from the centre and size, as fractions of its radius.
const lobes = Array.from({ length: 11 }, (_, i) => {
  const a = Math.PI + (i / 10) * Math.PI + (rnd() - 0.5) * 0.3;
  return { a, d: 0.45 + rnd() * 0.25, r: 0.42 + rnd() * 0.2, drift: 0.8 + rnd() * 0.5 };
});
const puffs = Array.from({ length: 14 }, (_, i) => ({
  x: (rnd() - 0.5) * 130, y: -16 - rnd() * 60, r: 24 + rnd() * 20, rise: 1.5 + rnd() * 2, start: 3 + (i % 4) * 0.6,
}));
const embers = Array.from({ length: 16 }, () => ({ x: (rnd() - 0.5) * 160, y: -rnd() * 110, r: 1.5 + rnd() * 2.5, at: 3 + rnd() * 8 }));

const easeOut = (t) => 1 - (1 - t) * (1 - t);
const clamp01 = (v) => Math.max(0, Math.min(1, v));

/** Colour of hot matter by temperature 1 (white) … 0 (deep violet). */
function heat(t) {
  const stops = [[0, '#2e1466'], [0.35, '#6c2fd8'], [0.6, '#b565ff'], [0.82, '#efc6ff'], [1, '#ffffff']];
  for (let i = 1; i < stops.length; i++) {
    if (t <= stops[i][0]) {
      const [t0, c0] = stops[i - 1], [t1, c1] = stops[i];
      const k = (t - t0) / (t1 - t0), a = hexToRgb(c0), b = hexToRgb(c1);
      return a.map((v, j) => v + (b[j] - v) * k);
    }
  }
  return hexToRgb('#ffffff');
}

function drawFrame(f) {
  const [c, g] = canvas(W * RESOLUTION, H * RESOLUTION);
  g.scale(RESOLUTION, RESOLUTION);

  // Smoke first, under the fire.
  for (const p of puffs) {
    const age = f - p.start;
    if (age < 0) continue;
    const k = age / (FRAME_COUNT - p.start);
    const a = 0.62 * Math.sin(Math.PI * clamp01(k * 1.05)) * (1 - k * 0.4);
    if (a <= 0.01) continue;
    const r = p.r * (0.7 + k * 1.2), x = CX + p.x * (0.6 + k * 0.7), y = GROUND + p.y - age * p.rise * 2.2;
    const grd = g.createRadialGradient(x, y, 0, x, y, r);
    grd.addColorStop(0, rgba(hexToRgb('#6a4a9a'), a));
    grd.addColorStop(0.6, rgba(hexToRgb('#4a3275'), a * 0.6));
    grd.addColorStop(1, rgba(hexToRgb('#3a2660'), 0));
    g.fillStyle = grd;
    g.fillRect(x - r, y - r, r * 2, r * 2);
  }

  g.save();
  g.globalCompositeOperation = 'lighter';

  // Flash: a wide glow on the first frames.
  const flash = clamp01(1 - f / 3);
  if (flash > 0) {
    const r = 80 + f * 24;
    const grd = g.createRadialGradient(CX, GROUND - 20, 0, CX, GROUND - 20, r);
    grd.addColorStop(0, `rgba(255,255,255,${0.9 * flash})`);
    grd.addColorStop(0.3, `rgba(240,150,255,${0.55 * flash})`);
    grd.addColorStop(1, 'rgba(160,60,255,0)');
    g.fillStyle = grd;
    g.fillRect(CX - r, GROUND - 20 - r, r * 2, r * 2);
  }

  // Fireball dome of billows, swelling and cooling.
  const grow = easeOut(clamp01((f + 1) / 7));
  const temp = clamp01(1 - f / 8);
  const fade = clamp01(1.3 - f / 9);
  if (fade > 0) {
    const R = 34 + grow * 62, cy = GROUND - R * 0.4;
    g.save();
    g.beginPath();
    g.rect(0, 0, W, GROUND + 8);
    g.clip();
    const blob = (x, y, r, t, alpha) => {
      const grd = g.createRadialGradient(x, y, r * 0.05, x, y, r);
      grd.addColorStop(0, rgba(heat(t), alpha));
      grd.addColorStop(0.5, rgba(heat(t * 0.7), alpha * 0.7));
      grd.addColorStop(1, rgba(heat(t * 0.3), 0));
      g.fillStyle = grd;
      g.fillRect(x - r, y - r, r * 2, r * 2);
    };
    blob(CX, cy, R * 1.3, temp * 0.6, 0.4 * fade);
    for (const l of lobes) {
      const d = R * l.d * (0.7 + grow * 0.3 * l.drift);
      blob(CX + Math.cos(l.a) * d * 1.15, cy + Math.sin(l.a) * d, R * l.r * (0.8 + grow * 0.4), temp * 0.8, 0.45 * fade);
    }
    blob(CX, cy + R * 0.15, R * 0.55, Math.min(1, temp * 1.1), 0.95 * fade);
    g.restore();
  }

  // Shock ring flattened along the ground.
  const ring = clamp01(f / 7);
  if (ring < 1) {
    const rx = 30 + easeOut(ring) * 115, ry = rx * 0.18, a = 0.9 * (1 - ring);
    g.strokeStyle = rgba(heat(0.85 - ring * 0.5), a);
    g.lineWidth = 7 * (1 - ring) + 1.5;
    g.beginPath();
    g.ellipse(CX, GROUND - 4, rx, ry, 0, 0, Math.PI * 2);
    g.stroke();
  }

  // Sparks on ballistic arcs, drawn as short streaks.
  g.lineCap = 'round';
  for (const s of sparks) {
    if (f > s.life) continue;
    const k = f / s.life;
    const step = (n) => ({ x: CX + s.vx * n, y: GROUND - 10 + s.vy * n + 0.7 * n * n });
    const p = step(f + 0.8), q = step(Math.max(0, f - 0.5));
    const col = s.hot ? heat(1 - k * 0.6) : heat(0.85 - k * 0.5);
    g.strokeStyle = rgba(col, 1 - k * 0.8);
    g.lineWidth = s.size * (1 - k * 0.5);
    g.beginPath();
    g.moveTo(q.x, q.y);
    g.lineTo(p.x, p.y);
    g.stroke();
  }

  // Twinkling embers drifting in the smoke.
  for (const e of embers) {
    const age = f - e.at;
    if (age < 0 || age > 4) continue;
    sparkle(g, CX + e.x, GROUND - 30 + e.y - age * 3, e.r * 3, '#ffd8ff', 1 - age / 4);
  }
  g.restore();
  return c;
}

function explosionFrames() {
  return Array.from({ length: FRAME_COUNT }, (_, f) => ({
    name: `purple-explosion-${f}`,
    canvas: drawFrame(f),
    pivot: { x: 0.5, y: 1 },
  }));
}

const started = performance.now();
const frames = explosionFrames();
const { width, height, png } = await packAtlas({ name: 'effects', outDir: 'public/atlases', frames, resolution: RESOLUTION });
await writeContactSheet('public/atlases/effects.json', 'tools/art/sheets/effects.png');
console.log(`effects: ${frames.length} frames, ${width}x${height}, ${(png.length / 1024).toFixed(0)} KiB, ${((performance.now() - started) / 1000).toFixed(1)} s`);
