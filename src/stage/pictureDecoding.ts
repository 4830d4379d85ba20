// The loader's pictures (atlases, font pages, images) are fetched and then decoded off the main
// thread by `createImageBitmap`, already flipped and premultiplied as the engine uploads its
// textures. An image element would be decoded on the main thread at its first upload, and
// flipped and premultiplied there too: with the first screen's atlas the largest single piece
// of work before the first screen. A browser whose `createImageBitmap` cannot flip gets an
// image element made from the same fetched bytes, decoded as before.

import Phaser from 'phaser';

const BITMAP_OPTIONS: ImageBitmapOptions = { imageOrientation: 'flipY', premultiplyAlpha: 'premultiply' };

let flipping: Promise<boolean> | undefined;

/** Whether this browser's bitmaps flip on request: the engine's texture coordinates count from the bottom. */
export function bitmapsFlip(): Promise<boolean> {
  flipping ??= (async () => {
    if (typeof createImageBitmap !== 'function' || typeof ImageData !== 'function') return false;
    try {
      // A red pixel above a blue one: flipped, the top pixel is blue.
      const pixels = new ImageData(new Uint8ClampedArray([255, 0, 0, 255, 0, 0, 255, 255]), 1, 2);
      const bitmap = await createImageBitmap(pixels, BITMAP_OPTIONS);
      const canvas = document.createElement('canvas');
      canvas.width = 1;
      canvas.height = 2;
      const context = canvas.getContext('2d');
      context?.drawImage(bitmap, 0, 0);
      bitmap.close();
      const top = context?.getImageData(0, 0, 1, 1).data;
      return top !== undefined && top[2] > 128 && top[0] < 128;
    } catch {
      return false;
    }
  })();
  return flipping;
}

function imageOf(blob: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    const address = URL.createObjectURL(blob);
    image.onload = () => {
      URL.revokeObjectURL(address);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(address);
      reject(new Error('the picture could not be decoded'));
    };
    image.src = address;
  });
}

/** The picture at `address`, ready to upload. Rejects when it cannot be had or decoded. */
export async function fetchPicture(address: string): Promise<ImageBitmap | HTMLImageElement> {
  // In cors mode without cookies, like the page's preloads of the first screen's pictures
  // (vite/firstScreenPreload.ts), so that the browser hands over the preloaded copy.
  const response = await fetch(address, { mode: 'cors', credentials: 'same-origin' });
  if (!response.ok) throw new Error(`${response.status} ${response.statusText}`);
  const blob = await response.blob();
  return (await bitmapsFlip()) ? createImageBitmap(blob, BITMAP_OPTIONS) : imageOf(blob);
}

// Pictures asked for before the engine's loader wants them, by their full address.
const early = new Map<string, Promise<ImageBitmap | HTMLImageElement>>();

/**
 * Starts fetching and decoding the pictures the page preloads (the first screen's), so that
 * their decoding runs beside start-up (the settings, the sign-in state, the engine's boot)
 * instead of after it. The loader takes each over when it asks for it.
 */
export function decodePreloadedPictures(page: Pick<Document, 'querySelectorAll'> = document): void {
  for (const link of page.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="fetch"]')) {
    if (!/\.(png|webp)(\?|$)/.test(link.href) || early.has(link.href)) continue;
    const picture = fetchPicture(link.href);
    // A failure is the loader's to report when it asks for the picture.
    picture.catch(() => {});
    early.set(link.href, picture);
  }
}

function pictureAt(address: string): Promise<ImageBitmap | HTMLImageElement> {
  const href = new URL(address, document.baseURI).href;
  const started = early.get(href);
  if (!started) return fetchPicture(address);
  early.delete(href);
  return started;
}

interface PictureFile {
  state: number;
  src: string;
  baseURL: string;
  data: unknown;
  url: unknown;
  loader: Phaser.Loader.LoaderPlugin | null;
}

/**
 * Makes the engine's loader take every picture through `fetchPicture` (once, before the game
 * exists). Its image-element path is the one taken (see the loader settings in gameConfig.ts).
 */
export function loadPicturesAsBitmaps(): void {
  const prototype = Phaser.Loader.FileTypes.ImageFile.prototype as unknown as { loadImage(this: PictureFile): void };
  prototype.loadImage = function (this: PictureFile) {
    this.state = Phaser.Loader.FILE_LOADING;
    const loader = this.loader;
    if (!loader) return;
    this.src = Phaser.Loader.GetURL(this as unknown as Phaser.Loader.File, this.baseURL);
    pictureAt(this.src).then(
      (picture) => {
        this.data = picture;
        this.state = Phaser.Loader.FILE_LOADED;
        this.loader?.nextFile(this as unknown as Phaser.Loader.File, true);
      },
      (error: unknown) => {
        console.error('Unable to fetch picture:', this.src, error);
        this.loader?.nextFile(this as unknown as Phaser.Loader.File, false);
      },
    );
  };
}
