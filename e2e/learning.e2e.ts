// Learning from mistakes, played through the canvas on a phone-sized page: the result screen's
// recap of the words (missed ones first, each spoken on a tap), "My mistakes" built from them,
// the daily goal and streak on Home, and the word records of two devices on one account.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { deviceLocalDay } from '../src/state/dailyGoalRules';
import type { WordRecords } from '../src/state/wordRecordRules';
import { openGame, screenshot, useBrowser, waitForScene } from './harness';
import { meteors, recordSounds, soundsPlayed, startMeteorGame, tapChoice, tapMeteor, waitForFallingMeteor } from './meteorGame.helpers';
import { inScene, newContext, returningPlayer, starRecords, tapObject, tapTo, waitForStored, waitInScene } from './road.helpers';

const browser = useBrowser({ closePagesAfterEach: true });
/**
 * Ten minutes for a test that plays whole games: a single meteor may already wait up to 60 s for
 * its question and 90 s more to be done with.
 */
const GAMES_TIMEOUT = 600_000;
const NUMBERS_1 = { categoryName: 'numbers', categoryTitle: 'Numbers', level: 1 };
const NUMBERS_REVIEW = { categoryName: 'numbers', categoryTitle: 'Numbers', level: 13 };

/** A returning player on a phone-sized page; phone-length games unless `short`. */
async function phonePlayer(extra: Record<string, unknown> = {}, short = false): Promise<Page> {
  // Each call asks for a context of its own, so two players in one test do not share localStorage.
  // The two-device test at the end depends on that.
  const context = await newContext(browser(), 'phone');
  // `phoneLengthGames` is a storage key of its own beside the player's settings, and its value is
  // a string, as localStorage holds only strings. With `short` the key is left out altogether.
  const storage = { ...returningPlayer(extra), ...(short ? {} : { phoneLengthGames: 'true' }) };
  const { page } = await openGame(browser(), { context, storage });
  await waitForScene(page, 'HomeScene');
  return page;
}

/**
 * Plays the running game through the canvas: each meteor is tapped open when in view and
 * answered wrong when `wrong` says so, else right. Returns the prompt word of each meteor answered wrong.
 */
async function playAnswering(page: Page, wrong: (index: number) => boolean): Promise<string[]> {
  // Words are kept in the order they were missed, and one missed twice would be listed twice.
  // Callers compare this list with the recap and with the review built from the records.
  const missed: string[] = [];
  const total = (await meteors(page)).length;
  for (let index = 0; index < total; index++) {
    // A game can be lost before its last meteor. The meteors left would then never come into view,
    // and waiting for the next one would run into its time limit.
    if (await inScene(page, 'MeteorGameScene', (scene) => scene.playState.life !== 'playing')) break;
    const meteor = await waitForFallingMeteor(page, index, 200);
    await tapMeteor(page, meteor);
    // The index is handed over as an argument because the predicate runs in the page, where the
    // test's own variables do not exist. The check on `life` ends the wait if the game finishes
    // before this meteor becomes a question.
    await waitInScene(page, 'MeteorGameScene', (scene, i) => scene.playLoop.meteors[i].isQuestion || scene.playState.life !== 'playing', index, 60_000);
    const right = !wrong(index);
    if (!right) missed.push(meteor.promptWord);
    // A new word's meteor may offer the word on both buttons: to miss it, let it land.
    const canAnswerWrong = meteor.firstChoiceWord !== meteor.promptWord || meteor.secondChoiceWord !== meteor.promptWord;
    // When a miss is wanted but both buttons carry the prompt word, nothing is tapped, and the
    // wait below then spans the rest of the fall.
    if (right || canAnswerWrong) await tapChoice(page, index, right);
    // The next turn starts only once this meteor is out of play, so that two open meteors never
    // compete for a tap. The miss that loses the game may end it first, so that ends the wait as
    // well.
    await waitInScene(page, 'MeteorGameScene', (scene, i) => !scene.playLoop.meteors[i].active || scene.playState.life !== 'playing', index, 90_000);
  }
  return missed;
}

