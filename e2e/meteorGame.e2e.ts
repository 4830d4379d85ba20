import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { launchBrowser, openGame, screenshot, tap, waitForScene, type GamePage } from './harness';
import {
  inScene,
  meteors,
  recordSounds,
  sceneData,
  soundsPlayed,
  startMeteorGame,
  storedSettings,
  tapChoice,
  tapInScene,
  tapMeteor,
  waitForFallingMeteor,
  type GameBody,
} from './meteorGame.helpers';
import { waitForSceneState, whenInScene } from './sceneAccess';
import { returningPlayer } from './returningPlayer';

// Whole games run here, on game time, which a loaded machine slows down.
vi.setConfig({ testTimeout: 300_000 });

/**
 * Each test closes its own context as its last step; closing the browser at the end takes down
 * whatever contexts are still open.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Level 1 has six meteors (the counter starts at '1 / 6'), few enough to play through by taps.
 * Tests that need a longer row of meteors start level 13 instead.
 */
const NUMBERS_1 = { categoryName: 'numbers', categoryTitle: 'Numbers', level: 1 };

/** A round marked by the test: a restart makes a new round, without the mark. */
type Marked = { marker?: boolean };

async function openReturningPlayer(extra: Record<string, unknown> = {}): Promise<GamePage> {
  const game = await openGame(browser, { storage: returningPlayer(extra, { phoneLengthGames: true }) });
  await waitForScene(game.page, 'HomeScene');
  await recordSounds(game.page);
  return game;
}

/** Polls until `body` answers true for the game scene (which a restart may have replaced). */
async function waitFor<A = undefined>(page: Page, body: GameBody<A, unknown>, arg?: A, timeout = 200_000): Promise<void> {
  // The default limit of 200 s is below the 300 s allowed for a test, so one wait that never comes
  // true can end before the test's own limit does.
  await waitForSceneState(page, 'MeteorGameScene', body, arg, timeout);
}

/**
 * Waits for a moment of an animation and holds the scene's clock and tweens still
 * from that very frame while `look` runs (a screenshot), then lets them go on.
 */
async function frozenWhen(page: Page, condition: GameBody<undefined, boolean>, look: () => Promise<void>): Promise<void> {
  // The condition and the pause go to the page together. Polling first and pausing in a second
  // call would let frames run between the two round trips, and a short animation could be past the
  // wanted moment by then.
  await whenInScene(page, 'MeteorGameScene', condition, (scene) => {
    scene.tweens.pauseAll();
    // The clock and the tweens are paused separately because they run independently: with the
    // tweens alone held, a delayed call on the clock could still fire and move the sequence on.
    scene.time.paused = true;
  }, undefined, 200_000);
  await look();
  await inScene(page, (scene) => {
    scene.tweens.resumeAll();
    scene.time.paused = false;
  });
}

