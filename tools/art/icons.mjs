// Interface icons. Most are white glyphs with a soft dark shadow, so they read on purple buttons,
// on the dark sky and on the dark squares of the option rows; the difficulty and script badges
// are coloured so the choices differ at a glance.
import { canvas, roundRect, FONT_BOLD, glossyBody, lighten, darken } from './draw.mjs';

const frame = (name, c) => ({ name, canvas: c });

/** A white glyph: `shape(g)` builds and fills/strokes paths in the current style. */
function glyph(W, H, shape, { shadow = 0.45, colour = '#ffffff' } = {}) {
  const [c, g] = canvas(W, H);
  g.save();
  g.shadowColor = `rgba(20,6,50,${shadow})`;
  g.shadowBlur = Math.max(2, W * 0.05);
  g.shadowOffsetY = Math.max(1, W * 0.03);
  g.fillStyle = colour;
  g.strokeStyle = colour;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  shape(g, W, H);
  g.restore();
  return c;
}

function arrowIcon() {
  // Points right; the back buttons mirror it.
  return glyph(48, 48, (g) => {
    g.lineWidth = 7;
    g.beginPath();
    g.moveTo(8, 24); g.lineTo(37, 24);
    g.moveTo(24, 10); g.lineTo(38, 24); g.lineTo(24, 38);
    g.stroke();
  });
}

function eyeIcon() {
  return glyph(64, 44, (g) => {
    g.lineWidth = 5;
    g.beginPath();
    g.moveTo(5, 22);
    g.quadraticCurveTo(32, -6, 59, 22);
    g.quadraticCurveTo(32, 50, 5, 22);
    g.closePath();
    g.stroke();
    g.beginPath();
    g.arc(32, 22, 10, 0, Math.PI * 2);
    g.fill();
    g.save();
    g.shadowColor = 'transparent';
    g.fillStyle = 'rgba(74,56,117,1)';
    g.beginPath();
    g.arc(35, 19, 3.2, 0, Math.PI * 2);
    g.fill();
    g.restore();
  });
}

function letterIcon() {
  // Two speech bubbles, one with a Latin and one with a Cyrillic letter: the interface language.
  const [c, g] = canvas(66, 60);
  const bubble = (x, y, w, h, tailLeft, fill, text, textColour) => {
    g.save();
    g.shadowColor = 'rgba(20,6,50,0.4)';
    g.shadowBlur = 3;
    g.shadowOffsetY = 2;
    roundRect(g, x, y, w, h, 9);
    g.fillStyle = fill;
    g.fill();
    g.beginPath();
    const tx = tailLeft ? x + 11 : x + w - 11;
    g.moveTo(tx - 6, y + h - 2);
    g.lineTo(tx + (tailLeft ? -5 : 5), y + h + 9);
    g.lineTo(tx + 6, y + h - 2);
    g.closePath();
    g.fill();
    g.restore();
    g.fillStyle = textColour;
    g.font = `${Math.round(h * 0.8)}px "${FONT_BOLD}"`;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText(text, x + w / 2, y + h / 2 + 1.5);
  };
  bubble(2, 2, 36, 32, true, '#ffffff', 'A', '#5b3fb0');
  bubble(28, 20, 36, 30, false, '#ffcf3f', 'Я', '#5a2d00');
  return c;
}

function selectAllIcon() {
  // Three ticked boxes with their lines.
  return glyph(54, 54, (g) => {
    for (let i = 0; i < 3; i++) {
      const y = 4 + i * 17;
      g.lineWidth = 3;
      roundRect(g, 4, y, 13, 13, 3);
      g.stroke();
      g.lineWidth = 3.2;
      g.beginPath();
      g.moveTo(7.5, y + 6.5); g.lineTo(10, y + 9.5); g.lineTo(14.5, y + 3.5);
      g.stroke();
      roundRect(g, 23, y + 4.5, 27, 4.5, 2.2);
      g.fill();
    }
  });
}

