// Deterministic colour quantiser for RGBA sheets: the boxes of a 5-bit histogram are split, worst
// first, where the squared error drops most (as in Wu's method); a few k-means passes settle the
// palette; then every pixel is mapped, with optional Floyd–Steinberg dithering. Distances are
// measured on premultiplied colour plus alpha, so faint glow pixels do not pull the palette
// towards colours nobody sees. Index 0 is always fully transparent.
//
// Exact areas (rectangles, for frames the game stretches or enlarges, such as gradients and
// fills) keep their colours: each of their distinct colours gets its own palette entry, and no
// dithering noise goes in or out of them, because stretched noise shows as stripes. Kept colours
// (the flat fills of pictures) are treated the same wherever they occur.

const premul = (r, g, b, a) => [(r * a) / 255, (g * a) / 255, (b * a) / 255, a];

function histogram(rgba, mask, crispWeight) {
  const buckets = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3];
    if (a === 0 || mask[i >> 2] === 1) continue;
    const w = mask[i >> 2] === 2 ? crispWeight : 1;
    const key = ((rgba[i] >> 3) << 15) | ((rgba[i + 1] >> 3) << 10) | ((rgba[i + 2] >> 3) << 5) | (a >> 3);
    let b = buckets.get(key);
    if (!b) { b = [0, 0, 0, 0, 0]; buckets.set(key, b); }
    const p = premul(rgba[i], rgba[i + 1], rgba[i + 2], a);
    b[0] += p[0] * w; b[1] += p[1] * w; b[2] += p[2] * w; b[3] += p[3] * w; b[4] += w;
  }
  return [...buckets.entries()].sort((x, y) => x[0] - y[0])
    .map(([, b]) => ({ c: [b[0] / b[4], b[1] / b[4], b[2] / b[4], b[3] / b[4]], n: b[4] }));
}

/** A box of histogram points: its weight, its squared error, and the axis of widest spread. */
function boxStats(points) {
  let n = 0;
  const sum = [0, 0, 0, 0], sq = [0, 0, 0, 0];
  for (const p of points) {
    n += p.n;
    for (let k = 0; k < 4; k++) { sum[k] += p.c[k] * p.n; sq[k] += p.c[k] * p.c[k] * p.n; }
  }
  const variance = sq.map((v, k) => v - (sum[k] * sum[k]) / n);
  let axis = 0;
  for (let k = 1; k < 4; k++) if (variance[k] > variance[axis]) axis = k;
  return { points, axis, error: variance.reduce((a, b) => a + b, 0), n };
}

/** Splits along the box's axis where the two halves' squared errors on that axis add up least. */
function bestSplit(box) {
  const sorted = [...box.points].sort((p, q) => p.c[box.axis] - q.c[box.axis]);
  const k = box.axis;
  let totalN = 0, totalS = 0, totalQ = 0;
  for (const p of sorted) { totalN += p.n; totalS += p.c[k] * p.n; totalQ += p.c[k] * p.c[k] * p.n; }
  let n = 0, sSum = 0, qSum = 0, best = 1, bestErr = Infinity;
  for (let i = 0; i < sorted.length - 1; i++) {
    const p = sorted[i];
    n += p.n; sSum += p.c[k] * p.n; qSum += p.c[k] * p.c[k] * p.n;
    const rn = totalN - n, rs = totalS - sSum, rq = totalQ - qSum;
    const err = qSum - (sSum * sSum) / n + rq - (rs * rs) / rn;
    if (err < bestErr) { bestErr = err; best = i + 1; }
  }
  return [sorted.slice(0, best), sorted.slice(best)];
}

function splitBoxes(points, count) {
  const boxes = [boxStats(points)];
  while (boxes.length < count) {
    let best = -1, bestScore = 0;
    boxes.forEach((b, i) => {
      if (b.points.length > 1 && b.error > bestScore) { best = i; bestScore = b.error; }
    });
    if (best < 0) break;
    const [a, b] = bestSplit(boxes[best]);
    boxes.splice(best, 1, boxStats(a), boxStats(b));
  }
  return boxes.map((b) => mean(b.points));
}

function mean(points) {
  const s = [0, 0, 0, 0];
  let n = 0;
  for (const p of points) { for (let k = 0; k < 4; k++) s[k] += p.c[k] * p.n; n += p.n; }
  return s.map((v) => v / n);
}

function nearest(palette, c) {
  let best = 0, bestD = Infinity;
  for (let i = 0; i < palette.length; i++) {
    const p = palette[i];
    const d0 = p[0] - c[0], d1 = p[1] - c[1], d2 = p[2] - c[2], d3 = p[3] - c[3];
    const d = d0 * d0 + d1 * d1 + d2 * d2 + d3 * d3 * 1.5;
    if (d < bestD) { bestD = d; best = i; }
  }
  return best;
}

function refine(palette, points, passes) {
  for (let pass = 0; pass < passes; pass++) {
    const sums = palette.map(() => [0, 0, 0, 0, 0]);
    for (const p of points) {
      const s = sums[nearest(palette, p.c)];
      for (let k = 0; k < 4; k++) s[k] += p.c[k] * p.n;
      s[4] += p.n;
    }
    palette = palette.map((old, i) => (sums[i][4] ? sums[i].slice(0, 4).map((v) => v / sums[i][4]) : old));
  }
  return palette;
}

