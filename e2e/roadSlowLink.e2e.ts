// A player who taps straight through on a slow first visit (2 Mbit/s, 150 ms): every frame
// has something drawn, a dialogue whose code comes late never opens over the game, and the
// game's sounds come before the offline copy's.
import { describe, expect, it } from 'vitest';
import { PRELOADED_WORDS, SOUND_EFFECTS } from '../src/stage/assetManifest';
import { blankFrames, openGame, SLOW_LINK, useBrowser, waitForScene, watchBlankFrames } from './harness';
import { waitForFallingMeteor } from './meteorGame.helpers';
import { dialogueOpen, returningPlayer, storedSettings, tapObject, tapTo, waitInScene } from './road.helpers';
import { pollInPage } from './sceneAccess';

const browser = useBrowser({ closePagesAfterEach: true });

const GAME_SOUNDS = new Set<string>([...SOUND_EFFECTS, ...PRELOADED_WORDS].map((name) => `audio/${name}.mp3`));


describe('a slow first visit', () => {
  it('a returning player taps straight into a game: no blank frame, a sign-in asked on Home whose code comes late never opens over the game, the game sounds come first', async () => {
    const context = await browser().newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    const made: { path: string; byCopy: boolean }[] = [];
    context.on('request', (request) => made.push({ path: new URL(request.url()).pathname.slice(1), byCopy: request.serviceWorker() !== null }));
    // The dialogue code is held until the player is in the game, as on a link slower still.
    let releaseDialogues = () => {};
    const held = new Promise<void>((resolve) => (releaseDialogues = resolve));
    await context.route(/accountDialogs-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const { page, logs } = await openGame(browser(), {
      context,
      link: SLOW_LINK,
      offlineCache: true,
      // The save-your-progress card is due.
      storage: returningPlayer({ hideGenericLastSeen: 0 }),
    });
    await watchBlankFrames(page);
    await waitForScene(page, 'HomeScene', 120_000);
    // The player asks to sign in from the card, then goes on to play before the code comes.
    await waitInScene(page, 'HomeScene', (scene) => scene.showSignInPrompt && scene.signInPromptDialogue.visible);
    await tapObject(page, 'HomeScene', (scene) => scene.signInPromptDialogue.signInButton);
    await tapTo(page, 'HomeScene', (scene) => scene.playButton, 'CategorySelectScene');
    await tapTo(page, 'CategorySelectScene', (scene) => [scene.categoryButtons[0], scene.scrollCamera] as const, 'LevelSelectScene');
    await tapTo(page, 'LevelSelectScene', (scene) => scene.levelButtons[0], 'MeteorGameScene');
    releaseDialogues();
    await pollInPage(() => page.evaluate(() => !!window.accountTestHooks), 60_000, 'the dialogue code');
    await waitForFallingMeteor(page, 0, 200);
    expect(await dialogueOpen(page, 'signInModal')).toBe(false);
    expect((await storedSettings(page)).hideGenericLastSeen).toBe(0);
    expect(await blankFrames(page)).toEqual([]);

    // Back on Home nothing opens by itself, and the card is still offered.
    await tapObject(page, 'MeteorGameScene', (scene) => scene.backButton);
    await waitInScene(page, 'MeteorGameScene', (scene) => scene.pauseMenu?.menuState === 'open');
    await tapTo(page, 'MeteorGameScene', (scene) => scene.pauseMenu!.quitButton, 'LevelSelectScene');
    await tapTo(page, 'LevelSelectScene', (scene) => scene.backButton, 'CategorySelectScene');
    await tapTo(page, 'CategorySelectScene', (scene) => scene.backButton, 'HomeScene');
    await waitInScene(page, 'HomeScene', (scene) => scene.showSignInPrompt && scene.signInPromptDialogue.visible);
    expect(await dialogueOpen(page, 'signInModal')).toBe(false);

    // The offline copy starts only after the game's sounds.
    await pollInPage(async () => made.some((request) => request.byCopy && request.path.startsWith('audio/')), 90_000, 'the offline copy of a recording');
    const lastGameSound = made.map((request) => !request.byCopy && GAME_SOUNDS.has(request.path)).lastIndexOf(true);
    const firstCopied = made.findIndex((request) => request.byCopy && request.path.startsWith('audio/'));
    expect(lastGameSound).toBeGreaterThan(0);
    expect(lastGameSound).toBeLessThan(firstCopied);
    expect(logs.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    await context.close();
  });

  it('a new player confirms the goal at once and reaches a falling meteor with no blank frame', async () => {
    const { page, context, logs } = await openGame(browser(), { link: SLOW_LINK, viewport: { width: 390, height: 844 } });
    await watchBlankFrames(page);
    await waitForScene(page, 'CommitmentScene', 120_000);
    await waitInScene(page, 'CommitmentScene', (scene) => scene.confirmButton.alpha === 1 && scene.confirmButton.scaleX === 1);
    await tapTo(page, 'CommitmentScene', (scene) => scene.confirmButton, 'MeteorGameScene');
    await waitForFallingMeteor(page, 0, 200);
    expect(await blankFrames(page)).toEqual([]);
    expect(logs.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    await context.close();
  });
});