function downloadIcon() {
  return glyph(50, 50, (g) => {
    g.lineWidth = 6;
    g.beginPath();
    g.moveTo(25, 6); g.lineTo(25, 30);
    g.moveTo(14, 20); g.lineTo(25, 31); g.lineTo(36, 20);
    g.stroke();
    g.beginPath();
    g.moveTo(7, 32); g.lineTo(7, 43); g.lineTo(43, 43); g.lineTo(43, 32);
    g.stroke();
  });
}

function pauseIcon() {
  return glyph(50, 54, (g) => {
    roundRect(g, 9, 6, 11, 42, 4);
    g.fill();
    roundRect(g, 30, 6, 11, 42, 4);
    g.fill();
  });
}

function playTriangle(g, x, y, w, h, r) {
  // Rounded triangle pointing right: start on the left edge, round each corner with arcTo.
  g.beginPath();
  g.moveTo(x, y + h / 2);
  g.arcTo(x, y, x + w, y + h / 2, r);
  g.arcTo(x + w, y + h / 2, x, y + h, r);
  g.arcTo(x, y + h, x, y, r);
  g.closePath();
}

function playIcon() {
  return glyph(80, 84, (g) => {
    playTriangle(g, 14, 6, 60, 72, 9);
    g.fill();
  });
}

function bigPlayButton() {
  // The big play triangle of Home: white with a soft lilac shade towards the bottom.
  const W = 150, H = 160;
  const [c, g] = canvas(W, H);
  g.save();
  g.shadowColor = 'rgba(30,8,70,0.5)';
  g.shadowBlur = 8;
  g.shadowOffsetY = 5;
  playTriangle(g, 24, 10, 112, 136, 18);
  const grd = g.createLinearGradient(0, 10, 0, 146);
  grd.addColorStop(0, '#ffffff');
  grd.addColorStop(1, '#e4dcff');
  g.fillStyle = grd;
  g.fill();
  g.restore();
  return c;
}

function retryIcon() {
  // A circular arrow running clockwise, open at the top, its head at the upper left.
  return glyph(64, 64, (g) => {
    const cx = 32, cy = 34, r = 19, a0 = -Math.PI * 0.32, a1 = Math.PI * 1.3;
    g.lineWidth = 7.5;
    g.beginPath();
    g.arc(cx, cy, r, a0, a1);
    g.stroke();
    const px = cx + r * Math.cos(a1), py = cy + r * Math.sin(a1);
    const tx = -Math.sin(a1), ty = Math.cos(a1), nx = Math.cos(a1), ny = Math.sin(a1);
    g.beginPath();
    g.moveTo(px + tx * 13, py + ty * 13);
    g.lineTo(px + nx * 10 - tx * 3, py + ny * 10 - ty * 3);
    g.lineTo(px - nx * 10 - tx * 3, py - ny * 10 - ty * 3);
    g.closePath();
    g.fill();
  });
}

/** A round coloured badge with `n` chevrons: the difficulties. */
function difficultyIcon(n, face) {
  const S = 84;
  const [c, g] = canvas(S, S);
  const pad = 4;
  g.save();
  g.shadowColor = 'rgba(10,0,30,0.45)';
  g.shadowBlur = 4;
  g.shadowOffsetY = 2;
  g.beginPath();
  g.arc(S / 2, S / 2, S / 2 - pad, 0, Math.PI * 2);
  g.fillStyle = darken(face, 0.55);
  g.fill();
  g.restore();
  g.beginPath();
  g.arc(S / 2, S / 2, S / 2 - pad - 3, 0, Math.PI * 2);
  const grd = g.createLinearGradient(0, pad, 0, S - pad);
  grd.addColorStop(0, lighten(face, 0.3));
  grd.addColorStop(1, darken(face, 0.15));
  g.fillStyle = grd;
  g.fill();
  g.beginPath();
  g.ellipse(S / 2, S * 0.3, S * 0.28, S * 0.14, 0, 0, Math.PI * 2);
  g.fillStyle = 'rgba(255,255,255,0.25)';
  g.fill();
  g.strokeStyle = '#ffffff';
  g.lineWidth = 7;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  const gap = 14, total = (n - 1) * gap;
  for (let i = 0; i < n; i++) {
    const y = S / 2 + 7 + total / 2 - i * gap;
    g.beginPath();
    g.moveTo(S / 2 - 15, y);
    g.lineTo(S / 2, y - 12);
    g.lineTo(S / 2 + 15, y);
    g.stroke();
  }
  return c;
}

