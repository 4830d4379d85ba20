import Phaser from 'phaser';
import { anchorFromOptions, placeFromOptions, withCommonOps, type UiObject } from './commonOps';
import type { DisplayOptions } from './displayOptions';

export const DEFAULT_FONT = 'latin-fira-bold';
const EMPTY_FONT = '__empty-font';
const warnedFonts = new Set<string>();

/** A bitmap text built from display options, centred unless anchored otherwise. */
export class UiText extends withCommonOps(Phaser.GameObjects.BitmapText) implements UiObject {
  constructor(options: DisplayOptions) {
    const font = usableFont(options.scene, options.font ?? DEFAULT_FONT);
    super(options.scene, 0, 0, font, options.text ?? '', options.fontSize, options.align);
    placeFromOptions(this, options);
    anchorFromOptions(this, options);
  }
}

// The engine's bitmap text cannot be built on a font that is not loaded; an
// empty stand-in keeps the screen alive and the warning names the missing key.
function usableFont(scene: Phaser.Scene, font: string): string {
  const cache = scene.cache.bitmapFont;
  if (cache.exists(font)) return font;
  if (!warnedFonts.has(font)) {
    warnedFonts.add(font);
    console.warn(`UiText: bitmap font "${font}" is not loaded`);
  }
  if (!cache.exists(EMPTY_FONT)) {
    cache.add(EMPTY_FONT, {
      data: { font: EMPTY_FONT, size: 32, lineHeight: 32, retroFont: false, chars: {} },
      texture: '__DEFAULT',
      frame: null,
    });
  }
  return EMPTY_FONT;
}