describe('a game of a returning player', () => {
  it('is the same game again from the same replay number: questions, columns, theme and speeds', async () => {
    const { page, context } = await openReturningPlayer({ theme: { meteorColor: '17' } });
    // Meteors past the first few are still waiting, so their speeds are as drawn.
    const drawn = () =>
      inScene(page, (scene) => ({
        questions: scene.playState.round.questions.map((q) => [q.answer.id, q.type, q.choices.map((c) => c.id)]),
        columns: [...scene.playLoop.columns],
        theme: scene.meteorColor.id,
        speeds: scene.playLoop.meteors.slice(6).map((m) => m.speedY),
      }));
    const play = async (replayNumber: number) => {
      await startMeteorGame(page, { ...NUMBERS_1, level: 13, replayNumber });
      const game = await drawn();
      await page.evaluate(() => window.game!.scene.getScene('MeteorGameScene')!.scene.start('HomeScene'));
      await waitForScene(page, 'HomeScene');
      return game;
    };
    const first = await play(7);
    expect(first.speeds.length).toBeGreaterThan(5);
    expect(await play(7)).toEqual(first);
    expect(await play(8)).not.toEqual(first);
    await context.close();
  });

  it('is won by answering every meteor, stores three stars and passes health 3 on', async () => {
    const { page, context, logs } = await openReturningPlayer();
    await startMeteorGame(page, NUMBERS_1);
    expect(await inScene(page, (scene) => scene.progressText.text)).toBe('1 / 6');
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(68, 52, 105)');
    // Times on the scene clock: the last right answer and the start of the win sequence,
    // and the longest frame, which bounds how late a frame can notice either.
    await inScene(page, (scene) => {
      const marks = window as unknown as { wonAt: number; completeAt: number; longestFrame: number };
      const judge = scene.playLoop.checkAnswer.bind(scene.playLoop), win = scene.gameComplete.bind(scene);
      marks.longestFrame = 0;
      scene.events.on('update', (_time: number, delta: number) => { marks.longestFrame = Math.max(marks.longestFrame, delta); });
      scene.playLoop.checkAnswer = (...args) => { judge(...args); if (scene.playState.round.phase === 'won') marks.wonAt = scene.time.now; };
      scene.gameComplete = () => { marks.completeAt = scene.time.now; win(); };
    });
    const total = 6;
    for (let index = 0; index < total; index++) {
      const meteor = await waitForFallingMeteor(page, index, index === 0 ? 560 : 250);
      if (index === 0) await screenshot(page, 'game-falling-meteor');
      await tapMeteor(page, meteor);
      await waitFor(page, (scene, i) => scene.playLoop.meteors[i].isQuestion, index);
      if (index === 0) await screenshot(page, 'game-opened-audio-icon');
      await tapChoice(page, index, true);
      await waitFor(page, (scene, i) => !scene.playLoop.meteors[i].active, index);
    }
    await frozenWhen(page, (scene) => scene.happyStar.scale > 0.9, () => screenshot(page, 'game-won'));
    await waitForScene(page, 'GameCompleteScene');
    const [wonAt, completeAt, longestFrame] = await page.evaluate(() => {
      const marks = window as unknown as { wonAt: number; completeAt: number; longestFrame: number };
      return [marks.wonAt, marks.completeAt, marks.longestFrame];
    });
    expect(completeAt - wonAt).toBeGreaterThanOrEqual(300);
    expect(completeAt - wonAt).toBeLessThanOrEqual(300 + 2 * longestFrame);
    expect(await sceneData(page, 'GameCompleteScene')).toEqual({
      ...NUMBERS_1,
      health: 3,
      result: expect.objectContaining({ categoryName: 'numbers', level: 1, won: true, questionCount: 6, rightAnswers: 6 }),
    });
    const stored = await storedSettings(page);
    expect(stored.categories).toEqual({ numbers: { normal: { level1: { stars: 3 } } } });
    expect(stored.lessonCounter).toBe(1);
    expect(await soundsPlayed(page)).toEqual(expect.arrayContaining(['correct', 'level-complete', 'zero']));
    expect(await page.evaluate(() => document.body.style.backgroundColor)).toBe('');
    expect(logs.filter((line) => line.includes('missing from displayOrder'))).toEqual([]);
    await context.close();
  });

  it('is lost after three meteors reach the ground, with explosions, grey stars, the black hole and nothing stored', async () => {
    const { page, context } = await openReturningPlayer({ difficulty: 'insane' });
    await startMeteorGame(page, NUMBERS_1);
    await waitFor(page, (scene) => scene.playState.round.health === 2);
    expect(await inScene(page, (scene) => scene.healthBar.stars.map((s) => s.color))).toEqual(['yellow', 'yellow', 'gray']);
    // The first burst plays through to its last frame and then goes.
    const firstBurst: GameBody<undefined, { frame: string; visible: boolean }> = (scene) => {
      const burst = scene.purpleExplosionLayer.list[0] as unknown as { frame: { name: string }; visible: boolean };
      return { frame: burst.frame.name, visible: burst.visible };
    };
    await waitFor(page, (scene) => !(scene.purpleExplosionLayer.list[0] as unknown as { visible: boolean }).visible);
    expect(await inScene(page, firstBurst)).toEqual({ frame: 'purple-explosion-14', visible: false });
    await waitFor(page, (scene) => scene.playState.round.phase === "lost");
    expect(
      await inScene(page, (scene) => [
        scene.healthBar.stars.map((s) => s.color),
        scene.purpleExplosionLayer.list.slice(0, 3).map((e) => (e as unknown as { scaleX: number }).scaleX),
        scene.blackFill.frame.name,
      ]),
    ).toEqual([['gray', 'gray', 'gray'], [1.1, 1.2, 1.2], 'dark-fill']);
    await frozenWhen(page, (scene) => scene.blackHole.scale > 0.5, () => screenshot(page, 'game-lost'));
    await waitForScene(page, 'GameCompleteScene');
    expect((await sceneData(page, 'GameCompleteScene')).health).toBe(0);
    expect((await storedSettings(page)).categories).toBeUndefined();
    const sounds = await soundsPlayed(page);
    expect(sounds.filter((name) => name === 'crash')).toHaveLength(3);
    expect(sounds).toContain('whoosh');
    await context.close();
  });

  it('hands over to its result a part a frame, then takes the sleeping game apart over the frames after, deaf meanwhile', async () => {
    const { page, context, logs } = await openReturningPlayer();
    type Step = { game: number; result: number; built: boolean; left: number; menu: string | undefined };
    // Each engine step's end: both scenes' states, whether the result has every part, and what is left of the game.
    const watchSteps = () =>
      page.evaluate(() => {
        const scenes = window.game!.scene;
        const steps: Step[] = ((window as unknown as { steps: Step[] }).steps = []);
        const note = () => {
          const game = scenes.getScene('MeteorGameScene') as unknown as { sys: { settings: { status: number } }; children: { list: unknown[] }; pauseMenu?: { menuState: string } };
          const result = scenes.getScene('GameCompleteScene') as unknown as { sys: { settings: { status: number } }; built: boolean };
          steps.push({ game: game.sys.settings.status, result: result.sys.settings.status, built: result.built, left: game.children.list.length, menu: game.pauseMenu?.menuState });
          // The phone's pause and the back button, in the first frame of a sleeping game, reach nothing of it.
          if (game.sys.settings.status === 7 && steps.filter((step) => step.game === 7).length === 1) {
            document.dispatchEvent(new Event('pause'));
            document.dispatchEvent(new Event('backbutton'));
          }
        };
        window.game!.events.on('poststep', note);
      });
    const steps = () => page.evaluate(() => (window as unknown as { steps: Step[] }).steps);
    const endNow = () =>
      inScene(page, (scene) => {
        scene.playState.ask('decide');
        scene.gameFailed();
      });
    const [RUNNING, SLEEPING, SHUTDOWN] = [5, 7, 8];

    await startMeteorGame(page, NUMBERS_1);
    await watchSteps();
    await endNow();
    await waitForSceneState(page, 'MeteorGameScene', (scene) => scene.sys.settings.status === 8, undefined, 60_000);
    await waitForScene(page, 'GameCompleteScene');
    const handover = (await steps()).filter((step) => step.result === RUNNING || step.game !== RUNNING);
    // The first frame of the result has only its first part, over a game that still has all of its own.
    expect(handover[0]).toMatchObject({ game: SLEEPING, result: RUNNING, built: false });
    const full = handover[0].left;
    expect(full).toBeGreaterThan(10);
    // Nothing of the game goes until the result is built, and then it goes over several frames
    // (its tweens, its timers, its objects as the frame's budget allows, then the stop; how many
    // frames its objects take depends on the machine's speed).
    expect(handover.filter((step) => !step.built).every((step) => step.left === full)).toBe(true);
    const apart = handover.filter((step) => step.built && step.game === SLEEPING);
    expect(apart.length).toBeGreaterThan(2);
    expect(apart.some((step) => step.left < full)).toBe(true);
    expect(handover.at(-1)).toMatchObject({ game: SHUTDOWN, result: RUNNING, left: 0 });
    expect(handover.every((step) => step.menu !== 'open')).toBe(true);
    expect(await page.evaluate(() => window.game!.scene.getScenes(true).map((scene) => scene.sys.settings.key))).toEqual(['GameCompleteScene']);

    // Retry in the first frame the result is whole, while the last game is still being taken apart: a whole new game starts.
    await page.evaluate(() => window.game!.scene.getScene('GameCompleteScene')!.scene.start('MeteorGameScene', { categoryName: 'numbers', categoryTitle: 'Numbers', level: 1 }));
    await waitForScene(page, 'MeteorGameScene');
    await endNow();
    const leftAtRetry = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const scenes = window.game!.scene;
          const check = () => {
            const game = scenes.getScene('MeteorGameScene') as unknown as { sys: { settings: { status: number } }; children: { list: unknown[] } };
            const result = scenes.getScene('GameCompleteScene') as unknown as { built: boolean; sys: { settings: { status: number } }; retryButton: { emit(event: string, pointer: object): void } };
            if (game.sys.settings.status !== 7 || result.sys.settings.status !== 5 || !result.built) return;
            window.game!.events.off('poststep', check);
            const pointer = { id: 1, downTime: 1, getDistance: () => 0 };
            result.retryButton.emit('pointerdown', pointer);
            result.retryButton.emit('pointerup', pointer);
            resolve(game.children.list.length);
          };
          window.game!.events.on('poststep', check);
        }),
    );
    expect(leftAtRetry).toBeGreaterThan(10);
    await waitForScene(page, 'MeteorGameScene');
    await waitForFallingMeteor(page, 0, 200);
    expect(await inScene(page, (scene) => [scene.playState.life, scene.pauseMenu?.menuState, scene.children.list.length > 10])).toEqual(['playing', 'closed', true]);
    expect(logs.filter((line) => /error|warn/i.test(line))).toEqual([]);
    await context.close();
  });

  it('makes a wrongly answered meteor plunge at H / 100 and costs a life when it lands', async () => {
    const { page, context } = await openReturningPlayer();
    await startMeteorGame(page, NUMBERS_1);
    // The first meteor teaches a word and has a single choice; the second asks.
    const teaching = await waitForFallingMeteor(page, 0, 300);
    await tapMeteor(page, teaching);
    await waitFor(page, (scene) => scene.playLoop.meteors[0].isQuestion);
    await tapChoice(page, 0, true);
    const meteor = await waitForFallingMeteor(page, 1, 300);
    await tapMeteor(page, meteor);
    await waitFor(page, (scene) => scene.playLoop.meteors[1].isQuestion);
    // The spoken prompt replays on its button, at most once per 0.7 s.
    const spoken = async () => (await soundsPlayed(page)).filter((name) => name === meteor.promptWord).length;
    const before = await spoken();
    const prompt: GameBody<undefined, { x: number; y: number }> = (scene) => {
      const t = scene.playLoop.meteors[1].promptButton.getWorldTransformMatrix();
      return { x: t.tx, y: t.ty };
    };
    await tapInScene(page, prompt);
    await tapInScene(page, prompt);
    expect((await spoken()) - before).toBe(1);
    await tapChoice(page, 1, false);
    const after = (await meteors(page))[1];
    expect(after.speedY).toBeCloseTo((await inScene(page, (scene) => scene.gameHeight)) / 100, 6);
    expect(after.buttons.map((button) => button.alpha)).toEqual([0, 0, 0]);
    // Opening another meteor closes the others, but never reopens a plunging one.
    expect(await inScene(page, (scene) => {
      scene.playLoop.disableAllMeteorQuestions();
      return scene.playLoop.meteors[1].input!.enabled;
    })).toBe(false);
    expect((await soundsPlayed(page)).some((name) => name.startsWith('meteor-incorrect'))).toBe(true);
    await waitFor(page, (scene) => scene.playState.round.health === 2, undefined, 30_000);
    expect((await meteors(page))[1].active).toBe(false);
    await context.close();
  });
});

