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

/** The bytes of the picture at `address`. Rejects when they cannot be had. */
export async function fetchPictureBytes(address: string): Promise<Blob> {
  // In cors mode without cookies, like the page's preloads of the first screen's pictures
  // (vite/firstScreenPreload.ts), so that the browser hands over the preloaded copy.
  const response = await fetch(address, { mode: 'cors', credentials: 'same-origin' });
  if (!response.ok) throw new Error(`${response.status} ${response.statusText}`);
  return response.blob();
}

/** The picture, ready to upload. Rejects when it cannot be decoded. */
export async function decodePicture(bytes: Blob): Promise<ImageBitmap | HTMLImageElement> {
  return (await bitmapsFlip()) ? createImageBitmap(bytes, BITMAP_OPTIONS) : imageOf(bytes);
}

interface Picture {
  bytes: Promise<Blob>;
  decoded: Promise<ImageBitmap | HTMLImageElement>;
}

function startPicture(address: string): Picture {
  const bytes = fetchPictureBytes(address);
  const decoded = bytes.then(decodePicture);
  // A failure is the loader's to report, when it asks for the picture.
  decoded.catch(() => {});
  return { bytes, decoded };
}

// Pictures asked for before the engine's loader wants them, by their full address.
const early = new Map<string, Picture>();

/**
 * Starts fetching and decoding the pictures the page preloads (the first screen's), so that
 * their decoding runs beside start-up (the settings, the sign-in state, the engine's boot)
 * instead of after it. The loader takes each over when it asks for it.
 */
export function decodePreloadedPictures(page: Pick<Document, 'querySelectorAll'> = document): void {
  for (const link of page.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="fetch"]')) {
    if (/\.(png|webp)(\?|$)/.test(link.href) && !early.has(link.href)) early.set(link.href, startPicture(link.href));
  }
}

function pictureAt(address: string): Picture {
  const href = new URL(address, document.baseURI).href;
  const started = early.get(href);
  early.delete(href);
  return started ?? startPicture(address);
}

// The loader's own sets of the files it is fetching and processing. A loader that was reset
// meanwhile (its scene stopped) has let the file go, and may be loading another run by then.
interface LoaderSets {
  inflight?: Set<unknown>;
  queue?: Set<unknown>;
}

interface PictureFile {
  state: number;
  src: string;
  baseURL: string;
  data: unknown;
  loader: Phaser.Loader.LoaderPlugin | null;
  picture?: Picture;
  onProcessComplete(): void;
  onProcessError(): void;
}

const asFile = (file: PictureFile) => file as unknown as Phaser.Loader.File;

/**
 * Makes the engine's loader take every picture through `fetch` and `decodePicture` (once,
 * before the game exists), on its image-element path (see the loader settings in
 * gameConfig.ts): a picture counts as loaded when its bytes have arrived, as the loading bar
 * counts it, and its decoding is the loader's processing step.
 */
export function loadPicturesAsBitmaps(): void {
  const prototype = Phaser.Loader.FileTypes.ImageFile.prototype as unknown as {
    loadImage(this: PictureFile): void;
    onProcessImage(this: PictureFile): void;
  };
  prototype.loadImage = function (this: PictureFile) {
    this.state = Phaser.Loader.FILE_LOADING;
    this.src = Phaser.Loader.GetURL(asFile(this), this.baseURL);
    const picture = pictureAt(this.src);
    this.picture = picture;
    const stillWanted = () => (this.loader as LoaderSets | null)?.inflight?.has(this) === true;
    picture.bytes.then(
      () => {
        if (!stillWanted()) return;
        this.state = Phaser.Loader.FILE_LOADED;
        this.loader?.nextFile(asFile(this), true);
      },
      (error: unknown) => {
        if (!stillWanted()) return;
        console.error('Unable to fetch picture:', this.src, error);
        this.loader?.nextFile(asFile(this), false);
      },
    );
  };
  prototype.onProcessImage = function (this: PictureFile) {
    this.state = Phaser.Loader.FILE_PROCESSING;
    const picture = this.picture;
    if (!picture) return this.onProcessError();
    const stillWanted = () => (this.loader as LoaderSets | null)?.queue?.has(this) === true;
    picture.decoded.then(
      (decoded) => {
        if (!stillWanted()) return;
        this.data = decoded;
        this.onProcessComplete();
      },
      (error: unknown) => {
        if (!stillWanted()) return;
        console.error('Unable to decode picture:', this.src, error);
        this.onProcessError();
      },
    );
  };
}
