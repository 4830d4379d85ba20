// The choice screens in the real browser, through real taps on the canvas: difficulty,
// game text, meteor colours (and a game that wears them), settings and languages.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openGame, screenshot, waitForScene } from './harness';
import {
  TALL_PHONE,
  clearSounds,
  inScene,
  playerStorage,
  pressAndSlideOff,
  recordSounds,
  setting,
  soundsPlayed,
  tapObject,
  tapTo,
  waitInScene,
  waitSceneTime,
} from './choices.helpers';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

async function openHome(extra: Record<string, unknown> = {}, viewport = TALL_PHONE): Promise<Page> {
  const { page } = await openGame(browser, { storage: playerStorage(extra), viewport });
  await waitForScene(page, 'HomeScene');
  await recordSounds(page);
  return page;
}

const frames = (page: Page, key: string, rows: string) =>
  inScene<string[]>(page, key, `return ${rows}.map((row) => row.base.frame.name)`);

const DIFFICULTY_ROWS = '[scene.normalButton, scene.hardButton, scene.insaneButton]';
const GRAY = 'gray-settings-button';
const PURPLE = 'purple-settings-button';

describe('difficulty and game text', () => {
  it('chooses on press, leaves on release, and Home shows the choice', async () => {
    const page = await openHome();
    await tapTo(page, 'HomeScene', 'scene.difficultyButton', 'DifficultySelectScene');
    expect(await inScene(page, 'DifficultySelectScene', 'return [scene.title.text, scene.normalButton.title.text, scene.insaneButton.title.text]'))
      .toEqual(['DIFFICULTY', 'Normal', 'Insane']);
    expect(await frames(page, 'DifficultySelectScene', DIFFICULTY_ROWS)).toEqual([PURPLE, GRAY, GRAY]);
    await waitSceneTime(page, 'DifficultySelectScene', 300);
    await screenshot(page, 'choices-difficulty-eng');

    // A press on Hard chooses it at once; sliding off keeps the screen open.
    await clearSounds(page);
    await pressAndSlideOff(page, 'DifficultySelectScene', 'scene.hardButton', { x: 360, y: 1100 });
    expect(await frames(page, 'DifficultySelectScene', DIFFICULTY_ROWS)).toEqual([GRAY, PURPLE, GRAY]);
    expect(await setting(page, 'difficulty')).toBe('hard');
    expect(await soundsPlayed(page)).toEqual([]);
    expect(await inScene(page, 'DifficultySelectScene', 'return scene.sys.isActive()')).toBe(true);

    // The back button keeps the last press's choice.
    await tapTo(page, 'DifficultySelectScene', 'scene.backButton', 'HomeScene');
    expect(await inScene(page, 'HomeScene', 'return [scene.difficultyButton.square.icon.frame.name, scene.difficultyButton.subtitle.text]'))
      .toEqual(['hard-icon', 'Hard']);

    await tapTo(page, 'HomeScene', 'scene.difficultyButton', 'DifficultySelectScene');
    await clearSounds(page);
    await tapTo(page, 'DifficultySelectScene', 'scene.insaneButton', 'HomeScene');
    expect(await soundsPlayed(page)).toEqual(['click']);
    expect(await inScene(page, 'HomeScene', 'return [scene.difficultyButton.square.icon.frame.name, scene.difficultyButton.subtitle.text]'))
      .toEqual(['insane-icon', 'Insane']);

    await tapTo(page, 'HomeScene', 'scene.gameTextButton', 'GameTextSelectScene');
    const textRows = '[scene.textButton1, scene.textButton2]';
    expect(await inScene(page, 'GameTextSelectScene', 'return [scene.title.text, scene.textButton1.title.text, scene.textButton2.title.text, scene.textButton2.square.icon.frame.name]'))
      .toEqual(['GAME TEXT', 'Romanized', 'Cyrillic', 'cyrillic-icon']);
    expect(await frames(page, 'GameTextSelectScene', textRows)).toEqual([PURPLE, GRAY]);
    await waitSceneTime(page, 'GameTextSelectScene', 300);
    await screenshot(page, 'choices-game-text-eng');
    await tapTo(page, 'GameTextSelectScene', 'scene.textButton2', 'HomeScene');
    expect(await setting(page, 'gameText')).toBe('cyrillic');
    expect(await inScene(page, 'HomeScene', 'return [scene.gameTextButton.square.icon.frame.name, scene.gameTextButton.subtitle.text]'))
      .toEqual(['cyrillic-icon', 'Cyrillic']);
    await page.context().close();
  });

  it.each([
    ['pinyin', [PURPLE, GRAY], 'romanized'],
    ['hangul', [GRAY, PURPLE], 'cyrillic'],
    ['klingon', [GRAY, GRAY], 'klingon'],
  ])('a stored game text %s opens with %j and is written back as %s', async (stored, rows, written) => {
    const page = await openHome({ gameText: stored });
    await tapTo(page, 'HomeScene', 'scene.gameTextButton', 'GameTextSelectScene');
    expect(await frames(page, 'GameTextSelectScene', '[scene.textButton1, scene.textButton2]')).toEqual(rows);
    expect(await setting(page, 'gameText')).toBe(written);
    await page.context().close();
  });
});

