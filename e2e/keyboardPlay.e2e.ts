// Keyboard play in a desktop browser window: Space or Enter opens the lowest meteor, 1 and 2
// (or ← and →) answer it, Esc pauses and resumes; the first game's explanations go on with Enter.
import type { Page } from 'playwright-core';
import { describe, expect, it, vi } from 'vitest';
import { openGame, useBrowser, waitForScene } from './harness';
import { inScene, startMeteorGame, waitForFallingMeteor } from './meteorGame.helpers';
import { waitInScene } from './road.helpers';
import { returningPlayer } from './returningPlayer';

vi.setConfig({ testTimeout: 300_000 });

const browser = useBrowser({ closePagesAfterEach: true });
const DESKTOP = { width: 1280, height: 720 };

/** The key of the right (or the wrong) answer of meteor `index`, by its place on the meteor. */
async function answerKey(page: Page, index: number, right: boolean, keys: [string, string]): Promise<string> {
  const firstIsRight = await inScene(page, (scene, i) => {
    const meteor = scene.playLoop.meteors[i];
    return meteor.firstChoiceWord === meteor.promptWord;
  }, index);
  return firstIsRight === right ? keys[0] : keys[1];
}

describe('keyboard play', () => {
  it('opens the lowest meteor with Space or Enter, answers with 1, 2 or the arrows, and pauses with Esc', async () => {
    const { page } = await openGame(browser(), { viewport: DESKTOP, storage: returningPlayer({}, { phoneLengthGames: true }) });
    await waitForScene(page, 'HomeScene');
    await startMeteorGame(page, { categoryName: 'numbers', categoryTitle: 'Numbers', level: 13 });
    await waitForFallingMeteor(page, 1, 200);
    // Two are falling: Space opens the lower, the first one launched.
    await page.keyboard.press('Space');
    expect(await inScene(page, (scene) => scene.playLoop.meteors.map((m) => m.answersOpen).slice(0, 2))).toEqual([true, false]);
    await page.keyboard.press(await answerKey(page, 0, true, ['1', '2']));
    expect(await inScene(page, (scene) => [scene.playState.round.resolved, scene.playLoop.meteors[0].active])).toEqual([1, false]);
    // Enter opens the next lowest; the wrong arrow sends it down.
    await page.keyboard.press('Enter');
    expect(await inScene(page, (scene) => scene.playLoop.meteors[1].answersOpen)).toBe(true);
    await page.keyboard.press(await answerKey(page, 1, false, ['ArrowLeft', 'ArrowRight']));
    expect(await inScene(page, (scene) => [scene.playState.round.resolved, scene.playLoop.meteors[1].plunging])).toEqual([1, true]);
    // Esc pauses; while paused the keys of play do nothing; Esc again resumes after the count.
    await page.keyboard.press('Escape');
    expect(await inScene(page, (scene) => [scene.pauseMenu?.menuState, scene.playState.gamePaused])).toEqual(['open', true]);
    await page.keyboard.press('1');
    await page.keyboard.press('Escape');
    expect(await inScene(page, (scene) => scene.pauseMenu?.menuState)).toBe('counting');
    await waitInScene(page, 'MeteorGameScene', (scene) => !scene.playState.gamePaused, undefined, 60_000);
    expect(await inScene(page, (scene) => scene.playState.round.resolved)).toBe(1);
  });

  it('plays the first game by keys: Space opens, Enter goes on after the explanation, 1 answers', async () => {
    const { page } = await openGame(browser(), { viewport: DESKTOP, storage: returningPlayer({ newUser: true }, { phoneLengthGames: true }) });
    await waitForScene(page, 'CommitmentScene');
    await startMeteorGame(page, { categoryName: 'numbers', categoryTitle: 'Numbers', level: 1 });
    await waitForFallingMeteor(page, 0, 360);
    await page.keyboard.press('Space');
    await waitInScene(page, 'MeteorGameScene', (scene) => scene.playState.gamePaused && scene.tutorial.tutorialStage === 'first-answer');
    // The answer waits for the explanation to be closed.
    await page.keyboard.press('1');
    expect(await inScene(page, (scene) => scene.tutorial.tutorialFirstAnswer)).toBe(false);
    await page.keyboard.press('Enter');
    expect(await inScene(page, (scene) => scene.playState.gamePaused)).toBe(false);
    await page.keyboard.press('1');
    expect(await inScene(page, (scene) => [scene.tutorial.tutorialFirstAnswer, scene.playState.round.resolved])).toEqual([true, 1]);
  });
});
