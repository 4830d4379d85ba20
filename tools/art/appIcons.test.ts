// Checks of the committed launcher icons and splash images: every size each platform asks for,
// opaque where the platform needs it, and the icon file's three sizes.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Taken from this file's own folder, two levels up, so the images are found whatever directory the
 * test run starts in.
 */
const ROOT = path.resolve(__dirname, '../..');
const RES = 'android/app/src/main/res';
const IOS = 'ios/App/App/Assets.xcassets';

/** Width, height and whether the PNG has an alpha channel, from its header. */
function pngInfo(buf: Buffer): { w: number; h: number; alpha: boolean } {
  expect(buf.subarray(1, 4).toString('ascii')).toBe('PNG');
  // A PNG has 8 signature bytes, then the IHDR chunk's length and type, 4 bytes each. Its data
  // therefore starts at 16: width at 16, height at 20, bit depth at 24 and colour type at 25.
  const colourType = buf[25];
  // Types 4 and 6 are gray and RGB with an alpha channel. The pixels aren't read, so an RGBA file
  // counts as having alpha even when every pixel is opaque.
  return { w: buf.readUInt32BE(16), h: buf.readUInt32BE(20), alpha: colourType === 6 || colourType === 4 };
}

/**
 * Pixels per dp: at hdpi a 48 dp icon is 72 px and a 108 dp layer 162 px. Keep the factors equal
 * to those in appIcons.mjs.
 */
const DENSITIES: [string, number][] = [['mdpi', 1], ['hdpi', 1.5], ['xhdpi', 2], ['xxhdpi', 3], ['xxxhdpi', 4]];

// [file, width, height, may have transparency]
const IMAGES: [string, number, number, boolean][] = [
  ['public/icons/apple-touch-icon-180.png', 180, 180, false],
  ['public/icons/icon-192.png', 192, 192, true],
  ['public/icons/icon-512.png', 512, 512, true],
  // Maskable icons are cut by the system: the sky must reach every edge.
  ['public/icons/maskable-192.png', 192, 192, false],
  ['public/icons/maskable-512.png', 512, 512, false],
  [`${IOS}/AppIcon.appiconset/AppIcon-512@2x.png`, 1024, 1024, false],
  [`${IOS}/Splash.imageset/splash-2732x2732.png`, 2732, 2732, false],
  [`${RES}/drawable/splash.png`, 480, 720, false],
  ...DENSITIES.flatMap(([density, k]): [string, number, number, boolean][] => [
    [`${RES}/mipmap-${density}/ic_launcher.png`, 48 * k, 48 * k, true],
    [`${RES}/mipmap-${density}/ic_launcher_round.png`, 48 * k, 48 * k, true],
    [`${RES}/mipmap-${density}/ic_launcher_foreground.png`, 108 * k, 108 * k, true],
    [`${RES}/mipmap-${density}/ic_launcher_background.png`, 108 * k, 108 * k, false],
    [`${RES}/mipmap-${density}/ic_launcher_monochrome.png`, 108 * k, 108 * k, true],
    [`${RES}/drawable-port-${density}/splash.png`, 320 * k, 480 * k, false],
  ]),
];

describe('app icons and splash images', () => {
  it.each(IMAGES)('%s is %i × %i', (file, w, h, mayBeTransparent) => {
    const info = pngInfo(fs.readFileSync(path.join(ROOT, file)));
    expect({ w: info.w, h: info.h }).toEqual({ w, h });
    // Checked one way only, because the writer drops the alpha channel from any picture that turns
    // out fully opaque.
    if (!mayBeTransparent) expect(info.alpha).toBe(false);
  });

  it('the favicon holds 16, 32 and 48 pixel images', () => {
    const ico = fs.readFileSync(path.join(ROOT, 'public/favicon.ico'));
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2)]).toEqual([0, 1]);
    const sizes = Array.from({ length: ico.readUInt16LE(4) }, (_, i) => {
      const at = 6 + 16 * i;
      // The directory entry gives the length at +8 and the offset at +12. Cutting the image out
      // lets pngInfo count from its first byte.
      const image = pngInfo(ico.subarray(ico.readUInt32LE(at + 12), ico.readUInt32LE(at + 12) + ico.readUInt32LE(at + 8)));
      // Entry sides are single bytes, with 256 stored as 0, so this comparison holds only for
      // smaller images.
      expect([image.w, image.h]).toEqual([ico[at], ico[at + 1]]);
      return image.w;
    });
    expect(sizes).toEqual([16, 32, 48]);
  });

  it('leaves no landscape splash and none of the template art behind', () => {
    const res = fs.readdirSync(path.join(ROOT, RES));
    expect(res.filter((dir) => dir.startsWith('drawable-land'))).toEqual([]);
    expect(fs.existsSync(path.join(ROOT, RES, 'drawable-v24/ic_launcher_foreground.xml'))).toBe(false);
    const splash = JSON.parse(fs.readFileSync(path.join(ROOT, IOS, 'Splash.imageset/Contents.json'), 'utf8')) as { images: { filename: string }[] };
    // Each entry needs a `filename`, since path.join throws on undefined.
    for (const { filename } of splash.images) expect(fs.existsSync(path.join(ROOT, IOS, 'Splash.imageset', filename))).toBe(true);
  });
});
