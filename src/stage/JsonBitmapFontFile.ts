// Bitmap fonts loaded in the game's JSON form (bitmapFontJson.ts) instead of BMFont XML: the
// browser's XML parser took ~30 ms of the first screen for its two fonts.

import Phaser from 'phaser';
import { bmfontDocument, isBitmapFontJson } from './bitmapFontJson';

type ParseBitmapFont = (
  xml: XMLDocument,
  frame: Phaser.Textures.Frame,
  xSpacing: number,
  ySpacing: number,
  texture: Phaser.Textures.Texture,
) => Phaser.Types.GameObjects.BitmapText.BitmapFontData;

// The declarations leave out the texture, to which the parser adds a frame per glyph.
const parseBitmapFont = Phaser.GameObjects.BitmapText.ParseXMLBitmapFont as unknown as ParseBitmapFont;

/** The picture and its JSON description, loaded together like the engine's own bitmap font file. */
export class JsonBitmapFontFile extends Phaser.Loader.MultiFile {
  constructor(loader: Phaser.Loader.LoaderPlugin, key: string, textureUrl: string, dataUrl: string) {
    const image = new Phaser.Loader.FileTypes.ImageFile(loader, key, textureUrl);
    const data = new Phaser.Loader.FileTypes.JSONFile(loader, key, dataUrl);
    super(loader, 'bitmapfont', key, [image, data]);
  }

  addToCache(): void {
    if (!this.isReadyToProcess()) return;
    const [image, data] = this.files as [Phaser.Loader.FileTypes.ImageFile, Phaser.Loader.FileTypes.JSONFile];
    image.addToCache();
    this.complete = true;
    // A broken description leaves the font out (its texts warn and draw nothing) rather than
    // stopping the loader, and with it the game.
    if (!isBitmapFontJson(data.data)) {
      console.error('Unable to load asset:', this.key, 'is not a bitmap font description');
      return;
    }
    const texture = this.loader.textureManager.get(image.key);
    const font = parseBitmapFont(bmfontDocument(data.data), texture.get(), 0, 0, texture);
    this.loader.cacheManager.bitmapFont.add(image.key, { data: font, texture: image.key, frame: null });
  }
}