describe('how the game looks', () => {
  it('launches a cluster together, and opens a meteor of each question type', async () => {
    const { page, context } = await openReturningPlayer({ difficulty: 'insane', gameText: 'cyrillic' });
    await startMeteorGame(page, { categoryName: 'animals', categoryTitle: 'Animals', level: 13 });
    // Every allowed launch becomes a cluster of four; note where each launch puts its meteors.
    // Crashes cost nothing here, so a slow machine cannot lose the game before the pictures are staged.
    await inScene(page, (scene) => {
      scene.playState.round.config.meteorClusterChance = 0; scene.playState.round.config.meteorClusters = [4];
      scene.playState.round.meteorMissed = () => {};
      const activate = scene.playLoop.activateMeteor.bind(scene.playLoop);
      const launches: [number, number][][] = [];
      (window as unknown as { launches: [number, number][][] }).launches = launches;
      scene.playLoop.activateMeteor = (count) => {
        const first = scene.playState.round.spawned;
        activate(count);
        launches.push(scene.playLoop.meteors.slice(first, scene.playState.round.spawned).map((m): [number, number] => [m.x, m.y]));
      };
    });
    await waitFor(page, (scene) => scene.playState.round.spawned >= 6);
    const launches = await page.evaluate(() => (window as unknown as { launches: [number, number][][] }).launches);
    // The first check came before the change (the second launch is never a cluster); then four at once.
    expect(launches[0]).toHaveLength(1);
    expect(launches[1]).toHaveLength(4);
    expect(new Set(launches[1].map(([, y]) => y)).size).toBe(1);
    // Its four meteors take the next four columns of the sequence, which may span two of its
    // passes (two meteors from the end of one, two from the start of the next): all that holds
    // is that no meteor falls in the column of the one before it.
    const columns = launches[1].map(([x]) => x);
    expect(columns.slice(1).every((x, n) => x !== columns[n])).toBe(true);
    await waitFor(page, (scene) => scene.playLoop.meteors[2].y > 520);
    await screenshot(page, 'game-cluster');
    // From here on the field is staged for the pictures: no more launches, nothing left to crash.
    await inScene(page, (scene) => {
      (scene.playState.round.config as { delayInterval: number }).delayInterval = 1e4;
    });
    for (const type of ['audio-icon', 'text-icon', 'icon-text']) {
      // Stage a meteor of this type in the middle of the field, then open it with a real tap.
      const index = await inScene(
        page,
        (scene, questionType) => {
          for (const m of scene.playLoop.meteors) if (m.active) scene.playLoop.removeMeteor(m);
          const i = scene.playLoop.meteors.findIndex((m, n) => n > scene.playState.round.spawned + 8 && m.questionType === questionType);
          const m = scene.playLoop.meteors[i]; m.animateTails(); m.enableInput(); m.setActive(true); m.setVisible(true); m.x = 360; m.y = 760; m.speedY = 0;
          return i;
        },
        type,
      );
      expect(index).toBeGreaterThan(0);
      await tapMeteor(page, (await meteors(page))[index]);
      await waitFor(page, (scene, i) => scene.playLoop.meteors[i].isQuestion, index);
      await page.waitForTimeout(700);
      await screenshot(page, `game-opened-${type}`);
      await inScene(page, (scene, i) => scene.playLoop.removeMeteor(scene.playLoop.meteors[i]), index);
    }
    // The longest readings shrink past the length rule to stay inside the button; short ones keep it.
    const titles = await inScene(page, (scene) => {
      const button = scene.playLoop.meteors[0].firstChoiceButton;
      return [['железнодорожный\nвокзал', 'russian-fira-bold'], ['Velikobritanija', 'latin-fira-bold'], ['кошка', 'russian-fira-bold']]
        .map(([text, font]) => { button.setText(text, font); return [button.getTitleFontSize(), button.title.width]; });
    });
    expect(titles[0][0]).toBeLessThan(40 / 1.4);
    expect(titles[0][1]).toBeLessThanOrEqual(165.5);
    expect(titles[1][1]).toBeLessThanOrEqual(165.5);
    expect(titles[2][0]).toBe(40);
    await context.close();
  });
});

