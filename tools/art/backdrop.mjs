// The sky and its effects: seamless cloud, star, top-cloud and ground tiles, drifting clouds,
// gradients and fills, the shiny star, the black hole, the happy star and the star line.
import { canvas, hexToRgb, rgba, radialGlow, sparkle, starPath, roundRect, posterise } from './draw.mjs';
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
  for (let i = 0; i < 6; i++) stars.push({ x: rnd() * S, y: rnd() * S, r: 4 + rnd() * 3.5, a: 1, kind: 'sparkle' });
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

/** A bright four-pointed star with fine diagonal rays; it turns slowly in the game. */
function shinyStar(S = 40) {
  const [c, g] = canvas(S, S);
  const cx = S / 2;
  radialGlow(g, cx, cx, S * 0.3, '#e9dcff', 0.7);
  g.save();
  g.translate(cx, cx);
  g.rotate(Math.PI / 4);
  g.globalAlpha = 0.55;
  sparkle(g, 0, 0, S * 0.24, '#ffffff');
  g.restore();
  sparkle(g, cx, cx, S * 0.48, '#ffffff');
  g.beginPath();
  g.arc(cx, cx, S * 0.06, 0, Math.PI * 2);
  g.fillStyle = '#ffffff';
  g.fill();
  return c;
}

/** A spiral black hole: a glowing accretion disc wound into two arms around a black core. */
function blackHole(S = 512) {
  const [c, g] = canvas(S, S);
  const rnd = makeRandom(9);
  const cx = S / 2, cy = S / 2, hole = S * 0.14;
  const halo = g.createRadialGradient(cx, cy, hole, cx, cy, S / 2);
  halo.addColorStop(0, 'rgba(200,110,255,0.65)');
  halo.addColorStop(0.35, 'rgba(120,50,210,0.35)');
  halo.addColorStop(1, 'rgba(60,10,120,0)');
  g.fillStyle = halo;
  g.fillRect(0, 0, S, S);
  g.save();
  g.globalCompositeOperation = 'lighter';
  g.lineCap = 'round';
  for (let s = 0; s < 220; s++) {
    const arm = s % 2;
    const phase = arm * Math.PI + (rnd() - 0.5) * 1.6;
    const r1 = hole * (1.02 + rnd() * 0.25), r2 = S * (0.3 + rnd() * 0.18);
    const turns = 0.9 + rnd() * 0.35;
    const hue = 270 + rnd() * 60, width = 1 + rnd() * 3.2;
    let px = null, py = null;
    for (let i = 0; i <= 70; i++) {
      const t = i / 70, r = r1 * Math.pow(r2 / r1, t), a = phase + t * turns * Math.PI * 2;
      const x = cx + r * Math.cos(a), y = cy + r * Math.sin(a);
      if (px !== null) {
        g.strokeStyle = `hsla(${hue - t * 35},100%,${82 - t * 40}%,${(0.2 * Math.pow(1 - t, 1.2)).toFixed(3)})`;
        g.lineWidth = width * (1.5 - t);
        g.beginPath();
        g.moveTo(px, py);
        g.lineTo(x, y);
        g.stroke();
      }
      px = x; py = y;
    }
  }
  // Specks of matter falling in.
  for (let i = 0; i < 36; i++) {
    const a = rnd() * Math.PI * 2, r = hole * 1.3 + Math.pow(rnd(), 1.5) * S * 0.26;
    sparkle(g, cx + r * Math.cos(a), cy + r * Math.sin(a), 2.5 + rnd() * 4, '#ffd6ff', 0.4 + rnd() * 0.5);
  }
  g.restore();
  // Bright photon ring and the black core.
  g.save();
  g.shadowColor = 'rgba(255,200,255,1)';
  g.shadowBlur = 24;
  g.beginPath();
  g.arc(cx, cy, hole + 2, 0, Math.PI * 2);
  g.strokeStyle = 'rgba(255,230,255,0.95)';
  g.lineWidth = 4;
  g.stroke();
  g.restore();
  const core = g.createRadialGradient(cx, cy, 0, cx, cy, hole);
  core.addColorStop(0, '#000000');
  core.addColorStop(0.85, '#06000e');
  core.addColorStop(1, '#200838');
  g.beginPath();
  g.arc(cx, cy, hole, 0, Math.PI * 2);
  g.fillStyle = core;
  g.fill();
  return c;
}

