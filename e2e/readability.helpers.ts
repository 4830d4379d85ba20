// Contrast and touch-size measurements over real screenshots. A text's contrast is measured
// against what lies behind it: the screen is shot twice, with its texts and without them, so
// the pixels that change are the text's ink and the second shot shows the background there.
import { createCanvas, loadImage } from '@napi-rs/canvas';
import type Phaser from 'phaser';
import type { Page } from 'playwright-core';
import type { SceneKey } from '../src/stage/sceneKeys';
import { screensCameIn } from './harness';

export type Rgb = readonly [number, number, number];

export interface TextBox {
  label: string;
  /** Page (CSS) pixels. */
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface MeasuredPair {
  screen: string;
  label: string;
  ink: string;
  background: string;
  ratio: number;
}

export interface TouchTarget {
  label: string;
  width: number;
  height: number;
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of a colour, as the accessibility guidelines define it. */
export function luminance([r, g, b]: Rgb): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const hex = (rgb: Rgb) => `#${rgb.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;

async function pixels(png: Buffer): Promise<{ data: Uint8ClampedArray; width: number; height: number }> {
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  return { data: context.getImageData(0, 0, image.width, image.height).data, width: image.width, height: image.height };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * The ink and background of each box, from a shot with the texts and one without. The ink is
 * the median of the pixels that changed most (the glyphs' cores, not their soft edges); the
 * background is the second shot at those same pixels. A box whose pixels barely change (a
 * text hidden behind something) is left out.
 */
export async function measureContrast(screen: string, withText: Buffer, withoutText: Buffer, boxes: TextBox[], scale: number): Promise<MeasuredPair[]> {
  const a = await pixels(withText);
  const b = await pixels(withoutText);
  const pairs: MeasuredPair[] = [];
  for (const box of boxes) {
    const x0 = Math.max(0, Math.floor(box.left * scale));
    const y0 = Math.max(0, Math.floor(box.top * scale));
    const x1 = Math.min(a.width, Math.ceil((box.left + box.width) * scale));
    const y1 = Math.min(a.height, Math.ceil((box.top + box.height) * scale));
    const changed: [number, number][] = [];
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const i = (y * a.width + x) * 4;
        const diff = Math.abs(a.data[i] - b.data[i]) + Math.abs(a.data[i + 1] - b.data[i + 1]) + Math.abs(a.data[i + 2] - b.data[i + 2]);
        if (diff > 24) changed.push([i, diff]);
      }
    }
    if (changed.length < 4) continue;
    const top = Math.max(...changed.map(([, diff]) => diff));
    const cores = changed.filter(([, diff]) => diff >= top * 0.7).map(([i]) => i);
    const ink: Rgb = [0, 1, 2].map((c) => median(cores.map((i) => a.data[i + c]))) as unknown as Rgb;
    const background: Rgb = [0, 1, 2].map((c) => median(cores.map((i) => b.data[i + c]))) as unknown as Rgb;
    pairs.push({ screen, label: box.label, ink: hex(ink), background: hex(background), ratio: Math.round(contrastRatio(ink, background) * 100) / 100 });
  }
  return pairs;
}

/**
 * Stops the engine's clock, so that the two shots differ only by the texts: one frame is
 * drawn by hand for each, with the texts shown and then hidden. Answers the texts' boxes.
 */
export async function shootCanvasTexts(page: Page, key: SceneKey): Promise<{ withText: Buffer; withoutText: Buffer; boxes: TextBox[] }> {
  // Measured on the screen itself, not through the purple it comes in from.
  await screensCameIn(page);
  const boxes = await page.evaluate((sceneKey) => {
    const game = window.game!;
    game.loop.sleep();
    const scene = game.scene.getScene(sceneKey)!;
    const rect = game.canvas.getBoundingClientRect();
    const perCss = rect.width / game.scale.width;
    const found: { label: string; left: number; top: number; width: number; height: number }[] = [];
    const texts: Phaser.GameObjects.BitmapText[] = [];
    const shown = (object: Phaser.GameObjects.GameObject): boolean => {
      let node: Phaser.GameObjects.GameObject | null = object;
      if ((object as unknown as { displayList?: { visible?: boolean } }).displayList?.visible === false) return false;
      while (node) {
        const visible = node as unknown as { visible?: boolean; alpha?: number };
        if (visible.visible === false || visible.alpha === 0) return false;
        node = (node as unknown as { parentContainer: Phaser.GameObjects.GameObject | null }).parentContainer;
      }
      return true;
    };
    const walk = (list: Phaser.GameObjects.GameObject[]) => {
      for (const object of list) {
        // The page has no engine global: objects are told apart by their type names.
        if (object.type === 'Container' || object.type === 'Layer') walk((object as Phaser.GameObjects.Container).list);
        else if (object.type === 'BitmapText' && (object as Phaser.GameObjects.BitmapText).text.trim() !== '' && shown(object)) {
          texts.push(object as Phaser.GameObjects.BitmapText);
        }
      }
    };
    walk(scene.children.list);
    // A text drawn by a scrolled camera sits where that camera puts it.
    const camera = scene.cameras.cameras.find((c) => c.scrollY !== 0) ?? scene.cameras.main;
    for (const text of texts) {
      const bounds = text.getBounds();
      const ignoredByMain = (text.cameraFilter & scene.cameras.main.id) !== 0;
      const scrollY = ignoredByMain ? camera.scrollY : 0;
      const top = rect.top + (bounds.y - scrollY) * perCss;
      if (top + bounds.height * perCss < rect.top || top > rect.bottom) continue;
      found.push({ label: text.text.replace(/\n/g, ' '), left: rect.left + bounds.x * perCss, top, width: bounds.width * perCss, height: bounds.height * perCss });
    }
    (window as unknown as { measuredTexts: Phaser.GameObjects.BitmapText[] }).measuredTexts = texts;
    game.step(performance.now(), 0.01);
    return found;
  }, key);
  const withText = await page.screenshot();
  await page.evaluate(() => {
    for (const text of (window as unknown as { measuredTexts: Phaser.GameObjects.BitmapText[] }).measuredTexts) text.setVisible(false);
    window.game!.step(performance.now(), 0.01);
  });
  const withoutText = await page.screenshot();
  await page.evaluate(() => {
    for (const text of (window as unknown as { measuredTexts: Phaser.GameObjects.BitmapText[] }).measuredTexts) text.setVisible(true);
    window.game!.loop.wake();
  });
  return { withText, withoutText, boxes };
}

/** The same for the page's own dialogues: their texts turn transparent for the second shot. */
export async function shootPageTexts(page: Page, root: string): Promise<{ withText: Buffer; withoutText: Buffer; boxes: TextBox[] }> {
  const selector = `${root} .modal-title, ${root} p, ${root} label, ${root} button span, ${root} button.game-button:not(:has(span)), ${root} input, #toast-body`;
  const boxes = await page.evaluate((query) => {
    const found: { label: string; left: number; top: number; width: number; height: number }[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(query)) {
      if (!element.checkVisibility()) continue;
      const text = element instanceof HTMLInputElement ? element.value : element.textContent?.trim();
      if (!text) continue;
      const box = element.getBoundingClientRect();
      found.push({ label: text, left: box.left, top: box.top, width: box.width, height: box.height });
    }
    return found;
  }, selector);
  const withText = await page.screenshot();
  await page.evaluate((query) => {
    for (const element of document.querySelectorAll<HTMLElement>(query)) {
      element.style.color = 'transparent';
      element.style.textShadow = 'none';
    }
  }, selector);
  const withoutText = await page.screenshot();
  await page.evaluate((query) => {
    for (const element of document.querySelectorAll<HTMLElement>(query)) {
      element.style.color = '';
      element.style.textShadow = '';
    }
  }, selector);
  return { withText, withoutText, boxes };
}

/** Each enabled control of the screen, as big as it takes a touch, in page (CSS) pixels. */
export async function canvasTouchTargets(page: Page, key: SceneKey): Promise<TouchTarget[]> {
  return page.evaluate((sceneKey) => {
    const game = window.game!;
    const scene = game.scene.getScene(sceneKey)!;
    const perCss = game.canvas.getBoundingClientRect().width / game.scale.width;
    const targets: { label: string; width: number; height: number }[] = [];
    const seen = new Set<Phaser.GameObjects.GameObject>();
    const interactive: Phaser.GameObjects.GameObject[] = [];
    const walk = (list: Phaser.GameObjects.GameObject[]) => {
      for (const object of list) {
        if (object.input) interactive.push(object);
        if (object.type === 'Container' || object.type === 'Layer') walk((object as Phaser.GameObjects.Container).list);
      }
    };
    walk(scene.children.list);
    for (const object of interactive) {
      if (seen.has(object) || object.scene !== scene) continue;
      seen.add(object);
      const input = object.input;
      const placed = object as unknown as Phaser.GameObjects.Components.Transform;
      let hidden = false;
      for (let node: Phaser.GameObjects.GameObject | null = object; node; node = (node as unknown as { parentContainer: Phaser.GameObjects.GameObject | null }).parentContainer) {
        const look = node as unknown as { visible?: boolean; alpha?: number };
        if (look.visible === false || look.alpha === 0) hidden = true;
      }
      if (!input?.enabled || !input.hitArea || hidden) continue;
      const matrix = placed.getWorldTransformMatrix();
      const area = input.hitArea as Phaser.Geom.Rectangle;
      const words = (object as unknown as { list?: Phaser.GameObjects.GameObject[] }).list
        ?.flatMap((child) => (child.type === 'BitmapText' ? [(child as Phaser.GameObjects.BitmapText).text] : []))
        .join(' ');
      const frame = (object as unknown as { frame?: { name: string } }).frame?.name;
      targets.push({
        label: words || frame || object.constructor.name,
        width: Math.round(area.width * Math.abs(matrix.scaleX) * perCss * 10) / 10,
        height: Math.round(area.height * Math.abs(matrix.scaleY) * perCss * 10) / 10,
      });
    }
    return targets;
  }, key);
}

/** The page's own controls in an open dialogue, in CSS pixels. */
export async function pageTouchTargets(page: Page, root: string): Promise<TouchTarget[]> {
  return page.evaluate((query) => {
    return [...document.querySelectorAll<HTMLElement>(`${query} button, ${query} input`)]
      .filter((element) => element.checkVisibility())
      .map((element) => {
        const box = element.getBoundingClientRect();
        return { label: element.id || element.getAttribute('aria-label') || element.className, width: Math.round(box.width * 10) / 10, height: Math.round(box.height * 10) / 10 };
      });
  }, root);
}