describe('meteor colours', () => {
  const buttonFrames = (page: Page) =>
    inScene<string[]>(page, 'MeteorSelectScene', 'return scene.selectionButtons.map((b) => b.base.frame.name)');
  const tails = (page: Page) =>
    inScene<string[][]>(page, 'MeteorSelectScene', 'return scene.meteors.map((m) => [m.backTail.frame.name, m.midTail.frame.name, m.frontTail.frame.name])');

  it('drops the preview into place, recolours it on a choice, and ignores the chosen theme', async () => {
    const page = await openHome({ difficulty: 'hard', gameText: 'cyrillic' });
    await tapTo(page, 'HomeScene', 'scene.meteorButton', 'MeteorSelectScene');
    expect(await inScene(page, 'MeteorSelectScene', 'return scene.title.text')).toBe('METEORS');
    const first = await buttonFrames(page);
    expect(first).toHaveLength(17);
    expect(first.filter((frame) => frame === 'green-customize-button')).toHaveLength(1);
    expect(first[0]).toBe('green-customize-button');
    expect(await tails(page)).toEqual(Array(3).fill(['normal-back-1', 'normal-mid-1', 'normal-front-1']));
    const h = await inScene<number>(page, 'MeteorSelectScene', 'return scene.gameHeight');
    await waitInScene(page, 'MeteorSelectScene', `return scene.meteors.every((m) => Math.abs(m.y - ${h / 3.8}) < 0.01)`);
    await waitSceneTime(page, 'MeteorSelectScene', 200);
    await screenshot(page, 'choices-meteors-eng');

    await clearSounds(page);
    await tapObject(page, 'MeteorSelectScene', 'scene.selectionButtons[16]');
    expect(await soundsPlayed(page)).toEqual(['click']);
    expect(await setting(page, 'theme.meteorColor')).toBe('17');
    expect(await tails(page)).toEqual(Array(3).fill(['normal-back-17', 'normal-mid-17', 'normal-front-17']));
    const afterChoice = await buttonFrames(page);
    expect(afterChoice[16]).toBe('green-customize-button');
    expect(afterChoice.filter((frame) => frame === 'green-customize-button')).toHaveLength(1);
    // The preview drops again, from a little lower, and rests at h / 3.7.
    await waitInScene(page, 'MeteorSelectScene', `return scene.meteors.every((m) => Math.abs(m.y - ${h / 3.7}) < 0.01)`);

    // The chosen theme again: no cue, nothing moves.
    await clearSounds(page);
    await tapObject(page, 'MeteorSelectScene', 'scene.selectionButtons[16]');
    expect(await soundsPlayed(page)).toEqual([]);
    expect(await inScene(page, 'MeteorSelectScene', 'return scene.tweens.getTweens().filter((t) => t.targets.some((o) => scene.meteors.includes(o))).length')).toBe(0);

    await tapObject(page, 'MeteorSelectScene', 'scene.selectionButtons[4]');
    expect(await setting(page, 'theme.meteorColor')).toBe('5');
    await tapTo(page, 'MeteorSelectScene', 'scene.backButton', 'HomeScene');
    expect(await inScene(page, 'HomeScene', 'return scene.meteorButton.square.icon.frame.name')).toBe('meteor-icon-5');
    expect(await inScene(page, 'HomeScene', 'return [scene.difficultyButton.square.icon.frame.name, scene.gameTextButton.square.icon.frame.name]'))
      .toEqual(['hard-icon', 'cyrillic-icon']);

    // A game started now uses the choices: Cyrillic texts and the chosen tails.
    await page.evaluate(() => {
      window.game!.scene.getScene('HomeScene')!.scene.start('MeteorGameScene', { categoryName: 'animals', categoryTitle: 'Animals', level: 13 });
    });
    await waitForScene(page, 'MeteorGameScene');
    await waitInScene(page, 'MeteorGameScene', 'return scene.meteors.some((m) => m.active)');
    const game = await inScene<{ difficulty: string; fonts: string[]; tails: string[] }>(
      page,
      'MeteorGameScene',
      `return {
        difficulty: scene.difficulty,
        fonts: [...new Set(scene.meteors.flatMap((m) => m.buttons.filter((b) => b.title.text !== '').map((b) => b.title.font)))],
        tails: [...new Set(scene.meteors.filter((m) => m.tailType === 'normal').map((m) => m.backTail.frame.name))],
      };`,
    );
    expect(game.difficulty).toBe('hard');
    expect(game.fonts).toEqual(['russian-fira-bold']);
    expect(game.tails).toEqual(['normal-back-5']);
    await page.context().close();
  });
});