const toStraight = ([r, g, b, a]) => {
  const A = Math.round(a);
  if (A === 0) return [0, 0, 0, 0];
  const f = 255 / a;
  return [r * f, g * f, b * f].map((v) => Math.max(0, Math.min(255, Math.round(v)))).concat(A);
};

/** 1 marks exact pixels, 2 crisp ones. */
function areaMask(width, height, exact, crisp) {
  const mask = new Uint8Array(width * height);
  for (const [rects, value] of [[crisp, 2], [exact, 1]]) {
    for (const r of rects) {
      for (let y = Math.max(0, r.y); y < Math.min(height, r.y + r.h); y++) mask.fill(value, y * width + Math.max(0, r.x), y * width + Math.min(width, r.x + r.w));
    }
  }
  return mask;
}

/** Marks as exact every pixel whose colour (RGBA packed big-endian) is one of `keep`. */
function markKept(rgba, mask, keep) {
  if (!keep.length) return;
  const kept = new Set(keep.map((k) => k >>> 0));
  for (let p = 0; p < mask.length; p++) if (rgba[p * 4 + 3] && kept.has(rgba.readUInt32BE(p * 4))) mask[p] = 1;
}

/** Distinct colours of the exact areas, in a stable order, mapped to their palette slots. */
function exactColours(rgba, mask) {
  const keys = new Set();
  for (let p = 0; p < mask.length; p++) if (mask[p] === 1 && rgba[p * 4 + 3]) keys.add(rgba.readUInt32BE(p * 4));
  return [...keys].sort((a, b) => a - b);
}

/**
 * Returns { indices (Uint8Array), palette ([r, g, b, a][]) }. `exact` is a list of rectangles
 * { x, y, w, h } whose colours are kept as they are. `crisp` rectangles (interface art, where
 * dither grain shows) weigh more when the palette is chosen and are dithered more lightly. `keep`
 * lists colours (RGBA packed big-endian into one number) that are kept as they are wherever they
 * occur, with no dithering noise in or out of their pixels.
 */
export function quantise(rgba, width, height, { colours = 256, dither = 0.75, exact = [], crisp = [], keep = [], crispWeight = 8, crispDither = 0.7 } = {}) {
  const mask = areaMask(width, height, exact, crisp);
  markKept(rgba, mask, keep);
  const fixed = exactColours(rgba, mask);
  if (fixed.length > colours - 32) throw new Error(`quantise: exact areas hold ${fixed.length} colours, too many for a ${colours}-colour palette`);
  if (process.env.QUANTISE_REPORT) console.log(`quantise: ${fixed.length} exact colours`);
  const slot = new Map(fixed.map((k, i) => [k, i + 1]));
  const points = histogram(rgba, mask, crispWeight);
  let pm = splitBoxes(points, colours - 1 - fixed.length);
  pm = refine(pm, points, 6);
  const palette = [[0, 0, 0, 0], ...fixed.map((k) => [k >>> 24, (k >>> 16) & 255, (k >>> 8) & 255, k & 255]), ...pm.map(toStraight)];
  const ppal = palette.map(([r, g, b, a]) => premul(r, g, b, a));
  const indices = new Uint8Array(width * height);
  const cache = new Int16Array(1 << 23).fill(-1);
  const err = [new Float32Array((width + 2) * 4), new Float32Array((width + 2) * 4)];
  for (let y = 0; y < height; y++) {
    const cur = err[y & 1], next = err[(y + 1) & 1];
    next.fill(0);
    for (let x = 0; x < width; x++) {
      const p = y * width + x, i = p * 4;
      if (rgba[i + 3] === 0) { indices[p] = 0; continue; }
      if (mask[p] === 1) { indices[p] = slot.get(rgba.readUInt32BE(i)); continue; }
      const e = (x + 1) * 4;
      const c = premul(rgba[i], rgba[i + 1], rgba[i + 2], rgba[i + 3]);
      for (let k = 0; k < 4; k++) c[k] = Math.max(0, Math.min(255, c[k] + cur[e + k]));
      const key = ((c[0] >> 2) << 17) | ((c[1] >> 2) << 11) | ((c[2] >> 2) << 5) | (c[3] >> 3);
      let idx = cache[key];
      if (idx < 0) { idx = nearest(ppal, c); cache[key] = idx; }
      if (idx === 0 && c[3] >= 1) idx = nearest(ppal.slice(1), c) + 1;
      indices[p] = idx;
      const strength = mask[p] === 2 ? crispDither : dither;
      if (!strength) continue;
      const q = ppal[idx];
      for (let k = 0; k < 4; k++) {
        const d = (c[k] - q[k]) * strength;
        cur[e + 4 + k] += (d * 7) / 16;
        next[e - 4 + k] += (d * 3) / 16;
        next[e + k] += (d * 5) / 16;
        next[e + 4 + k] += d / 16;
      }
    }
  }
  return { indices, palette };
}
