// The ornaments of the sky and the game's endings: the shiny star, the black hole of a lost game,
// the happy star of a won one, and the star line of the tutorial box.
import { canvas, radialGlow, sparkle, starPath } from './draw.mjs';
import { makeRandom } from '../lib/random.mjs';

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

export function ornamentFrames() {
  return [
    { name: 'shiny-star', canvas: shinyStar(), trim: false },
    { name: 'black-hole', canvas: blackHole(), trim: false },
    { name: 'happy-star', canvas: happyStar(), crisp: true },
    { name: 'star-line', canvas: starLine(), crisp: true },
  ];
}