/**
 * Reads what was saved in localStorage, not the settings the running game holds in memory. Without
 * a settings document, or without records in it, the result is an empty object.
 */
const storedRecords = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('rus-settings') ?? '{}').wordRecords ?? {}) as WordRecords);

/**
 * Wrong answers are counted per device, so a word's total is the sum over its devices: `{
 * 'device-0001': 2 }` gives 2, and another device with 1 would make it 3. A word without a record
 * gives 0.
 */
const wrongCount = (records: WordRecords, wordId: string) => Object.values(records[wordId]?.wrong ?? {}).reduce((a, b) => a + b, 0);

describe('the result screen recaps the words', () => {
  it('lists the missed word first and marked, and says a word on a tap; then "My mistakes" plays it', { timeout: GAMES_TIMEOUT }, async () => {
    const page = await phonePlayer();
    await startMeteorGame(page, NUMBERS_1);
    // Only the third meteor is missed. One miss still leaves the game won, which the "Level 2
    // unlocked" below needs.
    const missed = await playAnswering(page, (index) => index === 2);
    await waitForScene(page, 'GameCompleteScene', 120_000);
    const recap = await inScene(page, 'GameCompleteScene', (scene) => ({
      category: scene.categoryText.text,
      right: scene.rightAnswersText?.text,
      cards: scene.wordCards.map((card) => [card.wordId, card.missed]),
      unlocked: scene.unlockedText?.text,
      continueLabel: scene.continueButton?.title.text,
    }));
    expect(recap.category).toBe('Numbers · Level 1');
    // Only the total of 6 is fixed here; the number of right answers is left open.
    expect(recap.right).toMatch(/^\d+ of 6 right$/);
    // The missed word came third in play but must be the first card. Together with the next check,
    // this proves that it is the only one marked.
    expect(recap.cards[0]).toEqual([missed[0], true]);
    expect(recap.cards.slice(1).every(([, wasMissed]) => wasMissed === false)).toBe(true);
    expect(recap).toMatchObject({ unlocked: 'Level 2 unlocked', continueLabel: 'CONTINUE' });
    await page.waitForTimeout(2000);
    await screenshot(page, 'learning-result-won-eng');

    // Recording has to begin before the tap, or the spoken word could be over before anyone
    // listens for it.
    await recordSounds(page);
    await tapObject(page, 'GameCompleteScene', (scene) => scene.wordCards[0]);
    await expect.poll(() => soundsPlayed(page)).toContain(missed[0]);
    // The recap has the miss at once, but the saved record may follow later, so this waits until
    // the word has a wrong count in storage.
    await waitForStored(page, (stored, word) => (stored.wordRecords?.[word]?.wrong !== undefined), missed[0]);

    // Back to the categories, into the custom review, and "My mistakes", all by taps.
    await tapTo(page, 'GameCompleteScene', (scene) => scene.backButton, 'CategorySelectScene');
    await tapTo(page, 'CategorySelectScene', (scene) => scene.customReviewButton, 'CustomReviewScene');
    // The list must equal `missed` exactly: a word that was answered right and still turned up
    // here would fail the test.
    expect(await inScene(page, 'CustomReviewScene', (scene) => [scene.mistakeWords, scene.mistakesText?.text])).toEqual([missed, 'My mistakes']);
    await screenshot(page, 'learning-my-mistakes-eng');
    await tapTo(page, 'CustomReviewScene', (scene) => scene.mistakesButton!, 'MeteorGameScene');
    // The set folds the questions down to their distinct words. With one mistake to review, all 15
    // questions ask for the same word, so `words` has a single entry.
    const game = await inScene(page, 'MeteorGameScene', (scene) => ({
      categoryName: scene.categoryName,
      words: [...new Set(scene.playState.round.questions.map((question) => question.answer.id))],
      length: scene.playState.round.questions.length,
    }));
    expect(game).toEqual({ categoryName: ['my-mistakes'], words: missed, length: 15 });
  });

  it('after a lost game leads with "Try again" into the same level', { timeout: GAMES_TIMEOUT }, async () => {
    const page = await phonePlayer({ locale: 'deu' });
    await startMeteorGame(page, { categoryName: 'numbers', categoryTitle: 'Zahlen', level: 1 });
    // With every answer wrong the game may be lost before all its meteors have fallen;
    // `playAnswering` then stops early. That is why the checks below ask for at least one missed
    // card and not for a fixed number.
    await playAnswering(page, () => true);
    await waitForScene(page, 'GameCompleteScene', 120_000);
    const recap = await inScene(page, 'GameCompleteScene', (scene) => ({
      stars: scene.stars,
      right: scene.rightAnswersText?.text,
      missed: scene.wordCards.filter((card) => card.missed).length,
      label: scene.continueButton?.title.text,
      unlocked: scene.unlockedText,
    }));
    expect(recap).toMatchObject({ stars: 0, label: 'NOCHMAL', unlocked: undefined });
    expect(recap.right).toMatch(/^\d von 6 richtig$/);
    expect(recap.missed).toBeGreaterThan(0);
    await page.waitForTimeout(1500);
    await screenshot(page, 'learning-result-lost-deu');
    // The same button that leads on after a win starts a new game after a loss. The next line
    // checks that the level is still 1.
    await tapTo(page, 'GameCompleteScene', (scene) => scene.continueButton!, 'MeteorGameScene');
    expect(await inScene(page, 'MeteorGameScene', (scene) => [scene.categoryName, scene.level])).toEqual(['numbers', 1]);
  });

  it.each([
    ['deu', true],
    ['eng', false],
  ])('shows the screen from the game\'s outcome record (%s, won: %s)', async (locale, won) => {
    const page = await phonePlayer({ locale, gameText: won ? 'cyrillic' : 'romanized' });
    const words = [
      { wordId: 'red', right: 2, missed: 1 }, { wordId: 'blue', right: 3, missed: 0 }, { wordId: 'green', right: 0, missed: 2 },
      { wordId: 'yellow', right: 2, missed: 0 }, { wordId: 'black', right: 1, missed: 0 },
    ];
    // The totals agree with the words above: 2 + 3 + 0 + 2 + 1 = 8 right and 1 + 2 = 3 missed,
    // which makes 11 questions.
    const result = { categoryName: 'colors', level: 4, won, words, questionCount: 11, rightAnswers: 8 };
    // Starts the result screen straight from whichever scene is active, with a made-up outcome, so
    // no game has to be played and the cards are the same on every run.
    await page.evaluate(
      (data) => window.game!.scene.getScenes(true)[0].scene.start('GameCompleteScene', data),
      { categoryName: 'colors', categoryTitle: won ? 'Farben' : 'Colors', level: 4, health: won ? 2 : 0, result },
    );
    await waitForScene(page, 'GameCompleteScene');
    // Green with two misses comes before red with one, although red was given first. The words
    // without a miss follow: blue, yellow, black.
    expect(await inScene(page, 'GameCompleteScene', (scene) => scene.wordCards.map((card) => card.wordId))).toEqual(
      ['green', 'red', 'blue', 'yellow', 'black'],
    );
    await page.waitForTimeout(2000);
    await screenshot(page, `learning-result-${won ? 'won' : 'lost'}-${locale}`);
  });

  it('keeps the way on out of sight while the rate-us invitation stands over it', async () => {
    const page = await phonePlayer({ categories: { colors: starRecords([3, 3, 1]) } });
    const result = { categoryName: 'colors', level: 3, won: true, words: [{ wordId: 'red', right: 1, missed: 1 }], questionCount: 2, rightAnswers: 1 };
    await page.evaluate(
      (data) => window.game!.scene.getScenes(true)[0].scene.start('GameCompleteScene', data),
      { categoryName: 'colors', categoryTitle: 'Colors', level: 3, health: 3, result },
    );
    await waitForScene(page, 'GameCompleteScene');
    // A function rather than a value, because the same three flags are read again after the
    // dialogue is closed.
    const wayOn = () => inScene(page, 'GameCompleteScene', (scene) => [scene.showRateUs, scene.continueButton?.visible, scene.unlockedText?.visible]);
    expect(await wayOn()).toEqual([true, false, false]);
    await page.waitForTimeout(1000);
    await tapObject(page, 'GameCompleteScene', (scene) => scene.rateUsDialogue.cancelButton);
    // Polled, since the tap goes through the canvas and the buttons need not be back by the time
    // it returns.
    await expect.poll(wayOn).toEqual([true, true, true]);
  });

  // No text is checked here: the test needs the scene to open in a desktop window and takes its
  // picture.
  it('reads on a desktop window', async () => {
    const { page } = await openGame(browser(), { viewport: { width: 1280, height: 720 }, storage: returningPlayer() });
    await waitForScene(page, 'HomeScene');
    const words = [{ wordId: 'police-officer', right: 0, missed: 2 }, { wordId: 'doctor', right: 2, missed: 0 }, { wordId: 'teacher', right: 1, missed: 0 }];
    const result = { categoryName: 'jobs', level: 2, won: false, words, questionCount: 6, rightAnswers: 3 };
    await page.evaluate(
      (data) => window.game!.scene.getScenes(true)[0].scene.start('GameCompleteScene', data),
      { categoryName: 'jobs', categoryTitle: 'Jobs', level: 2, health: 0, result },
    );
    await waitForScene(page, 'GameCompleteScene');
    await page.waitForTimeout(1500);
    await screenshot(page, 'learning-result-lost-desktop-eng');
  });
});

