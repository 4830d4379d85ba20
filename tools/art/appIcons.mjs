// Writes every launcher icon and launch splash of the app from one picture (appIconArt.mjs):
// the web icons under public/ (npm run assets -- app-icons) and the Android and iOS images
// inside the native projects, at every size each platform asks for.
import fs from 'node:fs';
import path from 'node:path';
import { canvas } from './draw.mjs';
import { SKY_COLOUR, circle, compose, drawArt, drawMonochrome, drawSky, roundedSquare } from './appIconArt.mjs';
import { encodeRgb, encodeRgba } from '../lib/png.mjs';

const MASTER = 1024;
const art = drawArt(MASTER);
const sky = drawSky(MASTER, MASTER);
const monochrome = drawMonochrome(MASTER);

// Opaque pictures are stored without alpha: smaller, and the App Store refuses icons that have it.
function png(c) {
  const { data } = c.getContext('2d').getImageData(0, 0, c.width, c.height);
  let opaque = true;
  for (let i = 3; i < data.length && opaque; i += 4) opaque = data[i] === 255;
  return (opaque ? encodeRgb : encodeRgba)(data, c.width, c.height);
}

/** An icon file holding PNG images (every browser since 2013 reads them). */
function ico(canvases) {
  const images = canvases.map(png);
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach((image, i) => {
    const at = 6 + 16 * i, side = canvases[i].width;
    header.writeUInt8(side >= 256 ? 0 : side, at);
    header.writeUInt8(side >= 256 ? 0 : side, at + 1);
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(image.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += image.length;
  });
  return Buffer.concat([header, ...images]);
}

// The shapes every size is cut from.
const square = (size) => compose(size, [{ image: sky }, { image: art }]);
const rounded = (size) => compose(size, [{ image: sky, clip: roundedSquare(0.22) }, { image: art, clip: roundedSquare(0.22) }]);
const round = (size) => compose(size, [{ image: sky, clip: circle }, { image: art, scale: 0.9, clip: circle }]);
// Maskable web icons: the whole picture inside the central 80 % circle, the sky to every edge.
const maskable = (size) => compose(size, [{ image: sky }, { image: art, scale: 0.78 }]);
// Android's adaptive layers are 108 dp; the launcher shows at least the central 66 dp circle.
const adaptiveForeground = (size) => compose(size, [{ image: art, scale: 0.6 }]);
const adaptiveBackground = (size) => compose(size, [{ image: sky }]);
// Android 13's themed icons: the same picture in the same place, as one shape the launcher tints.
const adaptiveMonochrome = (size) => compose(size, [{ image: monochrome, scale: 0.6 }]);

/** The launch splash: the sky to every edge and the picture in the middle, `pictureShare` of the shorter side. */
function splash(W, H, pictureShare, unit = Math.min(W, H)) {
  const [c, g] = canvas(W, H);
  g.drawImage(drawSky(W, H, { unit, stars: Math.round((90 * W * H) / unit ** 2) }), 0, 0);
  const side = Math.round(Math.min(W, H) * pictureShare);
  g.drawImage(compose(side, [{ image: art }]), Math.round((W - side) / 2), Math.round((H - side) / 2));
  return c;
}

const outputs = new Map();
const put = (file, bytes) => outputs.set(file, bytes);

// Web.
put('public/favicon.ico', ico([16, 32, 48].map(rounded)));
put('public/icons/apple-touch-icon-180.png', png(square(180)));
for (const size of [192, 512]) {
  put(`public/icons/icon-${size}.png`, png(rounded(size)));
  put(`public/icons/maskable-${size}.png`, png(maskable(size)));
}

// Android: launcher icons per density (48 dp legacy and round, 108 dp adaptive layers), splash.
const RES = 'android/app/src/main/res';
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
for (const [density, scale] of Object.entries(DENSITIES)) {
  put(`${RES}/mipmap-${density}/ic_launcher.png`, png(rounded(48 * scale)));
  put(`${RES}/mipmap-${density}/ic_launcher_round.png`, png(round(48 * scale)));
  put(`${RES}/mipmap-${density}/ic_launcher_foreground.png`, png(adaptiveForeground(108 * scale)));
  put(`${RES}/mipmap-${density}/ic_launcher_background.png`, png(adaptiveBackground(108 * scale)));
  put(`${RES}/mipmap-${density}/ic_launcher_monochrome.png`, png(adaptiveMonochrome(108 * scale)));
  // The app runs in portrait only; the splash is a 320 × 480 dp picture at each density.
  put(`${RES}/drawable-port-${density}/splash.png`, png(splash(320 * scale, 480 * scale, 0.62)));
}
put(`${RES}/drawable/splash.png`, png(splash(480, 720, 0.62)));

// iOS: one 1024 icon without transparency (the system rounds it), and the launch image that the
// launch screen fills the screen with; it is square so every phone crops the same middle, about
// 0.45 of its width on a phone in portrait, so its stars are sized for that share.
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';
put(`${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, png(square(1024)));
put(`${IOS_ASSETS}/Splash.imageset/splash-2732x2732.png`, png(splash(2732, 2732, 0.3, 2732 * 0.45)));

const only = process.argv[2];
let written = 0;
for (const [file, bytes] of outputs) {
  if (only === '--web' && !file.startsWith('public/')) continue;
  // The native images go into projects made by the Capacitor CLI; without them there is nowhere to put them.
  const root = file.split('/')[0];
  if (root !== 'public' && !fs.existsSync(root)) continue;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, bytes);
  written++;
}
console.log(`app-icons: ${written} files (sky ${SKY_COLOUR})`);
