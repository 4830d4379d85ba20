// Pictures of a running game on a phone and on a desktop window, as a player sees them: a meteor
// opened at the top, whose answers stay inside the field, the pause menu and its count.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openGame, screenshot, tap, useBrowser, waitForScene } from './harness';
import { inScene, startMeteorGame, tapChoice, tapMeteor } from './meteorGame.helpers';
import { waitForSceneState } from './sceneAccess';
import { returningPlayer } from './returningPlayer';

const browser = useBrowser({ closePagesAfterEach: true });

const VIEWS = {
  phone: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 },
  desktop: { viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 },
} as const;

async function openView(view: keyof typeof VIEWS): Promise<Page> {
  const context = await browser().newContext(VIEWS[view]);
  const { page } = await openGame(browser(), { context, storage: returningPlayer({}, { phoneLengthGames: true }) });
  await waitForScene(page, 'HomeScene');
  await startMeteorGame(page, { categoryName: 'animals', categoryTitle: 'Animals', level: 2, replayNumber: 7 });
  return page;
}

describe.each(Object.keys(VIEWS) as (keyof typeof VIEWS)[])('a game on the %s', (view) => {
  it('opens a meteor at the top with its prompt and answers inside the field, and pictures it and the pause', async () => {
    const page = await openView(view);
    await waitForSceneState(page, 'MeteorGameScene', (scene) => scene.playLoop.meteors[0].active && scene.playLoop.meteors[0].visible, undefined, 200_000);
    await tapMeteor(page, { index: 0 });
    await waitForSceneState(page, 'MeteorGameScene', (scene) => scene.playLoop.meteors[0].answersOpen);
    // Its prompt and both answers lie below the counter and above the ground, though the meteor is at the top.
    const placed = await inScene(page, (scene) => {
      const meteor = scene.playLoop.meteors[0];
      const edges = meteor.buttons.map((button) => button.getBounds()).map((box) => [box.top, box.bottom]);
      return { meteorY: meteor.y, edges, counterBottom: scene.progressText.getBounds().bottom, ground: scene.playField.groundY };
    });
    expect(placed.meteorY).toBeLessThan(400);
    for (const [top, bottom] of placed.edges) {
      expect(top).toBeGreaterThan(placed.counterBottom);
      expect(bottom).toBeLessThan(placed.ground);
    }
    await inScene(page, (scene) => {
      scene.tweens.pauseAll();
      scene.time.paused = true;
      scene.playState.gamePaused = true;
    });
    await page.waitForTimeout(300);
    await screenshot(page, `game-top-${view}`);
    await inScene(page, (scene) => {
      scene.tweens.resumeAll();
      scene.time.paused = false;
      scene.playState.gamePaused = false;
    });
    // The answers take their press where they are drawn.
    await tapChoice(page, 0, true);
    expect(await inScene(page, (scene) => scene.playState.round.resolved)).toBe(1);
    const pause = await inScene(page, (scene) => ({ x: scene.pauseButton.x, y: scene.pauseButton.y }));
    await tap(page, pause.x, pause.y);
    await waitForSceneState(page, 'MeteorGameScene', (scene) => scene.pauseMenu?.box.scale === 1);
    await screenshot(page, `game-paused-${view}`);
    const resume = await inScene(page, (scene) => {
      const { tx, ty } = scene.pauseMenu!.resumeButton.getWorldTransformMatrix();
      return { x: tx, y: ty };
    });
    await tap(page, resume.x, resume.y);
    await waitForSceneState(page, 'MeteorGameScene', (scene) => scene.pauseMenu?.countdownText.text === '2' && scene.pauseMenu.countdownText.scale < 1.1);
    await screenshot(page, `game-countdown-${view}`);
  });
});
