// The sky: seamless cloud, star, top-cloud and ground tiles, drifting clouds, gradients and fills.
import { canvas, hexToRgb, rgba, radialGlow, sparkle, roundRect, posterise } from './draw.mjs';
import { makeRandom } from '../lib/random.mjs';

// Frames kept exact in the palette sheet share one grid of alpha steps, so they share entries.
const EXACT_ALPHA_LEVELS = 32;

// ---- periodic value noise ----

/** Fractal value noise that tiles with period (W, H); values in 0..1. */
function periodicNoise(W, H, { cells = 4, octaves = 5, persistence = 0.5, key = 1 }) {
  const out = new Float32Array(W * H);
  const rnd = makeRandom(key);
  let amp = 1, total = 0;
  for (let o = 0; o < octaves; o++) {
    const n = cells << o;
    const lattice = Float32Array.from({ length: n * n }, () => rnd());
    const at = (i, j) => lattice[((j % n + n) % n) * n + ((i % n + n) % n)];
    for (let y = 0; y < H; y++) {
      const fy = (y / H) * n, j = Math.floor(fy), ty = fy - j, sy = ty * ty * (3 - 2 * ty);
      for (let x = 0; x < W; x++) {
        const fx = (x / W) * n, i = Math.floor(fx), tx = fx - i, sx = tx * tx * (3 - 2 * tx);
        const a = at(i, j) + (at(i + 1, j) - at(i, j)) * sx;
        const b = at(i, j + 1) + (at(i + 1, j + 1) - at(i, j + 1)) * sx;
        out[y * W + x] += (a + (b - a) * sy) * amp;
      }
    }
    total += amp;
    amp *= persistence;
  }
  for (let i = 0; i < out.length; i++) out[i] /= total;
  return out;
}

/**
 * Nebula clouds, tiling both ways: dark patches in translucent deep indigo, bright ones in
 * translucent white, so the sky colour beneath shows through. Drawn in a few exact colours,
 * because the game enlarges this tile five times.
 */
function backgroundCloudTile(S = 256) {
  const [c, g] = canvas(S, S);
  const n = periodicNoise(S, S, { cells: 3, octaves: 5, persistence: 0.55, key: 11 });
  const img = g.createImageData(S, S);
  const levels = EXACT_ALPHA_LEVELS;
  const snap = (a) => Math.round(Math.round(a * (levels - 1)) * (255 / (levels - 1)));
  for (let i = 0; i < S * S; i++) {
    const v = Math.min(1, Math.max(0, (n[i] - 0.3) / 0.45));
    let rgb, a;
    if (v < 0.5) { rgb = [20, 6, 52]; a = snap((0.5 - v) * 2 * 0.85); }
    else { rgb = [255, 255, 255]; a = snap((v - 0.5) * 2 * 0.55); }
    img.data.set(a ? [...rgb, a] : [0, 0, 0, 0], i * 4);
  }
  g.putImageData(img, 0, 0);
  return c;
}

/** Stars on transparency; each is drawn at every wrap offset so the tile is seamless. */
function backgroundStarTile(S = 512) {
  const [c, g] = canvas(S, S);
  const rnd = makeRandom(42);
  const stars = [];
  for (let i = 0; i < 230; i++) stars.push({ x: rnd() * S, y: rnd() * S, r: 0.6 + rnd() ** 3 * 1.4, a: 0.45 + rnd() * 0.55, kind: 'dot' });
  for (let i = 0; i < 22; i++) stars.push({ x: rnd() * S, y: rnd() * S, r: 1.6 + rnd() * 1.2, a: 1, kind: 'glow' });
  for (let i = 0; i < 4; i++) stars.push({ x: rnd() * S, y: rnd() * S, r: 3 + rnd() * 2.5, a: 1, kind: 'sparkle' });
  const tints = ['#ffffff', '#ffffff', '#e6dcff', '#ffe9f6', '#dff0ff'];
  for (const s of stars) {
    const tint = tints[Math.floor(rnd() * tints.length)];
    for (const dx of [-S, 0, S]) for (const dy of [-S, 0, S]) {
      const x = s.x + dx, y = s.y + dy, reach = s.kind === 'dot' ? s.r + 1 : s.r * 4 + 2;
      if (x < -reach || y < -reach || x > S + reach || y > S + reach) continue;
      if (s.kind === 'dot') {
        g.beginPath();
        g.arc(x, y, s.r, 0, Math.PI * 2);
        g.fillStyle = rgba(hexToRgb(tint), s.a);
        g.fill();
      } else if (s.kind === 'glow') {
        radialGlow(g, x, y, s.r * 4, tint, 0.55);
        g.beginPath();
        g.arc(x, y, s.r * 0.7, 0, Math.PI * 2);
        g.fillStyle = '#ffffff';
        g.fill();
      } else {
        sparkle(g, x, y, s.r * 1.6, '#ffffff', 1);
      }
    }
  }
  return c;
}

