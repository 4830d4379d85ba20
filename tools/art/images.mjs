// Builds the stand-alone images under public/images (npm run assets -- images): the account and
// settings glyphs of Home's navigation row, and the small icons of the account page dialogues.
// The dialogue icons are drawn at twice their shown width (24 px, the logout icon 20 px) so they
// stay sharp on high-density screens; the page sets their displayed width.
import fs from 'node:fs';
import path from 'node:path';
import { canvas, roundRect } from './draw.mjs';
import { encodeRgba } from '../lib/png.mjs';

const OUT = 'public/images';

function shadowed(g, size, fn) {
  g.save();
  g.shadowColor = 'rgba(20,6,50,0.45)';
  g.shadowBlur = size * 0.05;
  g.shadowOffsetY = size * 0.03;
  fn();
  g.restore();
}

/** A person in a circle, white. */
function accountCircle(S = 64) {
  const [c, g] = canvas(S, S);
  const cx = S / 2, r = S * 0.44;
  shadowed(g, S, () => {
    g.beginPath();
    g.arc(cx, cx, r, 0, Math.PI * 2);
    g.fillStyle = '#ffffff';
    g.fill();
  });
  // Cut the figure out of the disc so the button shows through it.
  g.save();
  g.globalCompositeOperation = 'destination-out';
  g.beginPath();
  g.arc(cx, S * 0.38, S * 0.15, 0, Math.PI * 2);
  g.fill();
  g.beginPath();
  g.arc(cx, cx, r, 0, Math.PI * 2);
  g.clip();
  g.beginPath();
  g.ellipse(cx, S * 0.86, S * 0.29, S * 0.24, 0, 0, Math.PI * 2);
  g.fill();
  g.restore();
  // Keep a white ring around the shoulders so the outline of the circle stays whole.
  g.beginPath();
  g.arc(cx, cx, r - S * 0.02, 0, Math.PI * 2);
  g.strokeStyle = '#ffffff';
  g.lineWidth = S * 0.05;
  g.stroke();
  return c;
}

/** A cog with eight teeth, white, with a hole. */
function cog(S = 64) {
  const [c, g] = canvas(S, S);
  const cx = S / 2, outer = S * 0.46, inner = S * 0.34, teeth = 8;
  shadowed(g, S, () => {
    g.beginPath();
    for (let i = 0; i < teeth * 2; i++) {
      const a0 = (i / (teeth * 2)) * Math.PI * 2 - Math.PI / 2, a1 = ((i + 1) / (teeth * 2)) * Math.PI * 2 - Math.PI / 2;
      const r = i % 2 ? inner : outer, taper = i % 2 ? 0 : 0.06;
      g.arc(cx, cx, r, a0 + taper, a1 - taper);
    }
    g.closePath();
    g.fillStyle = '#ffffff';
    g.fill();
  });
  g.save();
  g.globalCompositeOperation = 'destination-out';
  g.beginPath();
  g.arc(cx, cx, S * 0.14, 0, Math.PI * 2);
  g.fill();
  g.restore();
  return c;
}

function appleIcon(S = 48) {
  const [c, g] = canvas(S, S);
  const k = S / 48;
  g.scale(k, k);
  g.fillStyle = '#ffffff';
  g.beginPath();
  g.moveTo(24, 15);
  g.bezierCurveTo(18, 11, 7, 12, 7, 25);
  g.bezierCurveTo(7, 35, 13, 44, 18, 44);
  g.bezierCurveTo(21, 44, 22, 42.5, 24, 42.5);
  g.bezierCurveTo(26, 42.5, 27, 44, 30, 44);
  g.bezierCurveTo(35, 44, 39, 37, 41, 31);
  g.bezierCurveTo(36, 29, 34, 22, 38.5, 18);
  g.bezierCurveTo(35, 13, 29, 12, 24, 15);
  g.closePath();
  g.fill();
  // Leaf.
  g.beginPath();
  g.moveTo(24, 13);
  g.bezierCurveTo(23, 8, 26, 4, 31, 3);
  g.bezierCurveTo(32, 8, 29, 12, 24, 13);
  g.fill();
  return c;
}

