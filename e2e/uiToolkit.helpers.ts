// Helpers for driving the test-only widget gallery through the real canvas.
import type { Page } from 'playwright-core';
import type { GalleryPage, WidgetGalleryScene } from '../src/scenes/WidgetGalleryScene';
import { screensCameIn } from './harness';
import { pollInPage, runBodies } from './sceneAccess';

export type Gallery = WidgetGalleryScene;

/** Waits until start-up has handed over to a first screen. */
export async function waitForFirstScreen(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      window.game?.scene
        .getScenes(true)
        .some((scene) => !['BootScene', 'PreloadScene'].includes(scene.sys.settings.key)) ?? false,
    undefined,
    { timeout: 60_000, polling: 100 },
  );
}

/** Starts (or restarts) the gallery on a page from whatever scene runs now. */
export async function openGalleryPage(page: Page, galleryPage: GalleryPage): Promise<void> {
  const before = await page.evaluate(() => {
    const gallery = window.game!.scene.getScene('WidgetGalleryScene') as Gallery;
    return gallery.visits;
  });
  await page.evaluate((data) => {
    const running = window.game!.scene.getScenes(true)[0];
    running.scene.start('WidgetGalleryScene', data);
  }, { page: galleryPage });
  await page.waitForFunction(
    (visits) => {
      const gallery = window.game!.scene.getScene('WidgetGalleryScene') as Gallery;
      return gallery.visits > visits && gallery.sys.settings.status === 5 && window.game!.scene.isActive('WidgetGalleryScene');
    },
    before,
    { timeout: 30_000, polling: 50 },
  );
  // Its pixels are read: not through the purple the screen comes in from.
  await screensCameIn(page);
}

/** Runs `body` inside the page with the gallery scene. */
export async function inGallery<T, A>(page: Page, body: (gallery: Gallery, arg: A) => T, arg?: A): Promise<T> {
  return runBodies(page, ([read], value) => read(window.game!.scene.getScene('WidgetGalleryScene') as never, value), [body], arg as A);
}

/**
 * Draws the gallery's next frame into a snapshot and answers the box of its lit pixels (any
 * not near black) as [left, top, right, bottom), edges exclusive; with `splitX`, one box for
 * the pixels left of it and one for those right of it.
 */
export async function litBoxes(page: Page, splitX = Infinity): Promise<number[][]> {
  return inGallery(
    page,
    (gallery, split) =>
      new Promise<number[][]>((resolve) => {
        gallery.renderer.snapshot((image) => {
          const { width, height } = gallery.scale;
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          const context = canvas.getContext('2d')!;
          context.drawImage(image as HTMLImageElement, 0, 0);
          const { data } = context.getImageData(0, 0, width, height);
          const boxes = [[width, height, -1, -1], [width, height, -1, -1]];
          for (let i = 0; i < data.length; i += 4) {
            if (data[i] + data[i + 1] + data[i + 2] < 24) continue;
            const x = (i / 4) % width, y = Math.floor(i / 4 / width);
            const box = boxes[x < split ? 0 : 1];
            [box[0], box[1], box[2], box[3]] = [Math.min(box[0], x), Math.min(box[1], y), Math.max(box[2], x + 1), Math.max(box[3], y + 1)];
          }
          resolve(split === Infinity ? [boxes[0]] : boxes);
        });
      }),
    splitX,
  );
}

/** For `tap`: the gallery's buttons take a press only once its input has taken them in. */
export const GALLERY_INPUT = { settledIn: 'WidgetGalleryScene' } as const;

/** Waits in the page until `body` answers true for the gallery scene. */
export async function waitInGallery<A>(page: Page, body: (gallery: Gallery, arg: A) => boolean, arg?: A): Promise<void> {
  await pollInPage(() => inGallery(page, body, arg).then(Boolean), 30_000, body.toString(), 16);
}

export async function clicks(page: Page): Promise<Record<string, number>> {
  return inGallery(page, (gallery) => ({ ...gallery.clicks }));
}

/** Lets the game run a few frames, so that anything a gesture started has happened. */
export async function frames(page: Page, count = 3): Promise<void> {
  const start = await page.evaluate(() => window.game!.loop.frame);
  await page.waitForFunction((frame) => window.game!.loop.frame >= frame, start + count, { polling: 16 });
}