/** The cloud band along the top: opaque at the top, puffy at the bottom edge, tiling sideways. */
function topCloudTile(W = 720, H = 295) {
  const [c, g] = canvas(W, H);
  const rnd = makeRandom(7);
  const fill = g.createLinearGradient(0, 0, 0, H * 0.6);
  fill.addColorStop(0, '#231650');
  fill.addColorStop(1, '#3c2a7a');
  g.fillStyle = fill;
  g.fillRect(0, 0, W, H * 0.5);
  // Three rows of puffs seen from below: the far row hangs lowest and is palest; each nearer row
  // is higher, darker and bigger, casts a soft shadow on the row beyond it and has a lit rim.
  const rows = [
    { y: H * 0.7, r: [30, 46], top: '#5a46a8', bottom: '#c2b0f4', count: 16 },
    { y: H * 0.52, r: [50, 74], top: '#241852', bottom: '#7a64c8', count: 10 },
  ];
  for (const row of rows) {
    const puffs = [];
    for (let i = 0; i < row.count; i++) {
      const r = row.r[0] + rnd() * (row.r[1] - row.r[0]);
      puffs.push({ x: (i + 0.2 + rnd() * 0.6) * (W / row.count), y: row.y + (rnd() - 0.5) * 18 - r * 0.35, r });
    }
    const path = (dy) => {
      g.beginPath();
      for (const p of puffs) for (const dx of [-W, 0, W]) {
        if (p.x + dx < -p.r || p.x + dx > W + p.r) continue;
        g.moveTo(p.x + dx + p.r, p.y + dy);
        g.arc(p.x + dx, p.y + dy, p.r, 0, Math.PI * 2);
      }
      g.rect(0, 0, W, row.y - row.r[0] * 0.4 + dy);
    };
    g.save();
    g.filter = 'blur(6px)';
    g.fillStyle = 'rgba(14,6,36,0.45)';
    path(7);
    g.fill();
    g.restore();
    const grd = g.createLinearGradient(0, row.y - row.r[1] * 1.4, 0, row.y + row.r[1] * 0.7);
    grd.addColorStop(0, row.top);
    grd.addColorStop(1, row.bottom);
    g.fillStyle = grd;
    path(0);
    g.fill();
    // Each puff rounded by a soft light on its lower half, kept inside the row's outline.
    g.save();
    path(0);
    g.clip();
    for (const p of puffs) for (const dx of [-W, 0, W]) {
      const x = p.x + dx;
      if (x < -p.r || x > W + p.r) continue;
      const lg = g.createRadialGradient(x, p.y + p.r * 0.45, 0, x, p.y + p.r * 0.45, p.r * 0.95);
      lg.addColorStop(0, 'rgba(255,255,255,0.22)');
      lg.addColorStop(1, 'rgba(255,255,255,0)');
      g.fillStyle = lg;
      g.fillRect(x - p.r, p.y - p.r * 0.5, p.r * 2, p.r * 2);
    }
    g.restore();
  }
  return c;
}

/** The ground strip: a rocky purple surface with a bright crust, craters and pebbles. */
function groundTile(W = 360, H = 134) {
  const [c, g] = canvas(W, H);
  const rnd = makeRandom(5);
  const noise = periodicNoise(W, H, { cells: 6, octaves: 4, persistence: 0.5, key: 21 });
  const img = g.createImageData(W, H);
  const top = hexToRgb('#6b4fb8'), bottom = hexToRgb('#21134a');
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const t = y / H, v = noise[y * W + x];
      const base = top.map((a, k) => a + (bottom[k] - a) * Math.pow(t, 0.8));
      const shade = 0.78 + v * 0.45;
      const i = (y * W + x) * 4;
      img.data[i] = Math.min(255, base[0] * shade);
      img.data[i + 1] = Math.min(255, base[1] * shade);
      img.data[i + 2] = Math.min(255, base[2] * shade);
      img.data[i + 3] = 255;
    }
  }
  g.putImageData(img, 0, 0);
  // Craters and pebbles, repeated at the wrap offsets.
  const spots = [];
  for (let i = 0; i < 9; i++) spots.push({ x: rnd() * W, y: 30 + rnd() * (H - 44), r: 6 + rnd() * 12, kind: 'crater' });
  for (let i = 0; i < 26; i++) spots.push({ x: rnd() * W, y: 18 + rnd() * (H - 24), r: 1.5 + rnd() * 3, kind: 'pebble' });
  for (const s of spots) for (const dx of [-W, 0, W]) {
    const x = s.x + dx;
    if (x < -s.r * 2 || x > W + s.r * 2) continue;
    g.beginPath();
    g.ellipse(x, s.y, s.r, s.r * 0.55, 0, 0, Math.PI * 2);
    if (s.kind === 'crater') {
      const grd = g.createLinearGradient(0, s.y - s.r * 0.55, 0, s.y + s.r * 0.55);
      grd.addColorStop(0, 'rgba(12,4,34,0.55)');
      grd.addColorStop(1, 'rgba(170,140,255,0.35)');
      g.fillStyle = grd;
    } else {
      g.fillStyle = 'rgba(190,170,255,0.35)';
    }
    g.fill();
  }
  // Bright crust along the top edge: the line the meteors crash on.
  const crust = g.createLinearGradient(0, 0, 0, 16);
  crust.addColorStop(0, '#c9b2ff');
  crust.addColorStop(0.35, '#8f70e0');
  crust.addColorStop(1, 'rgba(107,79,184,0)');
  g.fillStyle = crust;
  g.fillRect(0, 0, W, 16);
  return c;
}

