/*
 * Drives the menu screens in a real browser, from Home through the categories and levels to a
 * finished game, and checks what they show, store and play as sound. A test opens the game with
 * prepared settings, waits until a scene is up, then taps its objects and reads state back through
 * callbacks run inside the page. The scroll helpers share one trace on the page's window, so
 * recording has to start before a drag and be read after the list has settled.
 */
import type Phaser from 'phaser';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { drag, useBrowser, openGame, screenshot, tap, waitForScene } from './harness';
import { sceneData } from './meteorGame.helpers';
import {
  answerEveryMeteor,
  clearSounds,
  closeDialogue,
  dialogueOpen,
  inScene,
  newContext,
  recordSoundTimes,
  returningPlayer,
  soundTimes,
  starRecords,
  storedSettings,
  tapObject,
  tapTo,
  waitForStored,
  waitInScene,
} from './road.helpers';

const browser = useBrowser({ closePagesAfterEach: true });

const CATEGORIES = 'CategorySelectScene';
const LEVELS = 'LevelSelectScene';

/** Stars of a returning player: 10 at normal and 1 at hard, animals-2 with 3, 0 and 2 on its first levels. */
const PLAYED = {
  categories: {
    numbers: starRecords([3, 2]),
    'animals-2': { ...starRecords([3, 0, 2]), hard: { level1: { stars: 1 } } },
  },
};

/** Every frame's scroll offset from now on, and whether the scroller was settled then. */
async function recordScroll(page: Page): Promise<void> {
  // A new call starts an empty array and puts it on the window. The listener of an earlier call
  // stays attached but keeps pushing to its own old array, so two recordings in one visit don't
  // mix.
  await inScene(page, CATEGORIES, (scene) => {
    const trace: [number, boolean][] = [];
    (window as unknown as { scrollTrace: typeof trace }).scrollTrace = trace;
    scene.events.on('postupdate', () => trace.push([scene.scroll.offset, scene.scroll.isSettled]));
  });
}

const scrollTrace = (page: Page) => page.evaluate(() => (window as unknown as { scrollTrace: [number, boolean][] }).scrollTrace);

async function waitForSettledScroll(page: Page): Promise<void> {
  await waitInScene(page, CATEGORIES, (scene) => scene.scroll.isSettled && !scene.scroll.isDragging);
}

