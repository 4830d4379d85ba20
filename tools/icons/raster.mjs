// Rasterises a picture with resvg and rings it with a thin light outline, which keeps dark
// pictures (the black swatch, the bowling ball, the tyres) readable on the dark purple sky.
import { Resvg } from '@resvg/resvg-js';
import { inner } from './svg.mjs';

export const OUTLINE = { radius: 2.4, colour: [255, 255, 255], opacity: 0.95 };

/**
 * Renders a picture drawn on the given view box so that it fills `width` pixels, inside a margin
 * wide enough for the outline. Returns straight (not premultiplied) RGBA: { width, height, data }.
 */
export function renderPicture(source, { width, viewBox = [0, 0, 36, 36], outline = OUTLINE, margin = 4 }) {
  const [vx, vy, vw, vh] = viewBox;
  const scale = width / vw;
  const W = Math.round(width + 2 * margin), H = Math.round(vh * scale + 2 * margin);
  const m = margin / scale;
  const doc = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${W}" height="${H}" viewBox="${vx - m} ${vy - m} ${W / scale} ${H / scale}">${inner(source)}</svg>`;
  const rendered = new Resvg(doc, { fitTo: { mode: 'original' }, shapeRendering: 2, imageRendering: 0 }).render();
  if (rendered.width !== W || rendered.height !== H) throw new Error(`unexpected render size ${rendered.width}x${rendered.height}`);
  return withOutline(rendered.pixels, W, H, outline);
}

/** Premultiplied RGBA in, straight RGBA with the outline underneath out. */
export function withOutline(premultiplied, W, H, outline) {
  const alpha = new Float32Array(W * H);
  for (let i = 0; i < W * H; i++) alpha[i] = premultiplied[i * 4 + 3] / 255;
  const ring = outline ? dilate(alpha, W, H, outline.radius) : new Float32Array(W * H);
  const out = new Uint8ClampedArray(W * H * 4);
  const [or, og, ob] = outline?.colour ?? [0, 0, 0];
  const strength = outline?.opacity ?? 0;
  for (let i = 0; i < W * H; i++) {
    const a = alpha[i], o = ring[i] * strength * (1 - a);
    const total = a + o;
    if (total <= 0) continue;
    out[i * 4] = Math.round((premultiplied[i * 4] + o * or) / total);
    out[i * 4 + 1] = Math.round((premultiplied[i * 4 + 1] + o * og) / total);
    out[i * 4 + 2] = Math.round((premultiplied[i * 4 + 2] + o * ob) / total);
    out[i * 4 + 3] = Math.round(total * 255);
  }
  return { width: W, height: H, data: out };
}

// Grey-scale dilation by a disc with a soft (anti-aliased) rim.
function dilate(alpha, W, H, radius) {
  const reach = Math.ceil(radius + 0.5);
  const taps = [];
  for (let dy = -reach; dy <= reach; dy++) {
    for (let dx = -reach; dx <= reach; dx++) {
      const weight = Math.min(1, Math.max(0, radius + 0.5 - Math.hypot(dx, dy)));
      if (weight > 0) taps.push([dx, dy, weight]);
    }
  }
  const out = new Float32Array(W * H);
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      let best = 0;
      for (const [dx, dy, w] of taps) {
        const sx = x + dx, sy = y + dy;
        if (sx < 0 || sy < 0 || sx >= W || sy >= H) continue;
        const v = alpha[sy * W + sx] * w;
        if (v > best) best = v;
      }
      out[y * W + x] = best;
    }
  }
  return out;
}