/** The happy star of a won game: a big glossy star with a smiling face. */
function happyStar(W = 264, H = 252) {
  const [c, g] = canvas(W, H);
  const R = 128, cx = W / 2, cy = 8 + R;
  g.lineJoin = 'round';
  g.save();
  g.shadowColor = 'rgba(255,200,60,0.8)';
  g.shadowBlur = 8;
  starPath(g, cx, cy, R - 6, R * 0.53, 5, -Math.PI / 2, 20);
  g.strokeStyle = '#a34f00';
  g.lineWidth = 9;
  g.stroke();
  g.restore();
  const grd = g.createLinearGradient(0, cy - R, 0, cy + R * 0.8);
  grd.addColorStop(0, '#fff7b0');
  grd.addColorStop(0.5, '#ffcf22');
  grd.addColorStop(1, '#f28a00');
  starPath(g, cx, cy, R - 6, R * 0.53, 5, -Math.PI / 2, 20);
  g.fillStyle = grd;
  g.fill();
  // Gloss on the upper left.
  g.save();
  g.clip();
  g.beginPath();
  g.ellipse(cx - R * 0.3, cy - R * 0.45, R * 0.35, R * 0.16, -0.6, 0, Math.PI * 2);
  g.fillStyle = 'rgba(255,255,255,0.65)';
  g.fill();
  g.restore();
  // Face.
  const eye = (x) => {
    g.beginPath();
    g.ellipse(x, cy - 2, 11, 16, 0, 0, Math.PI * 2);
    g.fillStyle = '#4a2300';
    g.fill();
    g.beginPath();
    g.arc(x + 3.5, cy - 8, 4.5, 0, Math.PI * 2);
    g.fillStyle = '#ffffff';
    g.fill();
  };
  eye(cx - 28);
  eye(cx + 28);
  g.beginPath();
  g.arc(cx, cy + 18, 22, 0.15 * Math.PI, 0.85 * Math.PI);
  g.strokeStyle = '#4a2300';
  g.lineWidth = 7;
  g.lineCap = 'round';
  g.stroke();
  for (const x of [cx - 50, cx + 50]) {
    g.beginPath();
    g.ellipse(x, cy + 20, 13, 8, 0, 0, Math.PI * 2);
    g.fillStyle = 'rgba(255,110,90,0.45)';
    g.fill();
  }
  return c;
}

/** A decorative rule with a small star in the middle (the tutorial box). */
function starLine(W = 520, H = 40) {
  const [c, g] = canvas(W, H);
  const cy = H / 2;
  for (const dir of [-1, 1]) {
    const grd = g.createLinearGradient(W / 2, 0, W / 2 + dir * (W / 2), 0);
    grd.addColorStop(0, 'rgba(255,255,255,0.85)');
    grd.addColorStop(1, 'rgba(255,255,255,0)');
    g.fillStyle = grd;
    g.fillRect(dir < 0 ? 0 : W / 2 + 22, cy - 1.5, W / 2 - 22, 3);
  }
  for (const dx of [-40, 40]) {
    g.beginPath();
    g.arc(W / 2 + dx, cy, 3, 0, Math.PI * 2);
    g.fillStyle = 'rgba(255,255,255,0.8)';
    g.fill();
  }
  starPath(g, W / 2, cy + 1, 15, 7, 5, -Math.PI / 2, 1.5);
  const sg = g.createLinearGradient(0, cy - 15, 0, cy + 14);
  sg.addColorStop(0, '#fff6a8');
  sg.addColorStop(1, '#ffb300');
  g.fillStyle = sg;
  g.fill();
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
    { name: 'shiny-star', canvas: shinyStar(), trim: false },
    { name: 'black-hole', canvas: blackHole(), trim: false },
    { name: 'happy-star', canvas: happyStar(), crisp: true },
    { name: 'star-line', canvas: starLine(), crisp: true },
  ];
}