describe('Home', () => {
  it('shows the progress, the options and the icons, and clicks only when sound is turned on', async () => {
    const context = await newContext(browser());
    const { page } = await openGame(browser(), { context, storage: returningPlayer({ ...PLAYED, gameText: 'cyrillic' }) });
    await waitForScene(page, 'HomeScene');
    await recordSoundTimes(page);
    expect(
      await inScene(page, 'HomeScene', (scene) => {
        const b = scene.totalScoreDisplayButton;
        return [b.title.text, b.progressText.text, b.viewAllText.text, scene.gameTextButton.square.icon.frame.name,
          scene.gameTextButton.subtitle.text, scene.difficultyButton.subtitle.text, scene.meteorButton.y, scene.gameTextButton.y];
      }),
    ).toEqual(['Progress', '11 / 180', 'VIEW ALL', 'cyrillic-icon', 'Cyrillic', 'Normal', 806.4, 633.6]);
    // The text is right at once while the fill is animated, so the fill is waited for. Its target
    // is 11 / 180, about 0.061: 5 normal stars in numbers, plus 5 normal and 1 hard star in
    // animals-2.
    await waitInScene(page, 'HomeScene', (scene) => Math.abs(scene.totalScoreDisplayButton.progressBar.greenFill.scaleX - 11 / 180) < 1e-9);
    expect(await dialogueOpen(page, 'signInModal')).toBe(false);
    await screenshot(page, 'road-home');

    await tapObject(page, 'HomeScene', (scene) => scene.audioButton);
    expect(await inScene(page, 'HomeScene', (scene) => [scene.audioEnabled, scene.audioButton.icon.frame.name])).toEqual([false, 'mute-icon']);
    // The tap that mutes leaves no click behind, while the tap that unmutes is heard, so after
    // both the record holds exactly one click.
    expect(await soundTimes(page)).toEqual([]);
    await tapObject(page, 'HomeScene', (scene) => scene.audioButton);
    expect(await inScene(page, 'HomeScene', (scene) => [scene.audioEnabled, scene.audioButton.icon.frame.name])).toEqual([true, 'audio-icon']);
    expect((await soundTimes(page)).map(([name]) => name)).toEqual(['click']);

    // Each row leads to its screen by key.
    for (const [button, key] of [
      ['difficultyButton', 'DifficultySelectScene'],
      ['gameTextButton', 'GameTextSelectScene'],
      ['meteorButton', 'MeteorSelectScene'],
      ['settingsButton', 'SettingsScene'],
      ['totalScoreDisplayButton', 'TotalProgressScene'],
    ] as const) {
      // The field name goes along as an argument because the callback runs inside the page, where
      // this loop's variables don't exist.
      await tapTo(page, 'HomeScene', (scene, field) => scene[field], key, button);
      // The screen just opened is the first active scene; starting Home from it shuts it down, so
      // the next row is tapped on a freshly created Home.
      await page.evaluate(() => window.game!.scene.getScenes(true)[0].scene.start('HomeScene'));
      await waitForScene(page, 'HomeScene');
    }
    await context.close();
  });

  // The last two numbers are where the fill starts and ends. The start lies 0.05 below the true
  // share but not under 0: 9 / 180 is 0.05, so it starts at 0; 216 / 180 is 1.2, so it starts at
  // 1.15 and shrinks to the cap of 1. With no stars the end is 1e-5 instead of 0.
  it.each([
    ['no stars', {}, '0 / 180', 0, 1e-5],
    ['9 stars', { categories: { numbers: starRecords([3, 3, 3]) } }, '9 / 180', 0, 0.05],
    ['200 stars', { categories: Object.fromEntries(Array.from({ length: 6 }, (_, i) => [`c${i}`, starRecords(Array(12).fill(3))])) }, '216 / 180', 216 / 180 - 0.05, 1],
  ])('with %s the panel fills from its start to its end', async (_case, extra, text, from, to) => {
    const { page, context } = await openGame(browser(), { storage: returningPlayer(extra) });
    await waitForScene(page, 'HomeScene');
    // Every frame's fill from the start of a visit.
    await page.evaluate(() => {
      type Home = Phaser.Scene & { totalScoreDisplayButton: { progressBar: { greenFill: { scaleX: number } } } };
      const home = window.game!.scene.getScene('HomeScene') as Home;
      const trace: number[] = [];
      (window as unknown as { fillTrace: number[] }).fillTrace = trace;
      // Sampling starts once the new visit has been created, so frames of the old visit stay out
      // of the trace. The hook has to be in place before the restart below, and it works across it
      // because Phaser restarts the same scene object with the same event emitter.
      home.events.once('create', () =>
        home.events.on('postupdate', () => trace.push(home.totalScoreDisplayButton.progressBar.greenFill.scaleX)),
      );
      home.scene.restart();
    });
    await waitForScene(page, 'HomeScene');
    expect(await inScene(page, 'HomeScene', (scene) => scene.totalScoreDisplayButton.progressText.text)).toBe(text);
    await waitInScene(page, 'HomeScene', (scene, scaleX) => Math.abs(scene.totalScoreDisplayButton.progressBar.greenFill.scaleX - scaleX) < 1e-9, to);
    const trace = await page.evaluate(() => (window as unknown as { fillTrace: number[] }).fillTrace);
    // The first frame is drawn before the tween begins; from the second on the fill moves from its start to its end.
    const moving = trace.slice(1);
    // A growing fill has its start as its minimum, a shrinking one as its maximum, so the case of
    // 216 stars compares its largest sample with 1.15. Two digits allow a difference below 0.005,
    // room for the little the tween has moved by the first sampled frame.
    expect(to > from ? Math.min(...moving) : Math.max(...moving)).toBeCloseTo(from, 2);
    await context.close();
  });

  it('offers a save-your-progress card on the first visit of a day that opens nothing by itself, and hides it until the next day', async () => {
    // 25 hours back is past a full day, so the stored time no longer holds the card back.
    const yesterday = Date.now() - 25 * 3600_000;
    const { page, context } = await openGame(browser(), { storage: returningPlayer({ hideGenericLastSeen: yesterday }) });
    await waitForScene(page, 'HomeScene');
    await waitInScene(page, 'HomeScene', (scene) => scene.signInPromptDialogue.visible && scene.signInPromptDialogue.alpha === 1);
    expect(await inScene(page, 'HomeScene', (scene) => [scene.signInPromptDialogue.title.text, scene.signInPromptDialogue.signInButtonText.text])).toEqual([
      'Save your progress',
      'Sign In',
    ]);
    // The card sits between the last option row and the play button.
    const [rowBottom, cardTop, cardBottom, playTop] = await inScene(page, 'HomeScene', (scene) => {
      const card = scene.signInPromptDialogue;
      return [scene.meteorButton.getBounds().bottom, card.getBounds().top, card.getBounds().bottom, scene.playButton.getBounds().top];
    });
    expect(cardTop).toBeGreaterThanOrEqual(rowBottom);
    expect(cardBottom).toBeLessThanOrEqual(playTop);
    // The dialogues' code arrives in the background; no dialogue opens with it.
    await page.waitForFunction(() => !!window.accountTestHooks);
    expect(await dialogueOpen(page, 'signInModal')).toBe(false);
    // Showing the card writes nothing: the stored time is still yesterday's, and it moves forward
    // when the hide button is pressed further down. That is why the wait there asks for a value
    // greater than this one.
    expect((await storedSettings(page)).hideGenericLastSeen).toBe(yesterday);
    await screenshot(page, 'road-home-sign-in-card');

    await tapObject(page, 'HomeScene', (scene) => scene.signInPromptDialogue.signInButton);
    await expect.poll(() => dialogueOpen(page, 'signInModal'), { timeout: 15_000 }).toBe(true);
    await closeDialogue(page, 'signInModal');
    await tapObject(page, 'HomeScene', (scene) => scene.signInPromptDialogue.hideButton);
    await waitForStored(page, (stored, since) => stored.hideGenericLastSeen !== undefined && stored.hideGenericLastSeen > since, yesterday);
    await waitInScene(page, 'HomeScene', (scene) => scene.signInPromptDialogue.alpha === 0);
    expect(await dialogueOpen(page, 'signInModal')).toBe(false);
    // A round trip through another scene builds Home anew, and the reload after it drops the
    // page's memory, so the second check shows that the hiding comes from what was stored.
    await tapTo(page, 'HomeScene', (scene) => scene.playButton, CATEGORIES);
    await tapTo(page, CATEGORIES, (scene) => scene.backButton, 'HomeScene');
    expect(await inScene(page, 'HomeScene', (scene) => scene.signInPromptDialogue.visible)).toBe(false);
    await page.reload();
    await waitForScene(page, 'HomeScene');
    expect(await inScene(page, 'HomeScene', (scene) => scene.signInPromptDialogue.visible)).toBe(false);
    await context.close();
  });

  it('on Android shows the promotion from the second visit, above the play button, and hides it for good once answered', async () => {
    // On Android the settings live in a file of the shell, so the string that returningPlayer
    // makes under its storage key becomes the file's content.
    const promotionPlayer = (stars: number[]) => ({
      platform: 'android' as const,
      files: { 'quorvana-rus.txt': returningPlayer({ hideGeneric: true, categories: { numbers: starRecords(stars) } })['rus-settings'] },
    });
    // A remote configuration that switches the promotion on, known to the app after its first fetch.
    const installRemote = (page: Page) =>
      inScene(page, 'HomeScene', (scene) => {
        // The fetched values reach getDefaultSettings after getSettings has run once. The first
        // restart therefore builds Home without the promotion and fetches, and the second finds it
        // switched on. The stub survives restarts because it hangs on the scene object, which
        // Phaser reuses.
        let fetched = {};
        const defaults = scene.remoteSettingsService.getDefaultSettings();
        scene.remoteSettingsService = {
          initialize: async () => {},
          getDefaultSettings: () => ({ ...defaults, ...fetched }),
          getSettings: async () => {
            fetched = { zindrelAdEnabled: true, zindrelAdMinimumScore: 4, zindrelAdLink: 'https://example.com/promo' };
            return { ...defaults, ...fetched };
          },
        };
      });
    const restartHome = async (page: Page) => {
      await page.evaluate(() => window.game!.scene.getScene('HomeScene')!.scene.restart());
      await waitForScene(page, 'HomeScene');
    };
    const promotionShown = (page: Page) => inScene(page, 'HomeScene', (scene) => scene.zindrelDialogue.visible);

    // Stars of 2 + 2 make 4, equal to the minimum score of 4, and that isn't enough; the 3 + 2 = 5
    // of the next player is. Two restarts here make sure that the score, not a pending fetch,
    // keeps the promotion away.
    const few = await openGame(browser(), { shell: promotionPlayer([2, 2]) });
    await waitForScene(few.page, 'HomeScene');
    await installRemote(few.page);
    await restartHome(few.page);
    await restartHome(few.page);
    expect(await promotionShown(few.page)).toBe(false);
    await few.context.close();

    const { page, context } = await openGame(browser(), { shell: promotionPlayer([3, 2]) });
    await waitForScene(page, 'HomeScene');
    await installRemote(page);
    await restartHome(page);
    expect(await promotionShown(page)).toBe(false);
    await restartHome(page);
    expect(await promotionShown(page)).toBe(true);
    await waitInScene(page, 'HomeScene', (scene) => scene.zindrelDialogue.x === scene.gameWidth / 2);
    await screenshot(page, 'road-home-promotion');
    // Install lies over the play button: only the promotion gets the press.
    await tapObject(page, 'HomeScene', (scene) => scene.zindrelDialogue.tryButton);
    await page.waitForFunction(() => window.testShell!.files.get('quorvana-rus.txt')?.includes('"hideZindrel":true'), undefined, { polling: 50 });
    // Status 5 is Phaser's RUNNING: Home is still up, so the press didn't pass through to the play
    // button.
    expect(await inScene(page, 'HomeScene', (scene) => scene.sys.settings.status)).toBe(5);
    const calls = await page.evaluate(() => window.testShell!.calls.filter((call) => call.facility === 'browser').map((call) => call.args));
    expect(calls).toEqual([['https://example.com/promo']]);
    // Between the two buttons, a press on the box reaches the play button beneath.
    const box = await inScene(page, 'HomeScene', (scene) => ({ x: scene.zindrelDialogue.x, y: scene.playButton.y }));
    await tap(page, box.x, box.y);
    await waitForScene(page, CATEGORIES);
    await page.evaluate(() => window.game!.scene.getScene('CategorySelectScene')!.scene.start('HomeScene'));
    await waitForScene(page, 'HomeScene');
    expect(await promotionShown(page)).toBe(false);
    await context.close();

    // The hardware back button declines the promotion while its box is up, as its cancel button
    // does; only the next press leaves the app.
    const again = await openGame(browser(), { shell: promotionPlayer([3, 2]) });
    await waitForScene(again.page, 'HomeScene');
    await installRemote(again.page);
    await restartHome(again.page);
    await restartHome(again.page);
    expect(await promotionShown(again.page)).toBe(true);
    const minimized = () => again.page.evaluate(() => window.testShell!.callsTo('app').filter(([operation]) => operation === 'minimize').length);
    await again.page.evaluate(() => window.testShell!.pressBackButton());
    await again.page.waitForFunction(() => window.testShell!.files.get('quorvana-rus.txt')?.includes('"hideZindrel":true'), undefined, { polling: 50 });
    // The second press waits until the box has faded out; sent sooner, it could still meet the
    // promotion instead of the bare Home.
    await waitInScene(again.page, 'HomeScene', (scene) => scene.zindrelDialogue.alpha === 0);
    expect(await minimized()).toBe(0);
    await again.page.evaluate(() => window.testShell!.pressBackButton());
    expect(await minimized()).toBe(1);
    // Declining stores the same answer as the install button but opens no web page.
    expect(await again.page.evaluate(() => window.testShell!.calls.filter((call) => call.facility === 'browser'))).toEqual([]);
    await again.context.close();
  });
});

