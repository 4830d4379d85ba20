// The study screens in the real browser, through real taps on the canvas: the word list
// with its recordings, and the custom review from its choice to its result and back.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { reviewWords } from '../src/content';
import { localeTables } from '../src/locales';
import { openGame, screenshot, waitForScene, type GamePage } from './harness';
import {
  TALL_PHONE,
  clearSounds,
  inScene,
  playerStorage,
  recordSounds,
  setting,
  soundsPlayed,
  tapObject,
  tapTo,
  waitInScene,
  waitSceneTime,
  useBrowser,
} from './choices.helpers';

/**
 * The value is a function: tests call it when they open a page, not while the module loads.
 */
const browser = useBrowser();

/**
 * `extra` goes into the player's settings through `playerStorage`, while `storage` adds entries
 * beside them and wins where a key is the same. The promise settles only once HomeScene is up, so
 * a caller can tap at once.
 */
async function openHome(extra: Record<string, unknown> = {}, storage: Record<string, string> = {}): Promise<GamePage> {
  const game = await openGame(browser(), { storage: { ...playerStorage(extra), ...storage }, viewport: TALL_PHONE });
  await waitForScene(game.page, 'HomeScene');
  return game;
}

/** Home → categories → the category's levels → its word list, all by taps. */
async function openWordList(page: Page, categoryIndex: number): Promise<void> {
  await tapTo(page, 'HomeScene', (scene) => scene.playButton, 'CategorySelectScene');
  // The index is handed over as an argument because the callback works on scene objects inside the
  // page, where this function's variables are out of reach. The button comes paired with the
  // camera that scrolls it, since its place on the canvas depends on that camera's scroll.
  await tapTo(page, 'CategorySelectScene', (scene, i) => [scene.categoryButtons[i], scene.scrollCamera] as const, 'LevelSelectScene', categoryIndex);
  await tapTo(page, 'LevelSelectScene', (scene) => scene.eyeButton, 'WordListScene');
}

/**
 * A plain copy of what one word button shows. Game objects stay in the page, so the tests compare
 * these strings and numbers instead.
 */
interface WordView {
  id: string;
  text: string;
  font: string;
  size: number;
  iconScale: number;
  /** The other script beneath, when it shows. */
  other: string | undefined;
}

/**
 * Keeps the order of `wordButtons`, so an index into this result is also the index of the button
 * to tap. A hidden second script gives `other` as undefined; a visible one gives text and font in
 * one string, such as "собака (russian-fira-bold)".
 */
const wordViews = (page: Page): Promise<WordView[]> =>
  inScene(
    page,
    'WordListScene',
    (scene) =>
      scene.wordButtons.map((b) => ({
        id: b.wordText, text: b.title.text, font: b.title.font, size: b.title.fontSize, iconScale: b.icon.scaleX,
        other: b.otherScriptTitle.visible ? `${b.otherScriptTitle.text} (${b.otherScriptTitle.font})` : undefined,
      })),
  );