describe('the first game of a new player', () => {
  async function openNewPlayer(extra: Record<string, unknown> = {}): Promise<GamePage> {
    const game = await openGame(browser, { storage: returningPlayer({ newUser: true, ...extra }, { phoneLengthGames: true }) });
    await waitForScene(game.page, 'CommitmentScene');
    await recordSounds(game.page);
    await startMeteorGame(game.page, NUMBERS_1);
    return game;
  }

  it('explains the first two meteors, holding the launches until each answer', async () => {
    const { page, context } = await openNewPlayer();
    expect(await inScene(page, (scene) => [scene.backButton.visible, scene.pauseButton.visible, scene.tutorialView.audioButton.visible, scene.tutorialView.skipTutorialButton.visible])).toEqual([
      false,
      false,
      true,
      true,
    ]);
    const first = await waitForFallingMeteor(page, 0, 360);
    expect(first.tailType).toBe('special');
    await tapMeteor(page, first);
    await waitFor(page, (scene) => scene.playState.gamePaused);
    expect(await inScene(page, (scene) => [scene.tutorial.tutorialStage, scene.tutorialView.tutorialDialogueBox.title.text, scene.tutorialView.tutorialDialogueBox.description1.text])).toEqual([
      'first-answer',
      'New Word',
      'White meteors teach new words.',
    ]);
    expect(await inScene(page, (scene) => scene.playState.round.spawned)).toBe(1);
    await screenshot(page, 'tutorial-first-box');
    // One press resumes and, on release, answers with the only choice.
    await tapChoice(page, 0, true);
    expect(await inScene(page, (scene) => [scene.playState.gamePaused, scene.tutorial.tutorialFirstAnswer])).toEqual([false, true]);
    expect((await soundsPlayed(page)).filter((name) => name === 'zero').length).toBeGreaterThanOrEqual(2);
    const second = await waitForFallingMeteor(page, 1, 400);
    await tapMeteor(page, second);
    await waitFor(page, (scene) => scene.playState.gamePaused);
    expect(await inScene(page, (scene) => [scene.tutorial.tutorialStage, scene.tutorialView.tutorialDialogueBox.title.text, scene.tutorialView.tutorialDialogueBox.description1.text])).toEqual([
      'second-answer',
      'First Question',
      'Click the right number',
    ]);
    expect(await inScene(page, (scene) => scene.playState.round.spawned)).toBe(2);
    await screenshot(page, 'tutorial-second-box');
    await tap(page, 360, 1000);
    await tapChoice(page, 1, true);
    expect(await inScene(page, (scene) => scene.tutorial.tutorialSecondAnswer)).toBe(true);
    await waitFor(page, (scene) => scene.playState.round.spawned === 3, undefined, 30_000);
    await context.close();
  });

  it('starts over with the crash cue and full health when a meteor lands before the two answers', async () => {
    const { page, context } = await openNewPlayer();
    // Hurry the first meteor down; where it lands is what matters.
    await waitForFallingMeteor(page, 0, 200);
    await inScene(page, (scene) => {
      (scene.playState.round as Marked).marker = true;
      scene.playLoop.meteors[0].speedY = 12;
    });
    await waitFor(page, (scene) => scene.playState.round && !(scene.playState.round as Marked).marker && scene.playState.round.spawned === 1);
    expect(await inScene(page, (scene) => [scene.playState.round.health, scene.healthBar.stars.map((s) => s.color)])).toEqual([3, ['yellow', 'yellow', 'yellow']]);
    expect(await soundsPlayed(page)).toContain('crash');
    await context.close();
  });

  it('restarts with sound off from the audio button, then asks for the right word', async () => {
    const { page, context } = await openNewPlayer();
    const button = await inScene(page, (scene) => ({ x: scene.tutorialView.audioButton.x, y: scene.tutorialView.audioButton.y }));
    await inScene(page, (scene) => {
      (scene.playState.round as Marked).marker = true;
    });
    await tap(page, button.x, button.y);
    await waitFor(page, (scene) => scene.playState.round && !(scene.playState.round as Marked).marker && scene.sys.settings.status === 5 && scene.built);
    expect(await inScene(page, (scene) => [scene.audioEnabled, scene.tutorialView.audioButton.icon.frame.name])).toEqual([false, 'mute-icon']);
    expect((await meteors(page)).some((meteor) => meteor.questionType === 'audio-icon')).toBe(false);
    const first = await waitForFallingMeteor(page, 0, 300);
    await tapMeteor(page, first);
    await waitFor(page, (scene) => scene.playState.gamePaused);
    await tapChoice(page, 0, true);
    const second = await waitForFallingMeteor(page, 1, 300);
    await tapMeteor(page, second);
    await waitFor(page, (scene) => scene.playState.gamePaused);
    expect(await inScene(page, (scene) => scene.tutorialView.tutorialDialogueBox.description1.text)).toBe('Click on the right word');
    await screenshot(page, 'tutorial-second-box-sound-off');
    await context.close();
  });

  it('skips to Home and saves that the player is no longer new', async () => {
    const { page, context } = await openNewPlayer();
    const skip = await inScene(page, (scene) => ({ x: scene.tutorialView.skipTutorialButton.x, y: scene.tutorialView.skipTutorialButton.y }));
    await tap(page, skip.x, skip.y);
    await waitForScene(page, 'HomeScene');
    const stored = await storedSettings(page);
    expect(stored.newUser).toBe(false);
    expect(stored.categories).toBeUndefined();
    await context.close();
  });
});