/** A rounded tile with two letters: the script choices. */
function scriptIcon(text, face) {
  const W = 86, H = 76;
  const [c, g] = canvas(W, H);
  glossyBody(g, W, H, { top: lighten(face, 0.3), bottom: darken(face, 0.1), lipColour: darken(face, 0.45), line: darken(face, 0.7), radius: 16, lip: 6 });
  g.fillStyle = '#ffffff';
  g.font = `42px "${FONT_BOLD}"`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.save();
  g.shadowColor = 'rgba(0,0,0,0.35)';
  g.shadowBlur = 2;
  g.shadowOffsetY = 2;
  g.fillText(text, W / 2, (H - 6) / 2 + 2);
  g.restore();
  return c;
}

/** The tutorial's pointing hand: a white cartoon glove, index finger up and a little to the right. */
function handIcon() {
  const W = 120, H = 140;
  const [c, g] = canvas(W, H);
  g.translate(W / 2, H / 2);
  g.rotate(0.35);
  g.translate(-48, -64);
  const outline = '#3a2470';
  const shape = () => {
    g.beginPath();
    // Index finger.
    g.moveTo(34, 58);
    g.lineTo(34, 14);
    g.arc(44, 14, 10, Math.PI, 0);
    g.lineTo(54, 52);
    // Knuckles of the curled fingers.
    g.arc(62, 56, 8, Math.PI * 1.1, 0.1);
    g.arc(77, 60, 8, Math.PI * 1.1, 0.15);
    g.arc(90, 66, 7, Math.PI * 1.15, 0.2);
    // Palm down to the wrist.
    g.quadraticCurveTo(100, 104, 74, 118);
    g.lineTo(42, 118);
    // Thumb.
    g.quadraticCurveTo(24, 108, 12, 84);
    g.quadraticCurveTo(6, 70, 16, 66);
    g.quadraticCurveTo(26, 64, 34, 78);
    g.closePath();
  };
  g.save();
  g.shadowColor = 'rgba(10,0,30,0.45)';
  g.shadowBlur = 8;
  g.shadowOffsetY = 4;
  shape();
  g.fillStyle = outline;
  g.fill();
  g.restore();
  g.lineJoin = 'round';
  shape();
  g.strokeStyle = outline;
  g.lineWidth = 7;
  g.stroke();
  const grd = g.createLinearGradient(0, 0, 0, 120);
  grd.addColorStop(0, '#ffffff');
  grd.addColorStop(1, '#e6defa');
  g.fillStyle = grd;
  g.fill();
  // Cuff.
  roundRect(g, 38, 112, 42, 16, 5);
  g.fillStyle = outline;
  g.fill();
  roundRect(g, 41, 114.5, 36, 10, 3.5);
  g.fillStyle = '#8a6ae0';
  g.fill();
  return c;
}

export function iconFrames() {
  return [
    { name: 'arrow-icon', canvas: arrowIcon(), trim: false },
    frame('eye-icon', eyeIcon()),
    frame('letter-icon', letterIcon()),
    frame('select-all-icon', selectAllIcon()),
    frame('download-icon', downloadIcon()),
    frame('pause-icon', pauseIcon()),
    frame('play-icon', playIcon()),
    frame('retry-icon', retryIcon()),
    frame('big-play-button', bigPlayButton()),
    frame('normal-icon', difficultyIcon(1, '#2fbf55')),
    frame('hard-icon', difficultyIcon(2, '#ff9a1f')),
    frame('insane-icon', difficultyIcon(3, '#e8283c')),
    frame('romanized-icon', scriptIcon('Aa', '#3f8cff')),
    frame('cyrillic-icon', scriptIcon('Яя', '#e8455a')),
    frame('hand-icon', handIcon()),
  ];
}

