// What a right answer and a crash feel and look like: on the phone a light tap under the finger
// for a right answer and a heavy one for a crash (unless the player turned them off), and a
// short glow and burst of stars where the right answer was pressed.
import type Phaser from 'phaser';
import type { Page } from 'playwright-core';
import { describe, expect, it, vi } from 'vitest';
import { openGame, screenshot, useBrowser, waitForScene } from './harness';
import { inScene, startMeteorGame, tapChoice, tapMeteor, waitForFallingMeteor } from './meteorGame.helpers';
import { tapObject, tapTo, waitInScene } from './road.helpers';
import { pollInPage, readScene, whenInScene } from './sceneAccess';
import { returningPlayer } from './returningPlayer';

vi.setConfig({ testTimeout: 300_000 });

const browser = useBrowser({ closePagesAfterEach: true });

async function openPhone(settings: Record<string, unknown>): Promise<Page> {
  const file = returningPlayer(settings)['rus-settings'];
  const { page } = await openGame(browser(), {
    viewport: { width: 390, height: 844 },
    shell: { platform: 'android', files: { 'quorvana-rus.txt': file } },
  });
  await waitForScene(page, 'HomeScene');
  return page;
}

const impacts = (page: Page) =>
  page.evaluate(() => window.testShell!.callsTo('haptics').filter(([operation]) => operation === 'impact').map(([, strength]) => strength));