describe('word list', () => {
  it('speaks every word of animals in the browser, and remembers the letter toggle', async () => {
    const { page, logs, requests } = await openHome();
    // Index 2 has to be animals; the category name is checked right after, so a reordered table
    // fails there and not in some later word check.
    await openWordList(page, 2);
    expect(await inScene(page, 'WordListScene', (scene) => [scene.categoryName, scene.title.text])).toEqual(['animals', 'WORD LIST']);
    const words = await wordViews(page);
    // `every` holds for an empty list, so this bound must come before the checks that use it. It
    // is a lower limit, which lets the category gain words without breaking the test.
    expect(words.length).toBeGreaterThanOrEqual(7);
    expect(words.every((word) => word.font === 'latin-fira-bold' && word.iconScale === 0.5)).toBe(true);
    expect(words.find((word) => word.id === 'dog')).toMatchObject({ text: 'sobaka', other: 'собака (russian-fira-bold)' });
    await waitSceneTime(page, 'WordListScene', 800);
    await screenshot(page, 'choices-word-list-eng');

    // Each tap loads the word's recording on first request and plays it; no click cue.
    await recordSounds(page, true);
    for (const [i, word] of words.entries()) {
      await tapObject(page, 'WordListScene', (scene, n) => scene.wordButtons[n], i);
      // Waits for this word before the next tap, so that a slow first download cannot let a later
      // word overtake it. The order compared below depends on that.
      await page.waitForFunction((id) => (window as unknown as { played: string[] }).played.includes(id), word.id, { polling: 50, timeout: 20_000 });
    }
    // Compares the whole list, so a click cue, a word played twice or a changed order would each
    // fail.
    expect(await soundsPlayed(page)).toEqual(words.map((word) => word.id));
    expect(words.every((word) => requests.includes(`audio/${word.id}.mp3`))).toBe(true);
    // The recorded ids tell which sounds were asked for; this asks the sound manager itself
    // whether something is playing.
    expect(await page.evaluate(() => window.game!.sound.getAllPlaying().length)).toBeGreaterThan(0);
    expect(logs.filter((line) => line.includes('Unable to play audio'))).toEqual([]);

    // Drops the word ids recorded so far, so that the list after the toggle holds that one tap's
    // sound alone.
    await clearSounds(page);
    await tapObject(page, 'WordListScene', (scene) => scene.letterButton);
    expect(await soundsPlayed(page)).toEqual(['click']);
    const translated = await wordViews(page);
    // With translations showing, the second script is hidden, hence `other` is undefined.
    expect(translated.find((word) => word.id === 'dog')).toMatchObject({ text: localeTables.eng.words.dog, other: undefined });
    expect(await setting(page, 'wordListNativeText')).toBe(false);
    await waitSceneTime(page, 'WordListScene', 800);
    await screenshot(page, 'choices-word-list-translations-eng');

    await tapTo(page, 'WordListScene', (scene) => scene.backButton, 'LevelSelectScene');
    expect(await inScene(page, 'LevelSelectScene', (scene) => scene.categoryName)).toBe('animals');
    await tapTo(page, 'LevelSelectScene', (scene) => scene.eyeButton, 'WordListScene');
    // The list has been left and opened again without touching the toggle, so a translation here
    // means the choice outlived the visit.
    expect((await wordViews(page)).find((word) => word.id === 'dog')?.text).toBe(localeTables.eng.words.dog);
    await page.context().close();
  });

  it('writes taught words in Cyrillic and translations in Latin type, with small colour pictures', async () => {
    const { page } = await openHome({ gameText: 'cyrillic', locale: 'deu' });
    await openWordList(page, 1);
    const words = await wordViews(page);
    // The script setting swaps the two fonts: Cyrillic is now the main text and Latin the line
    // beneath. Colour pictures are drawn at 0.3, against 0.5 for the animals above.
    expect(words.every((word) => word.font === 'russian-fira-bold' && word.iconScale === 0.3)).toBe(true);
    expect(words.find((word) => word.id === 'red')).toMatchObject({ text: 'красный', other: 'krasnyj (latin-fira-bold)' });
    await waitSceneTime(page, 'WordListScene', 800);
    await screenshot(page, 'choices-word-list-deu');
    await tapObject(page, 'WordListScene', (scene) => scene.letterButton);
    const translated = await wordViews(page);
    expect(translated.every((word) => word.font === 'latin-fira-bold')).toBe(true);
    expect(translated.find((word) => word.id === 'red')?.text).toBe(localeTables.deu.words.red);
    await waitSceneTime(page, 'WordListScene', 800);
    await screenshot(page, 'choices-word-list-translations-deu');
    // And back: the taught words return in Cyrillic.
    await tapObject(page, 'WordListScene', (scene) => scene.letterButton);
    expect((await wordViews(page)).every((word) => word.font === 'russian-fira-bold')).toBe(true);
    await page.context().close();
  });

  it('with sound off a tapped word only bounces', async () => {
    const { page } = await openHome({ audioEnabled: false });
    await openWordList(page, 0);
    await recordSounds(page);
    await tapObject(page, 'WordListScene', (scene) => scene.wordButtons[0]);
    // The bounce is found as a running tween that has the tapped button among its targets. It must
    // be read soon after the tap, before the tween ends. The fallback covers a tween without
    // targets.
    expect(await inScene(page, 'WordListScene', (scene) => scene.tweens.getTweens().some((t) => (t.targets ?? []).includes(scene.wordButtons[0])))).toBe(true);
    expect(await soundsPlayed(page)).toEqual([]);
    await page.context().close();
  });
});

const categoryColors = (page: Page) =>
  inScene(page, 'CustomReviewScene', (scene) => scene.categoryButtons.map((b) => b.color));
/**
 * Names come in button order, so comparing with a list checks the order of the categories as well
 * as which are chosen.
 */
const greenKeys = (page: Page) =>
  inScene(page, 'CustomReviewScene', (scene) => scene.categoryButtons.filter((b) => b.color === "green").map((b) => b.categoryName));

