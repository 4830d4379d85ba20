/*
 * Drives the screen shown at the end of a game in a real browser and checks its stars, sounds,
 * rating invitation, buttons and background upload. A test opens the game with prepared stored
 * progress, waits for Home, then starts the result scene directly with chosen data instead of
 * playing a level. That start leaves a record of marks on the page's `window`, which the timing
 * tests read back, so the marks belong to the latest start. Waits are tied to the scene's own
 * state or clock rather than to wall time, because frames can be slow under load.
 */
import type Phaser from 'phaser';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SceneKey } from '../src/stage/sceneKeys';
import { useBrowser, openGame, screenshot, waitForScene } from './harness';
import { sceneData } from './meteorGame.helpers';
import {
  dialogueOpen,
  inScene,
  newContext,
  recordSoundTimes,
  returningPlayer,
  soundTimes,
  starRecords,
  tapObject,
  tapTo,
  waitForStored,
  waitInScene,
  type CanvasSize,
} from './road.helpers';

const browser = useBrowser({ closePagesAfterEach: true });

/**
 * Usable in the test process only: a function given to `page.evaluate` runs in the page and can't
 * see this constant, which is why `showResult` spells the key out again inside its evaluation.
 */
const RESULT = 'GameCompleteScene';
/**
 * Carries no `health`; the tests add it as the number of stars won. The retry test compares
 * against this object as it stands, so a `health` put here would change what that test proves.
 */
const COLORS_4 = { categoryName: 'colors', categoryTitle: 'Colors', level: 4 };

/**
 * Starts the result screen as the game does at its end. Notes its clock as its timers and
 * tweens count it (the sum of the frames' elapsed times since `create`), each sound and
 * camera shake on that clock, and the dark fill at the start.
 */
async function showResult(page: Page, data: Record<string, unknown>): Promise<void> {
  await page.evaluate((start) => {
    const game = window.game!;
    const result = game.scene.getScene('GameCompleteScene')!;
    const marks = { clock: 0, blackAtStart: -1, blackTween: 0, sounds: [] as [string, number][], shakes: [] as [number, number, number][] };
    // A fresh object for each start. Wrappers left from an earlier start still write to their own
    // older object, so they can't add to the marks of the current run.
    (window as unknown as { resultMarks: typeof marks }).resultMarks = marks;
    const play = game.sound.play.bind(game.sound);
    // Answers yes for any key, so code that asks the cache before playing a sound still reaches
    // the wrapped `play` below, whether or not the recording has loaded.
    game.cache.audio.exists = () => true;
    game.sound.play = ((name: string) => {
      // Phaser's scene status runs from 2 (starting) through 3 (loading) and 4 (creating) to 5
      // (running). Sounds played while the result scene is shut down are left out, and one played
      // during its creation is noted at clock 0.
      if (result.sys.settings.status >= 2 && result.sys.settings.status <= 5) marks.sounds.push([name, marks.clock]);
      return play(name);
    }) as typeof game.sound.play;
    // Adds up frame deltas instead of reading the wall clock, so a slow frame moves the marks by
    // as much as the scene was told had passed.
    const tick = (_time: number, delta: number) => (marks.clock += delta);
    // Must be registered before the start below, or the event could pass unseen. Phaser emits it
    // after the scene's own `create` has run, so the fill, its tween and the main camera exist by
    // then.
    result.events.once('create', () => {
      const blackFill = (result as unknown as { blackFill: Phaser.GameObjects.Sprite }).blackFill;
      marks.blackAtStart = blackFill.alpha;
      const fade = result.tweens.getTweensOf(blackFill)[0];
      // Without a tween on the fill, `blackTween` keeps its initial 0, which tells "no fade" apart
      // from a fade with a duration.
      if (fade) marks.blackTween = fade.data[0].duration;
      result.events.on('preupdate', tick);
      // The scene's event emitter outlives a single run, so without this the listeners of earlier
      // runs would pile up on it.
      result.events.once('shutdown', () => result.events.off('preupdate', tick));
      const camera = result.cameras.main;
      const shake = camera.shake.bind(camera);
      camera.shake = ((duration: number, intensity: number) => {
        marks.shakes.push([marks.clock, duration, intensity]);
        return shake(duration, intensity);
      }) as typeof camera.shake;
    });
    // Starting through an active scene's own plugin shuts that scene down as the game would. When
    // the result itself is showing, this restarts it with the new data.
    game.scene.getScenes(true)[0].scene.start('GameCompleteScene', start);
  }, data);
  await waitForScene(page, RESULT);
}