describe('feedback in play', () => {
  it('on the phone: a right answer taps lightly and glows, a crash taps heavily', async () => {
    const page = await openPhone({});
    await startMeteorGame(page, { categoryName: 'numbers', categoryTitle: 'Numbers', level: 13 });
    const meteor = await waitForFallingMeteor(page, 0, 300);
    await tapMeteor(page, meteor);
    await tapChoice(page, 0, true);
    expect(await impacts(page)).toEqual(['light']);
    // The glow is the engine's glow filter on a star that swells where the answer was: live,
    // or drawn ahead into a texture once the game's parts are stocked.
    // Held still a moment into the burst, for its picture.
    type Filtered = Phaser.GameObjects.Sprite & { filters?: { internal: { list: { renderNode: string }[] } } | null };
    await whenInScene(
      page,
      'MeteorGameScene',
      (scene) =>
        scene.children.list.some((object) => {
          const star = object as Filtered;
          return (star.texture?.key === 'right-answer-glow' || star.filters?.internal.list.some((f) => f.renderNode === 'FilterGlow')) && star.scaleX > 2;
        }),
      (scene) => {
        scene.tweens.pauseAll();
        scene.time.paused = true;
      },
    );
    const burst = await inScene(page, (scene) => {
      const glowing = scene.children.list.filter((object) => {
        const star = object as unknown as Filtered;
        return star.texture?.key === 'right-answer-glow' || star.filters?.internal.list.some((filter) => filter.renderNode === 'FilterGlow');
      });
      const sparks = scene.children.list.filter((object) => object.type === 'ParticleEmitter') as Phaser.GameObjects.Particles.ParticleEmitter[];
      return { glowing: glowing.length, sparks: sparks.map((emitter) => emitter.getAliveParticleCount()) };
    });
    expect(burst.glowing).toBe(1);
    expect(burst.sparks).toEqual([10]);
    await screenshot(page, 'right-answer-burst-phone');
    await inScene(page, (scene) => {
      scene.tweens.resumeAll();
      scene.time.paused = false;
    });
    // Gone within half a second of game time.
    await waitInScene(page, 'MeteorGameScene', (scene) => !scene.children.list.some((object) => object.type === 'ParticleEmitter'));
    // The next meteor is left to land.
    await waitInScene(page, 'MeteorGameScene', (scene) => scene.playState.round.health === 2, undefined, 200_000);
    expect(await impacts(page)).toEqual(['light', 'heavy']);
  });

  it('on the phone with haptics turned off: nothing under the finger', async () => {
    const page = await openPhone({ hapticsEnabled: false });
    await startMeteorGame(page, { categoryName: 'numbers', categoryTitle: 'Numbers', level: 13 });
    const meteor = await waitForFallingMeteor(page, 0, 300);
    await tapMeteor(page, meteor);
    await tapChoice(page, 0, true);
    await waitInScene(page, 'MeteorGameScene', (scene) => scene.playState.round.health === 2, undefined, 200_000);
    expect(await impacts(page)).toEqual([]);
  });

  it('on the phone the settings switch turns them off, and back on with a tap to feel', async () => {
    const page = await openPhone({});
    await tapTo(page, 'HomeScene', (scene) => scene.settingsButton, 'SettingsScene');
    await screenshot(page, 'settings-vibration-phone');
    const switchColors = () => readScene(page, 'SettingsScene', (scene) => [scene.hapticsOnButton?.color, scene.hapticsOffButton?.color]);
    expect(await switchColors()).toEqual(['purple', 'gray']);
    await tapObject(page, 'SettingsScene', (scene) => scene.hapticsOffButton!);
    await waitInScene(page, 'SettingsScene', (scene) => scene.hapticsOffButton!.color === 'purple');
    await tapObject(page, 'SettingsScene', (scene) => scene.hapticsOnButton!);
    await waitInScene(page, 'SettingsScene', (scene) => scene.hapticsOnButton!.color === 'purple');
    expect(await impacts(page)).toEqual(['light']);
    await tapObject(page, 'SettingsScene', (scene) => scene.hapticsOffButton!);
    await waitInScene(page, 'SettingsScene', (scene) => scene.hapticsOffButton!.color === 'purple');
    // The sound switch beside it is another setting.
    expect(await readScene(page, 'SettingsScene', (scene) => [scene.onButton.color, scene.offButton.color])).toEqual(['purple', 'gray']);
    await tapTo(page, 'SettingsScene', (scene) => scene.backButton, 'HomeScene');
    // Off: neither a right answer nor a crash taps.
    await startMeteorGame(page, { categoryName: 'numbers', categoryTitle: 'Numbers', level: 13 });
    const meteor = await waitForFallingMeteor(page, 0, 300);
    await tapMeteor(page, meteor);
    await tapChoice(page, 0, true);
    await waitInScene(page, 'MeteorGameScene', (scene) => scene.playState.round.health === 2, undefined, 200_000);
    expect(await impacts(page)).toEqual(['light']);
  });

  it('in a browser, which cannot tap under the finger, settings offer no vibration switch', async () => {
    const { page } = await openGame(browser(), { viewport: { width: 390, height: 844 }, storage: returningPlayer() });
    await waitForScene(page, 'HomeScene');
    await tapTo(page, 'HomeScene', (scene) => scene.settingsButton, 'SettingsScene');
    expect(await readScene(page, 'SettingsScene', (scene) => [scene.hapticsText, scene.hapticsOnButton, scene.hapticsOffButton].filter(Boolean).length)).toBe(0);
    await screenshot(page, 'settings-browser-phone');
  });
});

