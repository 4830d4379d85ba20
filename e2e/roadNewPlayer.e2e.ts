/*
 * Plays the first visit of a new player in a real browser: the learning goal, the guided first
 * game, its result, the levels and Home, then a reload. The tests start without stored settings,
 * which brings up the goal screen, and wait there until its buttons have come in before they act.
 * Scene state is read inside the page and settings are read back from storage, so both what is
 * shown and what is kept are checked. Variants cover the platform's wording, the Android back key
 * and a taller canvas.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser, openGame, screenshot, waitForScene } from './harness';
import { buildGameQuestions } from '../src/game/gameQuestions';
import { difficultyConfig } from '../src/game/rules/DifficultyConfig';
import { sceneData, tapMeteor, waitForFallingMeteor } from './meteorGame.helpers';
import {
  answerEveryMeteor,
  dialogueOpen,
  inScene,
  newContext,
  recordSoundTimes,
  returningPlayer,
  starRecords,
  soundTimes,
  storedSettings,
  tapObject,
  tapTo,
  waitForStored,
  waitInScene,
} from './road.helpers';

const browser = useBrowser({ closePagesAfterEach: true });

/**
 * The chosen goal shows by its purple frame, the others by gray, so the frame names tell the
 * selection in button order.
 */
const goalColors = (page: Page) => inScene(page, 'CommitmentScene', (scene) => scene.commitmentButtons.map((b) => b.base.frame.name));

async function waitForGoalScreen(page: Page): Promise<void> {
  // The buttons are still coming in when the scene is up, and a tap before they have arrived can
  // be lost. Full alpha and scale mark the end of it.
  await waitForScene(page, 'CommitmentScene');
  await waitInScene(
    page,
    'CommitmentScene',
    (scene) => scene.confirmButton.alpha === 1 && scene.confirmButton.scaleX === 1 && scene.commitmentButtons.every((b) => b.alpha === 1),
  );
}