describe('custom review', () => {
  it('chooses, refuses to play with nothing, and plays a mix of the chosen categories that returns here', async () => {
    // `phoneLengthGames` is an entry of its own beside the player's settings, and is written as
    // the string "true" because browser storage holds only strings.
    const { page } = await openHome({ difficulty: 'hard' }, { phoneLengthGames: 'true' });
    await tapTo(page, 'HomeScene', (scene) => scene.playButton, 'CategorySelectScene');
    await tapTo(page, 'CategorySelectScene', (scene) => scene.customReviewButton, 'CustomReviewScene');
    expect(await inScene(page, 'CustomReviewScene', (scene) => [scene.title.text, scene.difficultyText.text, scene.gameTextText.text]))
      .toEqual(['CUSTOM REVIEW', 'Hard', 'Romanized']);
    expect(await greenKeys(page)).toEqual(['numbers', 'colors', 'animals']);
    await waitSceneTime(page, 'CustomReviewScene', 600);
    await screenshot(page, 'choices-custom-review-eng');
    await recordSounds(page);

    // The first tap starts from 3 chosen of 18 and fills the rest; the second starts from all 18
    // and clears them.
    await tapObject(page, 'CustomReviewScene', (scene) => scene.selectAllButton);
    expect(await categoryColors(page)).toEqual(Array(18).fill('green'));
    await tapObject(page, 'CustomReviewScene', (scene) => scene.selectAllButton);
    expect(await categoryColors(page)).toEqual(Array(18).fill('empty'));
    expect(await soundsPlayed(page)).toEqual(['click', 'click']);

    // Nothing chosen: the play button shakes, silently, and nothing starts.
    await clearSounds(page);
    await tapObject(page, 'CustomReviewScene', (scene) => scene.playButton);
    // The two waits belong in this order. The button rests at half the game width, so waiting for
    // rest first would succeed before the shake had begun.
    await waitInScene(page, 'CustomReviewScene', (scene) => scene.playButton.x !== scene.gameWidth / 2);
    await waitInScene(page, 'CustomReviewScene', (scene) => scene.playButton.x === scene.gameWidth / 2);
    expect(await inScene(page, 'CustomReviewScene', (scene) => scene.sys.isActive())).toBe(true);
    expect(await soundsPlayed(page)).toEqual([]);

    // Leaving keeps the empty choice.
    await tapTo(page, 'CustomReviewScene', (scene) => scene.backButton, 'CategorySelectScene');
    expect(await setting(page, 'selectedCustomCategories')).toEqual([]);
    await tapTo(page, 'CategorySelectScene', (scene) => scene.customReviewButton, 'CustomReviewScene');
    // An empty choice is a real stored value: reopening shows none chosen, not the three
    // categories the screen began with.
    expect(await greenKeys(page)).toEqual([]);

    // Tapped out of order, stored in table order.
    for (const index of [17, 4, 0]) await tapObject(page, 'CustomReviewScene', (scene, n) => scene.categoryButtons[n], index);
    await tapTo(page, 'CustomReviewScene', (scene) => scene.playButton, 'MeteorGameScene');
    // Buttons 17, 4 and 0 are countries, fruit and numbers; table order turns the taps round to 0,
    // 4, 17.
    const chosen = ['numbers', 'fruit', 'countries'];
    expect(await setting(page, 'selectedCustomCategories')).toEqual(chosen);
    // A mix is started with an array of category keys where a single category passes one name.
    expect(await page.evaluate(() => window.game!.scene.getScene('MeteorGameScene')!.sys.settings.data))
      .toEqual({ categoryName: chosen, categoryTitle: 'Custom Review', level: '13' });
    const allowed = new Set(chosen.flatMap((key) => reviewWords(key).map((word) => word.id)));
    const asked = await inScene(page, 'MeteorGameScene', (scene) => scene.playState.round.questions.map((q) => q.answer.id));
    expect(asked).toHaveLength(40);
    // Filtering for strangers, and comparing with an empty list, makes a failure print the very
    // ids that do not belong.
    expect(asked.filter((id) => !allowed.has(id))).toEqual([]);
    // Drawn from all three, not from one of them.
    for (const key of chosen) expect(asked.some((id) => reviewWords(key).some((word) => word.id === id))).toBe(true);

    // Three meteors reach the ground; the result leads back to the custom review.
    await waitForScene(page, 'GameCompleteScene', 120_000);
    expect(await inScene(page, 'GameCompleteScene', (scene) => scene.categoryName)).toEqual(chosen);
    await screenshot(page, 'choices-custom-review-result-eng');
    // Retry plays the same mix again, freshly drawn from the same three categories.
    await tapTo(page, 'GameCompleteScene', (scene) => scene.retryButton, 'MeteorGameScene');
    expect(await page.evaluate(() => window.game!.scene.getScene('MeteorGameScene')!.sys.settings.data))
      .toEqual({ categoryName: chosen, categoryTitle: 'Custom Review', level: '13' });
    // Only the length and the pool are compared with the first round, because a fresh draw may
    // differ in its questions and their order.
    const again = await inScene(page, 'MeteorGameScene', (scene) => scene.playState.round.questions.map((q) => q.answer.id));
    expect(again).toHaveLength(40);
    expect(again.filter((id) => !allowed.has(id))).toEqual([]);
    await waitForScene(page, 'GameCompleteScene', 120_000);
    await tapTo(page, 'GameCompleteScene', (scene) => scene.playButton, 'CustomReviewScene');
    expect(await greenKeys(page)).toEqual(chosen);
    await page.context().close();
  });

  it('chooses all 18 from any other state and names the choice in German', async () => {
    // The stored choice mixes one real key with an unknown string and a number. Only `animals-2`
    // may come up green, and the screen must still open.
    const { page } = await openHome({ locale: 'deu', gameText: 'cyrillic', selectedCustomCategories: ['animals-2', 'nonsense', 7] });
    await tapTo(page, 'HomeScene', (scene) => scene.playButton, 'CategorySelectScene');
    await tapTo(page, 'CategorySelectScene', (scene) => scene.customReviewButton, 'CustomReviewScene');
    expect(await greenKeys(page)).toEqual(['animals-2']);
    expect(await inScene(page, 'CustomReviewScene', (scene) => [scene.title.text, scene.difficultyText.text, scene.gameTextText.text]))
      .toEqual(['FREIE WIEDERHOLUNG', 'Normal', 'Kyrillisch']);
    await waitSceneTime(page, 'CustomReviewScene', 600);
    await screenshot(page, 'choices-custom-review-deu');
    await tapObject(page, 'CustomReviewScene', (scene) => scene.selectAllButton);
    expect(await categoryColors(page)).toEqual(Array(18).fill('green'));
    await page.context().close();
  });
});

