// What a right answer and a crash feel and look like: on the phone a light tap under the finger
// for a right answer and a heavy one for a crash (unless the player turned them off), and a
// short glow and burst of stars where the right answer was pressed.
import type Phaser from 'phaser';
import type { Page } from 'playwright-core';
import { describe, expect, it, vi } from 'vitest';
import { openGame, screenshot, useBrowser, waitForScene } from './harness';
import { inScene, startMeteorGame, tapChoice, tapMeteor, waitForFallingMeteor } from './meteorGame.helpers';
import { tapObject, tapTo, waitInScene } from './road.helpers';
import { readScene, whenInScene } from './sceneAccess';
import { returningPlayer } from './returningPlayer';

// Plays the real game in a page and compares the recorded haptic calls with what a right answer, a
// crash and the settings switch should give. Three tests open the page inside an Android test
// shell, which gets the player's settings as a file. The last opens it as a plain browser, with
// the same settings in web storage. The record of haptic calls is not cleared within a test, so
// each expectation lists everything felt since that page opened. Most steps therefore wait for a
// state of the scene before the record is read.
vi.setConfig({ testTimeout: 300_000 });

const browser = useBrowser({ closePagesAfterEach: true });

/**
 * Takes only the settings document out of `returningPlayer`'s web storage and hands it over as the
 * shell's file, so the `phoneLengthGames` entry beside it is not passed on. Whatever is in
 * `settings` replaces the default of the same name. The page comes back once Home is up, ready for
 * taps.
 */
async function openPhone(settings: Record<string, unknown>): Promise<Page> {
  const file = returningPlayer(settings)['rus-settings'];
  const { page } = await openGame(browser(), {
    viewport: { width: 390, height: 844 },
    shell: { platform: 'android', files: { 'quorvana-rus.txt': file } },
  });
  await waitForScene(page, 'HomeScene');
  return page;
}

/**
 * Keeps the strength of each 'impact' call and drops the other haptic operations. Reading does not
 * empty the record: a second call returns the earlier strengths again, followed by the newer ones.
 */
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
    // The glow is a filter of the engine's own, on a star that swells where the answer was.
    // Held still a moment into the burst, for its picture.
    type Filtered = Phaser.GameObjects.Sprite & { filters?: { internal: { list: { renderNode: string }[] } } | null };
    // The action that freezes the scene is handed over together with its condition, because the
    // burst is too short to wait for first and pause in a later step. A scale above 2 picks a
    // moment when the star has already swollen. Tweens and the scene's clock are stopped
    // separately, since pausing one leaves the other running.
    await whenInScene(
      page,
      'MeteorGameScene',
      (scene) => scene.children.list.some((object) => (object as Filtered).filters?.internal.list.some((f) => f.renderNode === 'FilterGlow') && (object as Filtered).scaleX > 2),
      (scene) => {
        scene.tweens.pauseAll();
        scene.time.paused = true;
      },
    );
    const burst = await inScene(page, (scene) => {
      const glowing = scene.children.list.filter((object) => (object as unknown as Filtered).filters?.internal.list.some((filter) => filter.renderNode === 'FilterGlow'));
      const sparks = scene.children.list.filter((object) => object.type === 'ParticleEmitter') as Phaser.GameObjects.Particles.ParticleEmitter[];
      return { glowing: glowing.length, sparks: sparks.map((emitter) => emitter.getAliveParticleCount()) };
    });
    expect(burst.glowing).toBe(1);
    // The list has one entry per emitter, so this asks for a single emitter and for ten live
    // particles in it.
    expect(burst.sparks).toEqual([10]);
    await screenshot(page, 'right-answer-burst-phone');
    // Both must run again before the waits below, which depend on the burst ending and the next
    // meteor falling.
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
    // The default document has no `hapticsEnabled`, so the test above covers the setting left
    // unset and this one covers it stored as false.
    const page = await openPhone({ hapticsEnabled: false });
    await startMeteorGame(page, { categoryName: 'numbers', categoryTitle: 'Numbers', level: 13 });
    const meteor = await waitForFallingMeteor(page, 0, 300);
    await tapMeteor(page, meteor);
    await tapChoice(page, 0, true);
    // Lost health shows that the crash has happened. Without this wait the empty list would prove
    // nothing about crashes.
    await waitInScene(page, 'MeteorGameScene', (scene) => scene.playState.round.health === 2, undefined, 200_000);
    expect(await impacts(page)).toEqual([]);
  });

  it('on the phone the settings switch turns them off, and back on with a tap to feel', async () => {
    const page = await openPhone({});
    await tapTo(page, 'HomeScene', (scene) => scene.settingsButton, 'SettingsScene');
    await screenshot(page, 'settings-vibration-phone');
    // Purple marks the chosen side of the switch and gray the other. A missing button reads as
    // undefined, so the comparison fails showing that instead of throwing.
    const switchColors = () => readScene(page, 'SettingsScene', (scene) => [scene.hapticsOnButton?.color, scene.hapticsOffButton?.color]);
    expect(await switchColors()).toEqual(['purple', 'gray']);
    await tapObject(page, 'SettingsScene', (scene) => scene.hapticsOffButton!);
    await waitInScene(page, 'SettingsScene', (scene) => scene.hapticsOffButton!.color === 'purple');
    await tapObject(page, 'SettingsScene', (scene) => scene.hapticsOnButton!);
    await waitInScene(page, 'SettingsScene', (scene) => scene.hapticsOnButton!.color === 'purple');
    // One tap after two presses: switching on is felt, switching off is not.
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
    // Still only the tap from switching on, so the game just played added none.
    expect(await impacts(page)).toEqual(['light']);
  });

  it('in a browser, which cannot tap under the finger, settings offer no vibration switch', async () => {
    const { page } = await openGame(browser(), { viewport: { width: 390, height: 844 }, storage: returningPlayer() });
    await waitForScene(page, 'HomeScene');
    await tapTo(page, 'HomeScene', (scene) => scene.settingsButton, 'SettingsScene');
    // Counts how many of the label and the two buttons exist; 0 means that none was made, not
    // merely that they are hidden.
    expect(await readScene(page, 'SettingsScene', (scene) => [scene.hapticsText, scene.hapticsOnButton, scene.hapticsOffButton].filter(Boolean).length)).toBe(0);
    await screenshot(page, 'settings-browser-phone');
  });
});