function googleIcon(S = 48) {
  // A round "G" drawn in four colour arcs.
  const [c, g] = canvas(S, S);
  const cx = S / 2, r = S * 0.33, w = S * 0.15;
  g.lineWidth = w;
  const arc = (from, to, colour) => {
    g.beginPath();
    g.arc(cx, cx, r, from, to);
    g.strokeStyle = colour;
    g.stroke();
  };
  // Clockwise from the right-hand middle; the gap is the upper right, the bar goes in from the right.
  const d = Math.PI / 180;
  arc(150 * d, 210 * d, '#fbbc05');
  arc(210 * d, 318 * d, '#ea4335');
  arc(30 * d, 150 * d, '#34a853');
  arc(0, 31 * d, '#4285f4');
  g.fillStyle = '#4285f4';
  g.fillRect(cx - w * 0.1, cx - w / 2, r + w / 2 + w * 0.1, w);
  return c;
}

function facebookIcon(S = 48) {
  const [c, g] = canvas(S, S);
  const k = S / 48;
  g.scale(k, k);
  roundRect(g, 3, 3, 42, 42, 10);
  g.fillStyle = '#1877f2';
  g.fill();
  g.fillStyle = '#ffffff';
  g.beginPath();
  g.moveTo(27, 45);
  g.lineTo(27, 28);
  g.lineTo(33, 28);
  g.lineTo(34, 21.5);
  g.lineTo(27, 21.5);
  g.lineTo(27, 17.5);
  g.bezierCurveTo(27, 15.5, 28, 14.5, 30.5, 14.5);
  g.lineTo(34, 14.5);
  g.lineTo(34, 8.5);
  g.bezierCurveTo(32.5, 8.3, 31, 8.2, 29.5, 8.2);
  g.bezierCurveTo(24, 8.2, 20.5, 11.5, 20.5, 17);
  g.lineTo(20.5, 21.5);
  g.lineTo(15, 21.5);
  g.lineTo(15, 28);
  g.lineTo(20.5, 28);
  g.lineTo(20.5, 45);
  g.closePath();
  g.fill();
  return c;
}

function emailIcon(S = 48) {
  const [c, g] = canvas(S, S);
  const k = S / 48;
  g.scale(k, k);
  roundRect(g, 4, 10, 40, 29, 4);
  g.fillStyle = '#ffffff';
  g.fill();
  g.strokeStyle = '#4a3875';
  g.lineWidth = 3;
  g.lineJoin = 'round';
  g.beginPath();
  g.moveTo(7, 13);
  g.lineTo(24, 27);
  g.lineTo(41, 13);
  g.stroke();
  return c;
}

function logoutIcon(S = 40) {
  const [c, g] = canvas(S, S);
  const k = S / 40;
  g.scale(k, k);
  g.strokeStyle = '#ffffff';
  g.lineWidth = 4;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  // Door frame open on the right.
  g.beginPath();
  g.moveTo(22, 7); g.lineTo(8, 7); g.lineTo(8, 33); g.lineTo(22, 33);
  g.stroke();
  // Arrow out of the door.
  g.beginPath();
  g.moveTo(16, 20); g.lineTo(35, 20);
  g.moveTo(28, 13); g.lineTo(35, 20); g.lineTo(28, 27);
  g.stroke();
  return c;
}

export const IMAGES = {
  'account-circle.png': accountCircle,
  'cog.png': cog,
  'apple-icon.png': appleIcon,
  'google-icon.png': googleIcon,
  'facebook-icon.png': facebookIcon,
  'email.png': emailIcon,
  'logout.png': logoutIcon,
};

fs.mkdirSync(OUT, { recursive: true });
for (const [file, draw] of Object.entries(IMAGES)) {
  const c = draw();
  const img = c.getContext('2d').getImageData(0, 0, c.width, c.height);
  fs.writeFileSync(path.join(OUT, file), encodeRgba(img.data, c.width, c.height));
}
console.log(`images: ${Object.keys(IMAGES).length} files`);