describe('the daily goal on Home', () => {
  it('moves after a game: the goal is met, the streak grows, and the celebration shows once', { timeout: GAMES_TIMEOUT }, async () => {
    // Days are plain numbers, so `today - 1` is yesterday.
    const today = deviceLocalDay(Date.now());
    // Five minutes a day, of which all but a moment were played today; met yesterday and the day before.
    const dailyGoal = { day: today, playedMs: 5 * 60_000 - 500, streak: 2, lastMetDay: today - 1 };
    // The stored play time is 299,500 ms, half a second short of five minutes, so any game at all
    // meets the goal. Phone-length games are therefore not asked for.
    const page = await phonePlayer({ commitment: 1, dailyGoal }, true);
    const before = await inScene(page, 'HomeScene', (scene) => ({
      today: scene.dailyGoalPanel.todayText.text, streak: scene.dailyGoalPanel.streakText.text, met: scene.goalProgress.met,
    }));
    // Minutes are rounded down: 299,500 ms is 4.99 minutes and shows as 4, not 5.
    expect(before).toEqual({ today: 'Today: 4 / 5 min', streak: 'Streak: 2', met: false });
    await screenshot(page, 'learning-home-goal-eng');

    await tapTo(page, 'HomeScene', (scene) => scene.playButton, 'CategorySelectScene');
    await startMeteorGame(page, NUMBERS_1);
    await playAnswering(page, () => false);
    await waitForScene(page, 'GameCompleteScene', 120_000);
    await tapTo(page, 'GameCompleteScene', (scene) => scene.backButton, 'CategorySelectScene');
    await tapTo(page, 'CategorySelectScene', (scene) => scene.backButton, 'HomeScene');
    const after = await inScene(page, 'HomeScene', (scene) => ({
      today: scene.dailyGoalPanel.todayText.text, streak: scene.dailyGoalPanel.streakText.text,
      met: scene.goalProgress.met, celebrating: scene.celebratingGoal, reached: scene.dailyGoalPanel.goalReachedText.visible,
    }));
    // The streak goes from 2 to 3 because the goal was last met yesterday and is now met today.
    expect(after).toEqual({ today: 'Today: 5 / 5 min', streak: 'Streak: 3', met: true, celebrating: true, reached: true });
    await page.waitForTimeout(1800);
    await screenshot(page, 'learning-home-goal-met-eng');

    await tapTo(page, 'HomeScene', (scene) => scene.playButton, 'CategorySelectScene');
    await tapTo(page, 'CategorySelectScene', (scene) => scene.backButton, 'HomeScene');
    // Home is left and opened again on the same day: the celebration must not come back, while the
    // streak of 3 stays.
    expect(await inScene(page, 'HomeScene', (scene) => [scene.celebratingGoal, scene.goalProgress.streak])).toEqual([false, 3]);
  });

  it('shows the goal and streak in German', async () => {
    const today = deviceLocalDay(Date.now());
    // 6.5 minutes show as 6 of 10. The streak of 4 still stands although today's goal is not met
    // yet, because yesterday's was.
    const page = await phonePlayer({ locale: 'deu', commitment: 2, dailyGoal: { day: today, playedMs: 6.5 * 60_000, streak: 4, lastMetDay: today - 1 } });
    expect(await inScene(page, 'HomeScene', (scene) => [scene.dailyGoalPanel.todayText.text, scene.dailyGoalPanel.streakText.text]))
      .toEqual(['Heute: 6 / 10 Min.', 'Serie: 4']);
    await page.waitForTimeout(1000);
    await screenshot(page, 'learning-home-goal-deu');
  });
});