describe('the road of a new player', () => {
  it('sets a goal, wins the guided game, sees the result and the levels, reaches Home, and returns there after a reload', async () => {
    const context = await newContext(browser());
    const { page, logs } = await openGame(browser(), { context, query: 'phoneLengthGames=0' });
    await waitForGoalScreen(page);
    await recordSoundTimes(page);
    expect(await inScene(page, 'CommitmentScene', (scene) => [scene.title.text, scene.confirmButton.title.text, scene.commitmentButtons.map((b) => b.title.text)])).toEqual([
      'LEARNING GOAL',
      "I'M COMMITTED",
      ['5 min / day', '10 min / day', '15 min / day', '20 min / day'],
    ]);
    await screenshot(page, 'road-commitment');

    // The highlight follows the press at once; the click sounds on release.
    await tapObject(page, 'CommitmentScene', (scene) => scene.commitmentButtons[1]);
    expect(await goalColors(page)).toEqual(['gray-settings-button', 'purple-settings-button', 'gray-settings-button', 'gray-settings-button']);
    await tapObject(page, 'CommitmentScene', (scene) => scene.commitmentButtons[2]);
    expect(await goalColors(page)).toEqual(['gray-settings-button', 'gray-settings-button', 'purple-settings-button', 'gray-settings-button']);
    // Goals count from 1: the third button, index 2, gives 3. That leaves 0 for a player who
    // confirms without a choice.
    expect(await inScene(page, 'CommitmentScene', (scene) => scene.selectedCommitment)).toBe(3);
    expect((await soundTimes(page)).map(([name]) => name)).toEqual(['click', 'click']);
    await screenshot(page, 'road-commitment-chosen');

    await tapTo(page, 'CommitmentScene', (scene) => scene.confirmButton, 'MeteorGameScene');
    expect(await sceneData(page, 'MeteorGameScene')).toEqual({ categoryName: 'numbers', categoryTitle: 'Numbers', level: 1 });
    // Saving may finish after the next scene is up, so the stored goal is waited for.
    await waitForStored(page, (stored) => stored.commitment === 3);
    // Still true during the guided game; the settings read at Home further down have it as false.
    expect(await inScene(page, 'MeteorGameScene', (scene) => scene.newUser)).toBe(true);

    await answerEveryMeteor(page);
    await waitForScene(page, 'GameCompleteScene');
    expect(await sceneData(page, 'GameCompleteScene')).toEqual({
      categoryName: 'numbers', categoryTitle: 'Numbers', level: 1, health: 3, result: expect.objectContaining({ won: true, categoryName: 'numbers', level: 1 }),
    });
    expect(await inScene(page, 'GameCompleteScene', (scene) => [scene.title.text, scene.stars, scene.showRateUs])).toEqual(['LEVEL 1', 3, false]);

    await tapTo(page, 'GameCompleteScene', (scene) => scene.playButton, 'LevelSelectScene');
    // Winning level 1 opens level 2 and no more, so 2 of the 12 buttons are purple.
    expect(
      await inScene(page, 'LevelSelectScene', (scene) => [scene.categoryName, scene.title.text, scene.levelButtons.map((b) => b.base.frame.name === "purple-customize-button")]),
    ).toEqual(['numbers', 'NUMBERS', [true, true, ...Array(10).fill(false)]]);
    await screenshot(page, 'road-levels-first-win');
    expect(await inScene(page, 'LevelSelectScene', (scene) => scene.levelButtons[0].stars.map((s) => s.color))).toEqual(['yellow', 'yellow', 'yellow']);

    await tapTo(page, 'LevelSelectScene', (scene) => scene.backButton, 'CategorySelectScene');
    await tapTo(page, 'CategorySelectScene', (scene) => scene.backButton, 'HomeScene');
    // The first Home visit of a signed-out player offers the save-your-progress card and opens no dialogue.
    expect(await inScene(page, 'HomeScene', (scene) => [scene.totalScoreDisplayButton.progressText.text, scene.signInPromptDialogue.visible])).toEqual(['3 / 180', true]);
    expect(await dialogueOpen(page, 'signInModal')).toBe(false);
    expect((await storedSettings(page)).newUser).toBe(false);
    await tapObject(page, 'HomeScene', (scene) => scene.signInPromptDialogue.hideButton);
    await waitForStored(page, (stored) => typeof stored.hideGenericLastSeen === 'number');
    // The time of hiding is kept for comparison: after the reload it must be unchanged, which
    // shows that the new visit neither offers the card again nor renews the time.
    const firstPrompt = (await storedSettings(page)).hideGenericLastSeen;

    await page.reload();
    await waitForScene(page, 'HomeScene');
    expect(await inScene(page, 'HomeScene', (scene) => scene.signInPromptDialogue.visible)).toBe(false);
    expect(await dialogueOpen(page, 'signInModal')).toBe(false);
    expect((await storedSettings(page)).hideGenericLastSeen).toBe(firstPrompt);
    expect(logs.filter((line) => line.startsWith('pageerror') || line.startsWith('warning: startScene'))).toEqual([]);
    await context.close();
  });

  it.each([
    ['a desktop browser', { viewport: { width: 1280, height: 720 } }, 'Memorize then click!'],
    ['an Android phone', { shell: { platform: 'android' as const } }, 'Memorize then tap!'],
  ])('in %s plays the guided first game at the phone’s length and names the gesture of its input', async (_case, options, action) => {
    const { page } = await openGame(browser(), options);
    await waitForGoalScreen(page);
    await tapTo(page, 'CommitmentScene', (scene) => scene.confirmButton, 'MeteorGameScene');
    // The expected length comes from the game's own question builder, run here in the test
    // process, so it follows changes to the rules. The check that it exceeds 1 keeps a degenerate
    // list from passing.
    const phoneLength = buildGameQuestions({ categoryName: 'numbers', level: 1 }, difficultyConfig('normal').totalQuestions).length;
    expect(phoneLength).toBeGreaterThan(1);
    expect(await inScene(page, 'MeteorGameScene', (scene) => scene.playState.round.questions.length)).toBe(phoneLength);
    // The first meteor is tapped, then the guided game pauses by itself with the box whose text is
    // read. Reading before the pause could find other text.
    await tapMeteor(page, await waitForFallingMeteor(page, 0, 360));
    await waitInScene(page, 'MeteorGameScene', (scene) => scene.playState.gamePaused, undefined, 90_000);
    expect(await inScene(page, 'MeteorGameScene', (scene) => scene.tutorialView.tutorialDialogueBox.description2.text)).toBe(action);
  });

  it('confirms without a goal as 0, also with the Android back key', async () => {
    const { page, context } = await openGame(browser(), { shell: { platform: 'android' } });
    await waitForGoalScreen(page);
    // The back key acts as the confirm button here, with no goal chosen, and the game starts with
    // the same data as after a tap.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await waitForScene(page, 'MeteorGameScene');
    expect(await sceneData(page, 'MeteorGameScene')).toEqual({ categoryName: 'numbers', categoryTitle: 'Numbers', level: 1 });
    // Without a choice the goal is written as 0 rather than left out.
    await page.waitForFunction(() => window.testShell!.files.get('quorvana-rus.txt')?.includes('"commitment":0'), undefined, { polling: 50 });
    await context.close();
  });

  it('lays the goal and the level screens out on a taller phone canvas', async () => {
    const context = await newContext(browser(), 'phone');
    const { page } = await openGame(browser(), { context });
    await waitForGoalScreen(page);
    const [height, confirmY] = await inScene(page, 'CommitmentScene', (scene) => [scene.gameHeight, scene.confirmButton.y]);
    // The canvas is 720 units wide and takes the viewport's proportions: 390 by 844 gives 720 /
    // 390 × 844, about 1558. The confirm button at 8.5 tenths of that is at about 1324.
    expect(height).toBeCloseTo((720 / 390) * 844, 0);
    expect(confirmY).toBeCloseTo((height / 10) * 8.5, 6);
    await screenshot(page, 'road-commitment-phone');
    const played = await openGame(browser(), { context, storage: returningPlayer({ categories: { colors: starRecords([3, 2, 1, 3, 1]) } }) });
    await waitForScene(played.page, 'HomeScene');
    await played.page.evaluate(() => window.game!.scene.getScene('HomeScene')!.scene.start('LevelSelectScene', { categoryName: 'colors', categoryTitle: 'Colors' }));
    await waitForScene(played.page, 'LevelSelectScene');
    // Five played levels with at least one star open the one after them, so 6 of the 12 show their
    // titles.
    expect(await inScene(played.page, 'LevelSelectScene', (scene) => scene.levelButtons.map((b) => b.title.visible))).toEqual([
      ...Array(6).fill(true),
      ...Array(6).fill(false),
    ]);
    await screenshot(played.page, 'road-levels-phone');
  });
});
