// A mistake corrected where it happens, played by taps on a phone-sized page: the right answer
// lit at its button with its picture and reading, and its recording asked for, before the crash.

import type { Page } from 'playwright-core';
import { describe, expect, it, vi } from 'vitest';
import { openGame, screenshot, useBrowser, waitForScene } from './harness';
import {
  inScene,
  recordSounds,
  soundsPlayed,
  startMeteorGame,
  tapChoice,
  tapMeteor,
  waitForFallingMeteor,
} from './meteorGame.helpers';
import { newContext, returningPlayer, waitForStored } from './road.helpers';
import { waitForSceneState, whenInScene } from './sceneAccess';

vi.setConfig({ testTimeout: 300_000 });

const browser = useBrowser({ closePagesAfterEach: true });

/** A returning player's phone-length game of numbers, level 1, on a phone-sized page (or a desktop window). */
async function phoneGame(extra: Record<string, unknown>, desktop = false): Promise<Page> {
  const context = desktop
    ? await browser().newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 })
    : await newContext(browser(), 'phone');
  const { page } = await openGame(browser(), { context, storage: { ...returningPlayer(extra), phoneLengthGames: 'true' } });
  await waitForScene(page, 'HomeScene');
  await recordSounds(page);
  await startMeteorGame(page, { categoryName: 'numbers', categoryTitle: 'Numbers', level: 1 });
  return page;
}

/** The correction on the field now, as the player sees it. */
const correctionShown = (page: Page) =>
  inScene(page, (scene) =>
    scene.playField.correctionCards.map((card) => ({
      wordId: card.wordId,
      reading: card.readingText.text,
      picture: card.picture.frame.name,
      x: card.x,
      y: card.y,
    })),
  );

/** Opens meteor `index` once it is well in view, by a tap on it. */
async function openMeteor(page: Page, index: number): Promise<{ promptWord: string }> {
  const meteor = await waitForFallingMeteor(page, index, 300);
  await tapMeteor(page, meteor);
  await waitForSceneState(page, 'MeteorGameScene', (scene, i) => scene.playLoop.meteors[i].isQuestion, index);
  return meteor;
}