describe('the right answer’s glow', () => {
  it('is drawn ahead during the game and looks as the live filter does', async () => {
    const { page } = await openGame(browser(), { viewport: { width: 390, height: 844 }, storage: returningPlayer({}) });
    await waitForScene(page, 'HomeScene');
    await startMeteorGame(page, { categoryName: 'numbers', categoryTitle: 'Numbers', level: 13 });
    // Once the game's parts are stocked, a step a frame, all of them.
    await waitInScene(page, 'MeteorGameScene', (scene) => scene.textures.exists('right-answer-glow') && scene.textures.get('right-answer-glow').has('glow-16'), undefined, 120_000);
    // A burst of the game's stock, or one built while the glow was not drawn yet, held 150 ms
    // into its play on a bare field (the sparks fly at random, so they are left out).
    const nextFrames = async (count: number) => {
      const frame = await page.evaluate(() => window.game!.loop.frame);
      await pollInPage(() => page.evaluate(([since, count]) => window.game!.loop.frame >= since + count, [frame, count] as const), 30_000, `${count} frames`);
    };
    type Burst = {
      play(x: number, y: number): void;
      stars: Phaser.GameObjects.Sprite[];
      starTweens: Phaser.Tweens.Tween[];
      glow: { star: Phaser.GameObjects.Sprite; tween: Phaser.Tweens.Tween };
      sparks?: Phaser.GameObjects.Particles.ParticleEmitter;
    };
    const holdBurst = async (live: boolean) => {
      await inScene(page, (scene, live) => {
        const stock = (scene.playField as unknown as { bursts: { acquire(): Burst } }).bursts;
        let burst = stock.acquire();
        if (live) {
          scene.textures.renameTexture('right-answer-glow', 'glow-put-aside');
          burst = new (burst.constructor as new (scene: Phaser.Scene, done: () => void) => Burst)(scene, () => {});
        }
        burst.play(scene.scale.width / 2, scene.scale.height / 2);
        if (live) scene.textures.renameTexture('glow-put-aside', 'right-answer-glow');
        (window as unknown as { heldBurst: Burst }).heldBurst = burst;
      }, live);
      // The kept tweens start again in the frame after the play.
      await nextFrames(1);
      return inScene(page, (scene) => {
        const burst = (window as unknown as { heldBurst: Burst }).heldBurst;
        for (const tween of [...burst.starTweens, burst.glow.tween]) tween.seek(150);
        scene.tweens.pauseAll();
        scene.time.paused = true;
        burst.sparks?.setVisible(false);
        const parts: unknown[] = [...burst.stars, burst.glow.star];
        for (const object of scene.children.list) if (!parts.includes(object)) (object as Phaser.GameObjects.Image).setVisible(false);
        return [burst.glow.star.texture.key, Math.round(burst.glow.star.scaleX * 10) / 10];
      });
    };
    const shot = async (): Promise<string> => {
      await nextFrames(2);
      return (await page.screenshot()).toString('base64');
    };
    const [drawnKey, scale] = await holdBurst(false);
    expect(drawnKey).toBe('right-answer-glow');
    expect(scale).toBeGreaterThan(2);
    const drawn = await shot();
    await screenshot(page, 'right-answer-glow-drawn');
    await inScene(page, (scene) => {
      for (const object of scene.children.list) (object as Phaser.GameObjects.Image).setVisible(false);
    });
    expect(await holdBurst(true)).toEqual(['atlas1', scale]);
    const live = await shot();
    await screenshot(page, 'right-answer-glow-live');
    // Pixel by pixel: how many differ, and by how much at most in any channel.
    const difference = await page.evaluate(async ([a, b]) => {
      const pixels = async (png: string) => {
        const bitmap = await createImageBitmap(new Blob([Uint8Array.from(atob(png), (char) => char.charCodeAt(0))], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [first, second] = await Promise.all([pixels(a), pixels(b)]);
      let most = 0;
      let differing = 0;
      let lit = 0;
      for (let i = 0; i < first.length; i += 4) {
        let pixel = 0;
        for (let c = 0; c < 3; c++) pixel = Math.max(pixel, Math.abs(first[i + c] - second[i + c]));
        most = Math.max(most, pixel);
        if (pixel > 8) differing++;
        if (first[i] + first[i + 1] + first[i + 2] > 3 * 200) lit++;
      }
      return { most, differing, lit };
    }, [drawn, live] as const);
    console.log('glow drawn vs live', JSON.stringify(difference));
    // The burst is there to compare: some thousand pixels are bright.
    expect(difference.lit).toBeGreaterThan(1_000);
    expect(difference.differing).toBeLessThan(200);
  });
});