describe('"My mistakes" and the word list read the records', () => {
  it('hides "My mistakes" with nothing to review, and shows each word\'s dots in the word list', async () => {
    // Four right answers and no wrong one: a word with a record, but nothing to review.
    const known = { right: { 'device-0001': 4 }, seen: 50, rightAt: 50 };
    const page = await phonePlayer({ locale: 'deu', wordRecords: { dog: known } });
    await page.evaluate(() => window.game!.scene.getScenes(true)[0].scene.start('CustomReviewScene'));
    await waitForScene(page, 'CustomReviewScene');
    // The button is compared with `undefined` inside the page, so that only a boolean has to
    // travel back to the test and not a game object.
    expect(await inScene(page, 'CustomReviewScene', (scene) => [scene.mistakeWords, scene.mistakesButton === undefined])).toEqual([[], true]);

    const records = { dog: known, cat: { wrong: { 'device-0001': 2 }, seen: 60 }, horse: { right: { 'device-0001': 2 }, seen: 70, rightAt: 70 } };
    // A second player, because the records are part of the storage a page is opened with. Of the
    // three words only the cat has wrong answers, which is enough to bring the button up.
    const withMistakes = await phonePlayer({ locale: 'deu', wordRecords: records });
    await withMistakes.evaluate(() => window.game!.scene.getScenes(true)[0].scene.start('CustomReviewScene'));
    await waitForScene(withMistakes, 'CustomReviewScene');
    expect(await inScene(withMistakes, 'CustomReviewScene', (scene) => scene.mistakesText?.text)).toBe('Meine Fehler');
    await screenshot(withMistakes, 'learning-my-mistakes-deu');

    await withMistakes.evaluate(() =>
      window.game!.scene.getScenes(true)[0].scene.start('WordListScene', { categoryName: 'animals', categoryTitle: 'Tiere' }));
    await waitForScene(withMistakes, 'WordListScene');
    // `wordButtons` and `recordDots` run in parallel: the dots at index i belong to the button at
    // index i. The result maps each word to its number of lit dots.
    const list = await inScene(withMistakes, 'WordListScene', (scene) => ({
      title: scene.categoryText.text,
      dots: Object.fromEntries(scene.wordButtons.map((button, i) => [button.wordText, scene.recordDots[i].lit])),
    }));
    expect(list.title).toBe('Tiere');
    // Four right answers light three dots, two light two, and a word that has only been missed
    // lights one.
    expect(list.dots).toMatchObject({ dog: 3, cat: 1, horse: 2 });
    // Words of the category without a record must stay dark, so lit dots cannot simply be the
    // default.
    expect(Object.values(list.dots).filter((lit) => lit === 0).length).toBeGreaterThan(0);
    await screenshot(withMistakes, 'learning-word-list-deu');
  });
});