describe('a mistake', () => {
  it.each([
    ['eng', 'romanized', 'phone'],
    ['deu', 'cyrillic', 'phone'],
    ['eng', 'romanized', 'desktop'],
  ])('is corrected where it happens (%s, %s, %s): the right word lit and said before the crash', async (locale, gameText, view) => {
    const page = await phoneGame({ locale, gameText }, view === 'desktop');
    // The first meteor teaches a word with a single choice; the second asks.
    await openMeteor(page, 0);
    await tapChoice(page, 0, true);
    const meteor = await openMeteor(page, 1);
    const expected = await inScene(page, (scene) => {
      const m = scene.playLoop.meteors[1];
      const right = m.firstChoiceWord === m.promptWord ? m.firstChoiceButton : m.secondChoiceButton;
      const { tx, ty } = right.getWorldTransformMatrix();
      return { reading: m.promptText, x: tx, y: ty };
    });
    const heardBefore = (await soundsPlayed(page)).length;
    // For the picture, the meteors stand still from the moment of the correction (the
    // correction's own pop and light go on), so that a slow machine shows it mid-fall.
    await inScene(page, (scene) => {
      const show = scene.playField.showCorrection.bind(scene.playField);
      scene.playField.showCorrection = (correction) => {
        show(correction);
        scene.playState.ask('pause');
      };
    });
    await tapChoice(page, 1, false);
    const [card] = await correctionShown(page);
    expect(card).toEqual({ wordId: meteor.promptWord, reading: expected.reading, picture: meteor.promptWord, x: expect.any(Number), y: expect.any(Number) });
    expect(card.x).toBeCloseTo(Math.min(Math.max(expected.x, 152), 568), 0);
    // Where the button was when it was pressed (the meteor fell a little between that look and
    // the tap), or just below the top bar.
    const below = await inScene(page, (scene) => scene.playField.entryY + 127);
    expect(card.y).toBeGreaterThanOrEqual(Math.min(expected.y, below) - 1);
    expect(card.y).toBeLessThan(Math.max(expected.y, below) + 120);
    if (gameText === 'cyrillic') expect(card.reading).toMatch(/[а-я]/);
    expect(await inScene(page, (scene) => scene.playLoop.meteors[1].plunging)).toBe(true);
    await whenInScene(page, 'MeteorGameScene', (scene) => scene.playField.correctionCards[0]?.scale >= 0.99, (scene) => scene.tweens.pauseAll());
    await screenshot(page, `game-correction-${locale}${view === 'desktop' ? '-desktop' : ''}`);
    await inScene(page, (scene) => {
      scene.tweens.resumeAll();
      scene.playState.ask('resume');
    });
    await waitForSceneState(page, 'MeteorGameScene', (scene) => scene.playState.round.health === 2, undefined, 60_000);
    const heard = (await soundsPlayed(page)).slice(heardBefore);
    const said = heard.indexOf(meteor.promptWord);
    expect(heard[0]).toMatch(/^meteor-incorrect/);
    expect(said).toBeGreaterThan(0);
    expect(said).toBeLessThan(heard.indexOf('crash'));
    // It counts once against the word, when it is answered.
    expect(await inScene(page, (scene) => scene.gameAnswers)).toEqual([
      { wordId: (await inScene(page, (scene) => scene.playLoop.meteors[0].promptWord)), right: true },
      { wordId: meteor.promptWord, right: false },
    ]);
  });

  it('is corrected when an opened meteor lands unanswered, as it crashes', async () => {
    const page = await phoneGame({ locale: 'eng', gameText: 'romanized' });
    await openMeteor(page, 0);
    await tapChoice(page, 0, true);
    const meteor = await openMeteor(page, 1);
    const heardBefore = (await soundsPlayed(page)).length;
    await whenInScene(page, 'MeteorGameScene', (scene) => scene.playField.correctionCards[0]?.scale >= 0.98, (scene) => {
      scene.tweens.pauseAll();
      scene.time.paused = true;
    }, undefined, 120_000);
    await screenshot(page, 'game-correction-landed-eng');
    const [card] = await correctionShown(page);
    expect(card.wordId).toBe(meteor.promptWord);
    expect(await inScene(page, (scene) => [scene.playState.round.health, scene.playLoop.meteors[1].active])).toEqual([2, false]);
    // Lifted above the ground, where the landed meteor's buttons reached down to.
    expect(card.y).toBeLessThanOrEqual(await inScene(page, (scene) => scene.playField.groundY - 127));
    await inScene(page, (scene) => {
      scene.tweens.resumeAll();
      scene.time.paused = false;
    });
    await waitForSceneState(
      page, 'MeteorGameScene',
      (_scene, [word, from]) => (window as unknown as { played: string[] }).played.slice(from).includes(word),
      [meteor.promptWord, heardBefore] as const,
    );
    const heard = (await soundsPlayed(page)).slice(heardBefore);
    expect(heard.indexOf('crash')).toBeGreaterThanOrEqual(0);
    expect(heard.indexOf('crash')).toBeLessThan(heard.indexOf(meteor.promptWord));
    expect(await inScene(page, (scene) => scene.gameAnswers.at(-1))).toEqual({ wordId: meteor.promptWord, right: false });
    // Left for the level list, the game's answers are in the word records, each once.
    const answers = await inScene(page, (scene) => scene.gameAnswers);
    expect(answers.map(({ right }) => right)).toEqual([true, false]);
    await inScene(page, (scene) => scene.navigateBack());
    await waitForScene(page, 'LevelSelectScene');
    await waitForStored(page, (stored, word) => stored.wordRecords?.[word] !== undefined, meteor.promptWord);
    const records = await page.evaluate(() => JSON.parse(localStorage.getItem('rus-settings') ?? '{}').wordRecords);
    const sum = (counts: Record<string, number> | undefined) => Object.values(counts ?? {}).reduce((a, b) => a + b, 0);
    for (const word of new Set(answers.map(({ wordId }) => wordId))) {
      const given = answers.filter(({ wordId }) => wordId === word);
      expect([sum(records[word]?.right), sum(records[word]?.wrong)]).toEqual([
        given.filter(({ right }) => right).length,
        given.filter(({ right }) => !right).length,
      ]);
    }
  });
});