describe('the categories and the levels of a returning player', () => {
  it('flings the list, which glides, rubber-bands at each end and settles; then opens animals2, a level, its result and the next screen', async () => {
    const context = await newContext(browser());
    const { page, logs } = await openGame(browser(), { context, storage: returningPlayer(PLAYED) });
    await waitForScene(page, 'HomeScene');
    await tapTo(page, 'HomeScene', (scene) => scene.playButton, CATEGORIES);
    const layout = await inScene(
      page,
      CATEGORIES,
      (scene) => ({ top: scene.viewportTop, height: scene.viewportHeight, max: scene.scroll.maxOffset,
        fades: scene.scrollFades.map((f) => f.alpha), stars: scene.starCountDisplay.title.text,
        percents: scene.categoryButtons.slice(0, 4).map((c) => c.progressBar.percent) }),
    );
    expect(layout.top).toBeCloseTo(172.8, 3);
    expect(layout.height).toBeGreaterThan(850);
    // The fades mark hidden content: at offset 0 the upper one is off and the lower one on, and at
    // the far end the two swap.
    expect(layout.fades).toEqual([0, 1]);
    expect(layout.stars).toBe('11');
    // A category's bar counts stars at the current difficulty out of 12 levels × 3 = 36. Numbers
    // and animals-2 both have 5 normal stars, so both show 5 / 36; the hard star of animals-2 is
    // in the header's 11 but not in its bar. Empty bars hold 1e-5 instead of 0.
    [5 / 36, 1e-5, 1e-5, 5 / 36].forEach((percent, i) => expect(layout.percents[i]).toBeCloseTo(percent, 6));
    await waitInScene(page, CATEGORIES, (scene) => scene.categoryButtons.every((c) => scene.tweens.getTweensOf(c.progressBar.greenFill).length === 0));
    await screenshot(page, 'road-categories');

    // A press on the header starts no scroll.
    await drag(page, { x: 360, y: 120 }, { x: 360, y: -200 }, { steps: 6 });
    expect(await inScene(page, CATEGORIES, (scene) => scene.scroll.offset)).toBe(0);

    await recordScroll(page);
    await drag(page, { x: 360, y: 950 }, { x: 360, y: 450 }, { steps: 8 });
    await waitForSettledScroll(page);
    let trace = await scrollTrace(page);
    // Cuts off the resting frames before the drag by starting at the first unsettled one. More
    // than 5 frames from there show that the list moved over time instead of jumping to its end.
    const afterRelease = trace.slice(trace.findIndex(([, settled]) => !settled));
    expect(Math.max(...trace.map(([offset]) => offset))).toBeGreaterThan(layout.max + 1);
    expect(trace.at(-1)).toEqual([layout.max, true]);
    expect(afterRelease.length).toBeGreaterThan(5);
    expect(await inScene(page, CATEGORIES, (scene) => scene.scrollFades.map((f) => f.alpha))).toEqual([1, 0]);
    await screenshot(page, 'road-categories-bottom');

    await recordScroll(page);
    await drag(page, { x: 360, y: 400 }, { x: 360, y: 1000 }, { steps: 8 });
    await waitForSettledScroll(page);
    trace = await scrollTrace(page);
    expect(Math.min(...trace.map(([offset]) => offset))).toBeLessThan(-1);
    expect(trace.at(-1)).toEqual([0, true]);

    // A drag that starts on a card scrolls and does not open it.
    const at = await inScene(page, CATEGORIES, (scene) => {
      // Cards are placed in the world of a scrolling camera, while drag takes canvas positions.
      // Subtracting scrollY and adding the camera's own y turns one into the other: a card at
      // world y 900 with scrollY 200 and camera y 100 is at 800.
      const t = scene.categoryButtons[3].getWorldTransformMatrix();
      const camera = scene.scrollCamera;
      return { x: t.tx, y: t.ty - camera.scrollY + camera.y };
    });
    await drag(page, at, { x: at.x, y: at.y - 40 }, { steps: 4, hold: true });
    await waitForSettledScroll(page);
    expect(await inScene(page, CATEGORIES, (scene) => scene.sys.settings.status)).toBe(5);
    await recordSoundTimes(page);
    // Recording is already on, so the single click found later belongs to the tap: neither this
    // drag nor the list's settling makes a sound.
    await drag(page, { x: 360, y: 600 }, { x: 360, y: 640 }, { steps: 4, hold: true });
    await waitForSettledScroll(page);
    await tapObject(page, CATEGORIES, (scene) => [scene.categoryButtons[3], scene.scrollCamera] as const);
    await waitForScene(page, LEVELS);
    expect((await soundTimes(page)).map(([name]) => name)).toEqual(['click']);

    expect(await sceneData(page, LEVELS)).toEqual({ categoryName: 'animals2', categoryTitle: 'Animals 2' });
    const levels = await inScene(
      page,
      LEVELS,
      (scene) => ({ name: scene.categoryName, open: scene.levelButtons.map((b) => b.base.frame.name === 'purple-customize-button' && b.title.visible),
        stars: scene.levelButtons.slice(0, 4).map((b) => b.stars.map((s) => s.color)), review: scene.reviewButton.stars.map((s) => s.color),
        texts: [scene.title.text, scene.difficultyText.text, scene.gameTextText.text] }),
    );
    // The categories pass on animals2, but the scene works with animals-2, the key under which the
    // stars are stored.
    expect(levels.name).toBe('animals-2');
    // A level is open when the one before it has a star, and level 1 is open from the start. With
    // 3, 0 and 2 stars, level 2 is open through level 1's 3, level 3 is closed by level 2's 0 in
    // spite of its own 2 stars, and level 4 is open through level 3's 2.
    expect(levels.open).toEqual([true, true, false, true, ...Array(8).fill(false)]);
    expect(levels.stars.slice(0, 3)).toEqual([['yellow', 'yellow', 'yellow'], ['gray', 'gray', 'gray'], ['yellow', 'yellow', 'gray']]);
    expect(levels.texts).toEqual(['ANIMALS 2', 'Normal', 'Romanized']);
    await screenshot(page, 'road-levels');
    // A locked level does not react.
    await tapObject(page, LEVELS, (scene) => scene.levelButtons[2]);
    expect(await inScene(page, LEVELS, (scene) => scene.sys.settings.status)).toBe(5);

    await tapTo(page, LEVELS, (scene) => scene.levelButtons[3], 'MeteorGameScene');
    expect(await sceneData(page, 'MeteorGameScene')).toEqual({ categoryName: 'animals-2', categoryTitle: 'Animals 2', level: 4 });
    await answerEveryMeteor(page);
    await waitForScene(page, 'GameCompleteScene');
    // The 3 stars just won bring the total from 11 to 14.
    expect(await inScene(page, 'GameCompleteScene', (scene) => [scene.title.text, scene.stars, scene.totalScore, scene.showRateUs])).toEqual(['LEVEL 4', 3, 14, true]);
    await tapTo(page, 'GameCompleteScene', (scene) => scene.playButton, LEVELS);
    // The win on level 4 opens level 5. Level 3 stays locked because level 2 still has no star.
    expect(await inScene(page, LEVELS, (scene) => scene.levelButtons.map((b) => b.title.visible))).toEqual([true, true, false, true, true, ...Array(7).fill(false)]);
    expect(logs.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    await context.close();
  });

  it('leads the eye, the review and the way back by key, and the Android back button goes back', async () => {
    const { page, context } = await openGame(browser(), {
      shell: { platform: 'android', files: { 'quorvana-rus.txt': returningPlayer({ ...PLAYED, difficulty: 'hard' })['rus-settings'] } },
    });
    await waitForScene(page, 'HomeScene');
    await page.evaluate(() => window.game!.scene.getScene('HomeScene')!.scene.start('LevelSelectScene', { categoryName: 'animals2', categoryTitle: 'Animals 2' }));
    await waitForScene(page, LEVELS);
    // Another difficulty, another pattern: at hard only level 1 has a star.
    expect(await inScene(page, LEVELS, (scene) => [scene.difficultyText.text, scene.levelButtons.map((b) => b.title.visible)])).toEqual([
      'Hard',
      [true, true, ...Array(10).fill(false)],
    ]);
    await tapTo(page, LEVELS, (scene) => scene.eyeButton, 'WordListScene');
    expect(await sceneData(page, 'WordListScene')).toEqual({ categoryName: 'animals-2', categoryTitle: 'Animals 2' });
    await page.evaluate(() => window.game!.scene.getScene('WordListScene')!.scene.start('LevelSelectScene', { categoryName: 'animals2', categoryTitle: 'Animals 2' }));
    await waitForScene(page, LEVELS);
    await tapTo(page, LEVELS, (scene) => scene.reviewButton, 'MeteorGameScene');
    // The review plays as level 13, one past the 12 levels of a category.
    expect(await sceneData(page, 'MeteorGameScene')).toEqual({ categoryName: 'animals-2', categoryTitle: 'Animals 2', level: 13 });
    await page.evaluate(() => window.game!.scene.getScene('MeteorGameScene')!.scene.start('LevelSelectScene', { categoryName: 'numbers', categoryTitle: 'Numbers' }));
    await waitForScene(page, LEVELS);
    // The back key reaches the page as a backbutton event on the document. The two presses climb
    // one screen at a time, so the next scene must be up before the second is sent.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await waitForScene(page, CATEGORIES);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await waitForScene(page, 'HomeScene');
    await context.close();
  });

  it('keeps the scroll position in rows across a visit, a reload and a taller canvas', async () => {
    const { page, context } = await openGame(browser(), { storage: returningPlayer() });
    await waitForScene(page, 'HomeScene');
    await tapTo(page, 'HomeScene', (scene) => scene.playButton, CATEGORIES);
    const rowSpacing = await inScene(page, CATEGORIES, (scene) => scene.rowSpacing);
    // Engage past the slop, then move exactly two rows and hold still before lifting.
    await drag(page, { x: 360, y: 1000 }, { x: 360, y: 991 - 2 * rowSpacing }, { steps: 12, hold: true, via: { x: 360, y: 991 } });
    // The first 9 pixels, from 1000 to 991, are spent on the slop and don't count toward the
    // offset, which is why the target is measured from 991.
    await waitForSettledScroll(page);
    const offset = await inScene(page, CATEGORIES, (scene) => scene.scroll.offset);
    // Within the pixel that the page's coordinates round to.
    expect(Math.abs(offset - 2 * rowSpacing)).toBeLessThan(2);
    await tapTo(page, CATEGORIES, (scene) => scene.backButton, 'HomeScene');
    // The position is stored in rows, not pixels: the two rows dragged give a value close to 2
    // whatever the spacing is, which lets a canvas of another height find the same place.
    const rows = (await storedSettings(page)).categorySelectScroll as number;
    expect(rows).toBeCloseTo(offset / rowSpacing, 6);
    await tapTo(page, 'HomeScene', (scene) => scene.playButton, CATEGORIES);
    expect(await inScene(page, CATEGORIES, (scene) => scene.scroll.offset)).toBeCloseTo(offset, 6);
    await page.reload();
    await waitForScene(page, 'HomeScene');
    await tapTo(page, 'HomeScene', (scene) => scene.playButton, CATEGORIES);
    expect(await inScene(page, CATEGORIES, (scene) => scene.scroll.offset)).toBeCloseTo(offset, 6);

    // A separate context gets the row count from the first one as its storage. The pixel offset
    // may differ here, so the quotient of offset and spacing is compared.
    const taller = await newContext(browser(), 'phone');
    const phone = await openGame(browser(), { context: taller, storage: returningPlayer({ categorySelectScroll: rows }) });
    await waitForScene(phone.page, 'HomeScene');
    await screenshot(phone.page, 'road-home-phone');
    await tapTo(phone.page, 'HomeScene', (scene) => scene.playButton, CATEGORIES);
    const [tallOffset, tallSpacing, height] = await inScene(phone.page, CATEGORIES, (scene) => [scene.scroll.offset, scene.rowSpacing, scene.gameHeight]);
    expect(height).toBeGreaterThan(1280);
    expect(tallOffset / tallSpacing).toBeCloseTo(rows, 6);
    await waitInScene(phone.page, CATEGORIES, (scene) => scene.categoryButtons.every((c) => scene.tweens.getTweensOf(c.progressBar.greenFill).length === 0));
    await screenshot(phone.page, 'road-categories-phone');
    await taller.close();
    await clearSounds(page);
    await context.close();
  });
});