describe('two devices on one account', () => {
  let mailbox = 0;
  // The counter keeps addresses apart within a run and the time keeps them apart between runs. A
  // reused account would bring old records along and upset the exact counts below.
  const freshEmail = () => `words${++mailbox}-${Date.now()}@x.io`;

  async function signedIn(email: string): Promise<Page> {
    const page = await phonePlayer({}, true);
    // The hooks appear some time after the page has opened; calling the account service before
    // that would fail.
    await page.waitForFunction(() => !!window.accountTestHooks);
    await page.evaluate((address) => window.accountTestHooks!.accountService.signInWithPassword(address, 'secret-123'), email);
    await waitForScene(page, 'HomeScene');
    return page;
  }

  const sync = (page: Page) => page.evaluate(() => window.accountTestHooks!.accountService.syncSettings());
  // Reads the settings store of the running game, unlike `storedRecords`, which reads what was
  // saved.
  const records = (page: Page) =>
    page.evaluate(() => (window.accountTestHooks!.settingsStore.getSetting('wordRecords') ?? {}) as WordRecords);

  it('that both missed words merge their records without counting a miss twice', { timeout: GAMES_TIMEOUT }, async () => {
    const email = freshEmail();
    // Both devices join the account before either has played, so each miss is made on a device
    // that was already signed in.
    const a = await signedIn(email);
    const b = await signedIn(email);
    // Browsers slow down or stop the animation frames of a page in the background, and the game
    // would stand still with them. The device about to play therefore comes to the front.
    await a.bringToFront();
    // A review has no new-word meteors, whose two buttons may both be right.
    await startMeteorGame(a, NUMBERS_REVIEW);
    const [missedOnA] = await playAnswering(a, (index) => index === 0);
    await waitForScene(a, 'GameCompleteScene', 120_000);
    // The miss must have reached the settings before the sync, or there would be nothing to send.
    await waitForStored(a, (stored, word) => stored.wordRecords?.[word]?.wrong !== undefined, missedOnA);
    await sync(a);
    await b.bringToFront();
    await startMeteorGame(b, NUMBERS_REVIEW);
    const [missedOnB] = await playAnswering(b, (index) => index === 0);
    await waitForScene(b, 'GameCompleteScene', 120_000);
    await waitForStored(b, (stored, word) => stored.wordRecords?.[word]?.wrong !== undefined, missedOnB);
    // Repeated on purpose: once both devices have each other's records, further syncs must change
    // nothing. A merge that added counts up would turn a single miss into 2 or more here.
    for (let round = 0; round < 3; round++) {
      await sync(b);
      await sync(a);
    }
    const expected: Record<string, number> = {};
    // Both devices may have missed the same word. It is then expected twice in total; two
    // different words are expected once each.
    for (const word of [missedOnA, missedOnB]) expected[word] = (expected[word] ?? 0) + 1;
    // The same expectation holds for both devices, so they must agree with each other as well as
    // with what was played.
    for (const device of [a, b]) {
      const merged = await records(device);
      expect(Object.fromEntries(Object.keys(expected).map((word) => [word, wrongCount(merged, word)]))).toEqual(expected);
      expect(Object.keys(Object.values(merged)[0].wrong ?? {}).length).toBeGreaterThan(0);
    }
    // Reloading drops everything held in memory, so the counts read afterwards show that the
    // merged records were saved and survived the start of the game.
    await a.reload();
    await waitForScene(a, 'HomeScene');
    const afterRestart = await storedRecords(a);
    expect(Object.fromEntries(Object.keys(expected).map((word) => [word, wrongCount(afterRestart, word)]))).toEqual(expected);
  });
});