describe('the Android back button', () => {
  it('leaves the word list for its levels and the custom review for the categories, keeping the choice, without a click', async () => {
    // On the phone shell the player's settings come from a file, so the same settings text is
    // supplied as that file's content and no browser storage is passed.
    const files = { 'quorvana-rus.txt': playerStorage()['rus-settings'] };
    const { page } = await openGame(browser(), { viewport: TALL_PHONE, shell: { platform: 'android', files } });
    await waitForScene(page, 'HomeScene');
    // Counts the click sounds sent to native audio since the page opened. The total is never
    // reset, so each use compares it with a reading taken just before the back press.
    const clicks = () =>
      page.evaluate(() => window.testShell!.calls.filter((call) => call.facility === 'nativeAudio' && String(call.args[0]).includes('click')).length);
    const hardwareBack = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

    await openWordList(page, 3);
    let before = await clicks();
    await hardwareBack();
    await waitForScene(page, 'LevelSelectScene');
    expect(await inScene(page, 'LevelSelectScene', (scene) => scene.categoryName)).toBe('animals-2');
    expect(await clicks()).toBe(before);

    await tapTo(page, 'LevelSelectScene', (scene) => scene.backButton, 'CategorySelectScene');
    await tapTo(page, 'CategorySelectScene', (scene) => scene.customReviewButton, 'CustomReviewScene');
    // Button 0 is numbers, which is chosen at the start. The tap removes it, leaving the colors
    // and animals expected below.
    await tapObject(page, 'CustomReviewScene', (scene) => scene.categoryButtons[0]);
    // Read again after the taps above, whose own clicks must not be counted against the back
    // button.
    before = await clicks();
    await hardwareBack();
    await waitForScene(page, 'CategorySelectScene');
    expect(await clicks()).toBe(before);
    expect(await setting(page, 'selectedCustomCategories')).toEqual(['colors', 'animals']);
    // Left behind, the screen no longer answers the button.
    await hardwareBack();
    await waitForScene(page, 'HomeScene');
    // Reaching HomeScene alone would not show whether the custom review was still running beneath
    // it.
    expect(await page.evaluate(() => window.game!.scene.isActive('CustomReviewScene'))).toBe(false);
    await page.context().close();
  });
});
