// The road to a falling meteor with an Android phone's browser identity, whose engine loaders
// fetch at most 6 files at a time, and with that limit lower still: a screen that waits for
// files queued behind the limit on another loader must still get them.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openGame, screenshot, SLOW_LINK, useBrowser, waitForScene } from './harness';
import { waitForFallingMeteor } from './meteorGame.helpers';
import { returningPlayer, tapTo, waitInScene } from './road.helpers';

const browser = useBrowser({ closePagesAfterEach: true });

const ANDROID_PHONE =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';

type Player = 'new' | 'returning';

async function walkToAMeteor(page: Page, player: Player, limit: number): Promise<void> {
  const first = player === 'new' ? 'CommitmentScene' : 'HomeScene';
  await waitForScene(page, first, 120_000);
  expect(await page.evaluate((key) => window.game!.scene.getScene(key)!.load.maxParallelDownloads, first)).toBe(limit);
  if (player === 'new') {
    // The goal screen takes taps once its buttons have come in.
    await waitInScene(page, 'CommitmentScene', (scene) => scene.confirmButton.alpha === 1 && scene.confirmButton.scaleX === 1);
    await tapTo(page, 'CommitmentScene', (scene) => scene.confirmButton, 'MeteorGameScene');
  } else {
    await tapTo(page, 'HomeScene', (scene) => scene.playButton, 'CategorySelectScene');
    await tapTo(page, 'CategorySelectScene', (scene) => [scene.categoryButtons[0], scene.scrollCamera] as const, 'LevelSelectScene');
    await tapTo(page, 'LevelSelectScene', (scene) => scene.levelButtons[0], 'MeteorGameScene');
  }
  await waitForFallingMeteor(page, 0, 200);
}

// The Android identity's own limit, on a fast and a slow link, and lower limits set by hand.
const CASES: [string, number | undefined, boolean][] = [
  ['its own limit of 6', undefined, false],
  ['its own limit of 6 on a slow link', undefined, true],
  ['a limit of 2', 2, false],
  ['a limit of 1', 1, false],
];

describe('the road on an Android phone', () => {
  it.each(CASES.flatMap(([name, limit, slow]) => (['new', 'returning'] as const).map((player) => [player, name, limit, slow] as const)))(
    'a %s player reaches a falling meteor with %s',
    async (player, _name, limit, slow) => {
      const context = await browser().newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, userAgent: ANDROID_PHONE });
      const { page, logs } = await openGame(browser(), {
        context,
        maxParallelDownloads: limit,
        link: slow ? SLOW_LINK : undefined,
        storage: player === 'returning' ? returningPlayer() : undefined,
      });
      await walkToAMeteor(page, player, limit ?? 6);
      if (!limit && !slow) await screenshot(page, `road-android-${player}`);
      expect(logs.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    },
  );
});