/**
 * Answers a serialised copy taken at the moment of the call, not a live view; call it again after
 * a wait to see later marks.
 */
const resultMarks = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as {
        resultMarks: { clock: number; blackAtStart: number; blackTween: number; sounds: [string, number][]; shakes: [number, number, number][] };
      }).resultMarks,
  );

async function openResultPlayer(size: CanvasSize, extra: Record<string, unknown> = {}): Promise<Page> {
  const context = await newContext(browser(), size);
  const { page } = await openGame(browser(), { context, storage: returningPlayer(extra) });
  await waitForScene(page, 'HomeScene');
  // Comes before any `showResult`, whose wrapper calls on to whatever `play` it finds in place.
  await recordSoundTimes(page);
  return page;
}

describe('the result screen', () => {
  it.each(['design', 'phone'] as const)('animates 0 to 3 stars with their sounds at 0, 600 and 1250 ms (%s canvas)', async (size) => {
    const page = await openResultPlayer(size);
    // All four results run in one page, so this also covers restarting the screen on top of
    // itself, with the three-star burst leaving nothing behind for the smaller results.
    for (const stars of [3, 2, 1, 0]) {
      await showResult(page, { ...COLORS_4, health: stars });
      if (stars === 3) {
        // Mid-burst: the third star has landed and the small stars are flying out.
        await waitInScene(page, RESULT, (_scene) => (window as unknown as { resultMarks: { clock: number } }).resultMarks.clock > 1450);
        await screenshot(page, `road-result-3-burst-${size}`);
      }
      // The clock starts at 0 for each start, so a previous run can't satisfy this wait. Tweens
      // with `loop` -1 repeat forever and would never become inactive, so they are passed over.
      await waitInScene(page, RESULT, (scene) => (window as unknown as { resultMarks: { clock: number } }).resultMarks.clock > 2300 && scene.tweens.getTweens().every((t) => t.loop === -1 || !t.isActive()));
      await screenshot(page, `road-result-${stars}-${size}`);
      const { sounds: cues, shakes } = await resultMarks(page);
      // The slice keeps as many names as stars: 2 gives the first two, and 0 gives an empty list,
      // so a lost game must play no sound at all.
      expect(cues.map(([name]) => name)).toEqual(['star-get-1', 'star-get-2', 'star-get-3'].slice(0, stars));
      // Timers fire on the first frame at or after their time; under load one frame may be long.
      cues.forEach(([, at], index) => {
        expect(at).toBeGreaterThanOrEqual([0, 600, 1250][index]);
        // With the 250 ms allowance the third cue may come from 1250 up to, but not including,
        // 1500 on the scene's clock.
        expect(at).toBeLessThan([0, 600, 1250][index] + 250);
      });
      const view = await inScene(
        page,
        RESULT,
        (scene) => ({ lit: [scene.star1, scene.star2, scene.star3].map((s) => s.alpha), scales: [scene.star1, scene.star2, scene.star3].map((s) => s.scaleX),
          faint: [scene.emptyStar1, scene.emptyStar2, scene.emptyStar3].map((s) => s.alpha), black: scene.blackFill.alpha,
          shiny: scene.shinyStars.map((s) => s.scaleX), title: scene.title.text }),
      );
      expect(view.title).toBe('LEVEL 4');
      // For 2 stars the expected list is [1, 1, 0]: the unlit star stays fully transparent over
      // its faint outline.
      expect(view.lit).toEqual([1, 1, 1].map((one, i) => (i < stars ? one : 0)));
      view.scales.slice(0, stars).forEach((scale) => expect(scale).toBeCloseTo(0.6, 6));
      expect(view.faint).toEqual([0.075, 0.075, 0.075]);
      expect(view.black).toBe(0);
      // The small stars shrink to 0 in the three-star burst; with fewer stars they keep their
      // untouched scale of 1.
      expect(view.shiny.every((scale) => scale === (stars === 3 ? 0 : 1))).toBe(true);
      if (stars === 3) {
        expect(shakes).toHaveLength(1);
        // The first entry is the clock, which depends on the frame it fell in, so it is cut off
        // here and checked against a lower bound below.
        expect(shakes[0].slice(1)).toEqual([350, 0.006]);
        expect(shakes[0][0]).toBeGreaterThanOrEqual(1250);
      } else {
        expect(shakes).toEqual([]);
      }
    }
  });

  it('after a lost game comes out of the black in 500 ms', async () => {
    const page = await openResultPlayer('design');
    await showResult(page, { ...COLORS_4, health: 0 });
    const { blackAtStart, blackTween } = await resultMarks(page);
    // Both values are taken once at `create`, so the fade already under way doesn't alter them.
    expect([blackAtStart, blackTween]).toEqual([1, 500]);
    expect(await inScene(page, RESULT, (scene) => scene.blackFill.frame.name)).toBe('dark-fill');
    await waitInScene(page, RESULT, (scene) => scene.blackFill.alpha === 0);
  });

  // The second row is the one that shows the invitation. Each of the others differs from it in one
  // condition: the total, the stars just won, or a stored answer.
  it.each([
    ['not with 6 stars, after a 3-star win', [3, 3], {}, 3, false],
    ['with 7 stars, after a 3-star win', [3, 3, 1], {}, 3, true],
    ['not after a 2-star win', [3, 3, 1], {}, 2, false],
    ['not after a lost game', [3, 3, 1], {}, 0, false],
    ['not once hidden', [3, 3, 1], { hideRateUs: true }, 3, false],
    ['not once rated', [3, 3, 1], { rated: true }, 3, false],
  ])('offers the rating %s', async (_case, stars, extra, health, shown) => {
    const page = await openResultPlayer('design', { categories: { numbers: starRecords(stars) }, ...extra });
    await showResult(page, { ...COLORS_4, health });
    // The total comes from the stored records alone: [3, 3, 1] gives 7, and the `health` passed to
    // the screen isn't added to it.
    expect(await inScene(page, RESULT, (scene) => [scene.totalScore, scene.showRateUs, scene.rateUsDialogue.visible])).toEqual([
      stars.reduce((a, b) => a + b, 0),
      shown,
      shown,
    ]);
    // Never a number of stars to give: the stores refuse invitations that steer the rating.
    const words = await inScene(page, RESULT, (scene) => [scene.rateUsDialogue.title.text, scene.rateUsDialogue.subtitle.text].join(' '));
    expect(words).not.toMatch(/\d|star/i);
  });

  it('in a browser() hide fades the invitation and stores the answer', async () => {
    const page = await openResultPlayer('design', { categories: { numbers: starRecords([3, 3, 1]) } });
    await showResult(page, { ...COLORS_4, health: 3 });
    // The box slides in, and a tap goes to a position read beforehand, so it has to be at rest at
    // 68% of the height first.
    await waitInScene(page, RESULT, (scene) => scene.rateUsDialogue.y === scene.gameHeight / 10 * 6.8
      && (window as unknown as { resultMarks: { clock: number } }).resultMarks.clock > 1500
      && scene.tweens.getTweens().every((t) => t.loop === -1 || !t.isActive()));
    await screenshot(page, 'road-result-rate-us');
    // Empties the array in place, so the recorder goes on filling the same one and the star sounds
    // don't appear beside the click expected below.
    await page.evaluate(() => (window as unknown as { playedSounds: unknown[] }).playedSounds.splice(0));
    await tapObject(page, RESULT, (scene) => scene.rateUsDialogue.cancelButton);
    expect((await soundTimes(page)).map(([name]) => name)).toEqual(['click']);
    await waitForStored(page, (stored) => stored.hideRateUs === true);
    await waitInScene(page, RESULT, (scene) => scene.rateUsDialogue.alpha === 0);
    // Gone, the box no longer stands in front of what lies beneath: the screen stays as it is.
    await tapObject(page, RESULT, (scene) => scene.rateUsDialogue.cancelButton);
    // 5 is Phaser's running status; had the second tap led to another scene, this one would have
    // been shut down.
    expect(await inScene(page, RESULT, (scene) => scene.sys.settings.status)).toBe(5);
  });

  it('in a browser the rate button opens the web store page in a new tab, then the invitation is answered', async () => {
    const page = await openResultPlayer('design', { categories: { numbers: starRecords([3, 3, 1]) } });
    // Set on the context, not the page, because the store opens in a new tab. The request is
    // answered here, so the test needs no network.
    await page.context().route('https://play.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>store</p>' }));
    await showResult(page, { ...COLORS_4, health: 3 });
    await waitInScene(page, RESULT, (scene) => scene.rateUsDialogue.y === scene.gameHeight / 10 * 6.8);
    const gameUrl = page.url();
    await page.evaluate(() => (window as unknown as { playedSounds: unknown[] }).playedSounds.splice(0));
    // The wait for the new tab starts before the tap; begun afterwards, it could miss a tab that
    // opens at once.
    const [store] = await Promise.all([page.context().waitForEvent('page'), tapObject(page, RESULT, (scene) => scene.rateUsDialogue.rateButton)]);
    await store.waitForURL('https://play.google.com/**');
    expect(store.url()).toBe('https://play.google.com/store/apps/details?id=com.belvorn.quorvana.rus');
    expect((await soundTimes(page)).map(([name]) => name)).toEqual(['click']);
    await waitForStored(page, (stored) => stored.hideRateUs === true);
    await waitInScene(page, RESULT, (scene) => scene.rateUsDialogue.alpha === 0);
    // The store must not replace the game in its own tab.
    expect(page.url()).toBe(gameUrl);
    expect(await inScene(page, RESULT, (scene) => scene.sys.settings.status)).toBe(5);
  });

  // The last column lists the expected platform calls in order: the store page is opened only
  // after the review request has failed.
  it.each([
    ['shows the system prompt', false, ['requestReview']],
    ['falls back to the store page when the prompt fails', true, ['requestReview', 'openStorePage']],
  ])('on the phone the rate button asks the platform for its in-app review and %s, then the invitation is answered', async (_case, failReview, calls) => {
    // In the shell the settings live in a file, so the text prepared for browser storage is taken
    // out and handed over as that file's content.
    const settings = returningPlayer({ categories: { numbers: starRecords([3, 3, 1]) } })['rus-settings'];
    const { page } = await openGame(browser(), { shell: { platform: 'android', failReview, files: { 'quorvana-rus.txt': settings } } });
    await waitForScene(page, 'HomeScene');
    await showResult(page, { ...COLORS_4, health: 3 });
    await waitInScene(page, RESULT, (scene) => scene.rateUsDialogue.y === scene.gameHeight / 10 * 6.8);
    await tapObject(page, RESULT, (scene) => scene.rateUsDialogue.rateButton);
    // Looks for the exact serialised text, without a space after the colon. A file that doesn't
    // exist yet counts as not stored.
    await page.waitForFunction(() => window.testShell!.files.get('quorvana-rus.txt')?.includes('"hideRateUs":true'), undefined, { polling: 50 });
    const review = await page.evaluate(() => window.testShell!.calls.filter((call) => call.facility === 'storeReview').map((call) => call.operation));
    expect(review).toEqual(calls);
    await waitInScene(page, RESULT, (scene) => scene.rateUsDialogue.alpha === 0);
    // The hardware back button leads to the category grid.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await waitForScene(page, 'CategorySelectScene');
  });

  it.each([
    ['a level', COLORS_4, 'LEVEL 4', 'LevelSelectScene', { categoryName: 'colors', categoryTitle: 'Colors' }],
    ['a review level', { ...COLORS_4, level: 13 }, 'REVIEW', 'LevelSelectScene', { categoryName: 'colors', categoryTitle: 'Colors' }],
    ['a custom review', { categoryName: ['numbers', 'colors'], categoryTitle: 'Custom Review', level: 13 }, 'REVIEW', 'CustomReviewScene', {}],
  ])('after %s: retry plays it again, play goes on, back goes to the categories', async (_case, data, title, next, nextData) => {
    const page = await openResultPlayer('design');
    await showResult(page, { ...data, health: 2 });
    expect(await inScene(page, RESULT, (scene) => scene.title.text)).toBe(title);
    await tapTo(page, RESULT, (scene) => scene.retryButton, 'MeteorGameScene');
    // `data` has no `health`, so this also proves that the finished game's result isn't carried
    // into the new one.
    expect(await sceneData(page, 'MeteorGameScene')).toEqual(data);
    // Each button leaves the screen, so it is started anew from whichever scene the last tap led
    // to.
    await showResult(page, { ...data, health: 2 });
    await tapTo(page, RESULT, (scene) => scene.playButton, next as SceneKey);
    // A scene started without data counts as having received an empty object, as the custom review
    // row expects.
    expect((await sceneData(page, next)) ?? {}).toEqual(nextData);
    await showResult(page, { ...data, health: 2 });
    await tapTo(page, RESULT, (scene) => scene.backButton, 'CategorySelectScene');
  });

  it('for a signed-in player, Home never opens the sign-in by itself and the result uploads the document in the background', async () => {
    const { page } = await openGame(browser(), { storage: returningPlayer() });
    await waitForScene(page, 'HomeScene');
    await page.waitForFunction(() => !!window.accountTestHooks);
    // The time in the address gives each run a new account, whose cloud document can't hold stars
    // from an earlier run.
    const email = `road-${Date.now()}@x.io`;
    await page.evaluate((address) => window.accountTestHooks!.accountService.signInWithPassword(address, 'secret-123'), email);
    // A day without the prompt yet, and a result that only this device knows.
    await page.evaluate(async () => {
      const store = window.accountTestHooks!.settingsStore;
      store.setSetting('hideGenericLastSeen', undefined);
      store.setSetting('categories.colors.normal.level4', { stars: 3 });
      // Saved before Home restarts, so the restarted scene meets a signed-in player with these
      // settings already in place.
      await store.saveSettings();
      window.game!.scene.getScene('HomeScene')!.scene.restart();
    });
    await waitForScene(page, 'HomeScene');
    expect(await dialogueOpen(page, 'signInModal')).toBe(false);
    expect(await inScene(page, 'HomeScene', (scene) => scene.signInPromptDialogue.visible)).toBe(false);
    // Reads the cloud document itself rather than the local store, and answers undefined when any
    // level of the path is absent.
    const cloudStars = () =>
      page.evaluate(async () => {
        const service = window.accountTestHooks!.accountService;
        const cloud = (await service.fetchData(service.getSettingsRef()!)) as { categories?: { colors?: { normal?: { level4?: { stars: number } } } } };
        return cloud?.categories?.colors?.normal?.level4?.stars;
      });
    // Proves that the stars are still on the device alone, so the 3 found later must have been
    // uploaded after the result screen started.
    expect(await cloudStars()).toBeUndefined();
    await showResult(page, { ...COLORS_4, health: 3 });
    // The upload shows nothing on screen to wait for, so the cloud is asked again every 200 ms for
    // up to 30 seconds.
    await expect.poll(cloudStars, { timeout: 30_000, interval: 200 }).toBe(3);
  });
});