/** A soft white puffy cloud (drawn faint by the game): a flat base with round bumps on top. */
function cloud(W, H, key) {
  const [c, g] = canvas(W, H);
  const rnd = makeRandom(key);
  g.filter = `blur(${Math.max(1.5, H * 0.025)}px)`;
  g.fillStyle = '#ffffff';
  const base = H * 0.78, left = W * 0.1, right = W * 0.9;
  roundRect(g, left, base - H * 0.3, right - left, H * 0.3, H * 0.15);
  g.fill();
  const bumps = 3 + (key % 2);
  for (let i = 0; i < bumps; i++) {
    const t = (i + 0.5) / bumps;
    const r = H * (0.16 + 0.16 * Math.sin(Math.PI * t) + rnd() * 0.04);
    const x = left + r * 0.6 + t * (right - left - r * 1.2);
    g.beginPath();
    g.arc(x, base - H * 0.18 - r * 0.5, r, 0, Math.PI * 2);
    g.fill();
  }
  return c;
}

function linearGradient(W, H, colour, direction) {
  const [c, g] = canvas(W, H);
  const rgb = hexToRgb(colour);
  const grd = direction === 'down' ? g.createLinearGradient(0, 0, 0, H) : g.createLinearGradient(0, 0, W, 0);
  // Eased stops: a smooth haze with no visible band where it ends.
  const stops = 8;
  for (let i = 0; i <= stops; i++) {
    const t = i / stops;
    const a = direction === 'down' ? 0.62 * Math.pow(t, 1.7) : 1 - t * t * (3 - 2 * t);
    grd.addColorStop(t, rgba(rgb, a));
  }
  g.fillStyle = grd;
  g.fillRect(0, 0, W, H);
  return posterise(c, { colours: [colour], alphaLevels: EXACT_ALPHA_LEVELS });
}

function whiteRadialGradient(S = 48) {
  const [c, g] = canvas(S, S);
  const grd = g.createRadialGradient(S / 2, S / 2, 0, S / 2, S / 2, S / 2);
  for (let i = 0; i <= 8; i++) {
    const t = i / 8;
    grd.addColorStop(t, `rgba(255,255,255,${(0.8 * Math.pow(1 - t, 2.6)).toFixed(3)})`);
  }
  g.fillStyle = grd;
  g.fillRect(0, 0, S, S);
  return posterise(c, { colours: ['#ffffff'], alphaLevels: EXACT_ALPHA_LEVELS });
}

function solid(colour, S = 8) {
  const [c, g] = canvas(S, S);
  g.fillStyle = colour;
  g.fillRect(0, 0, S, S);
  return c;
}

export function backdropFrames() {
  return [
    { name: 'background-cloud-tile', canvas: backgroundCloudTile(), wrap: true, exact: true },
    { name: 'background-star-tile', canvas: backgroundStarTile(), wrap: true },
    { name: 'top-cloud-tile', canvas: topCloudTile(), wrap: 'x' },
    { name: 'ground-tile', canvas: groundTile(), wrap: 'x' },
    { name: 'small-cloud', canvas: cloud(150, 70, 1) },
    { name: 'medium-cloud', canvas: cloud(220, 100, 2) },
    { name: 'large-cloud', canvas: cloud(300, 130, 3) },
    { name: 'white-linear-gradient', exact: true, canvas: linearGradient(8, 64, '#ffffff', 'down'), trim: false },
    { name: 'black-linear-gradient', exact: true, canvas: linearGradient(64, 8, '#000000', 'right'), trim: false },
    { name: 'white-radial-gradient', exact: true, canvas: whiteRadialGradient(), trim: false },
    { name: 'black-fill', exact: true, canvas: solid('#000000'), trim: false },
    { name: 'dark-fill', exact: true, canvas: solid('#120826'), trim: false },
    { name: 'gold-fill', exact: true, canvas: solid('#ffd34a'), trim: false },
  ];
}

