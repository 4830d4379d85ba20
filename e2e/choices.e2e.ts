// The choice screens in the real browser, through real taps on the canvas: difficulty,
// game text, meteor colours (and a game that wears them), settings and languages.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SceneKey } from '../src/stage/sceneKeys';
import { INTERFACE_LANGUAGES, LOCALE_CODES } from '../src/locales/languages';
import { openGame, screenshot, waitForScene } from './harness';
import type { ScenesByKey } from './sceneAccess';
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
  useBrowser,
} from './choices.helpers';

/**
 * Drives the game's choice screens in a live page and checks them by scene fields, by the settings
 * store and by the sounds the game asked for. Each test opens its own page from this shared
 * browser with a seeded settings document, walks from Home to a screen by tapping, and closes its
 * context at the end. Within a test the steps build on one another: a choice made early is what a
 * later Home, game or reopened screen must show. Waits on the scene come before position checks
 * and screenshots, because both depend on how far the scene has run.
 */
const browser = useBrowser();

/**
 * Keys in `extra` replace the defaults of playerStorage whole, one top-level key at a time, so a
 * partial `theme` would not be merged. The recorder goes in after Home is up because it wraps the
 * sound manager of the running game; from then on sounds are noted but not played.
 */
async function openHome(extra: Record<string, unknown> = {}, viewport = TALL_PHONE): Promise<Page> {
  const { page } = await openGame(browser(), { storage: playerStorage(extra), viewport });
  await waitForScene(page, 'HomeScene');
  await recordSounds(page);
  return page;
}

/**
 * The least a scene field must have to count as an option row. RowField maps each field name to
 * itself when its value fits this shape and to never otherwise; indexing by all the keys then
 * drops the nevers, so a wrong row name fails to compile.
 */
interface Row { base: { frame: { name: string } } }
/** The fields of a scene that hold an option row. */
type RowField<S> = { [F in keyof S & string]: S[F] extends Row ? F : never }[keyof S & string];

/**
 * Reads the background frame of the named rows in the order given, so the result lines up with an
 * expected list. The names travel as an argument because the callback runs in the page and cannot
 * see the variables of this module.
 */
const frames = <K extends SceneKey>(page: Page, key: K, rows: readonly RowField<ScenesByKey[K]>[]) =>
  inScene(page, key, (scene, fields) => fields.map((field) => (scene[field] as Row).base.frame.name), rows);

/**
 * This order fixes the order of the expected frames: normal, hard, insane.
 */
const DIFFICULTY_ROWS = ['normalButton', 'hardButton', 'insaneButton'] as const;
/**
 * Gray marks a row that is not chosen and purple the chosen one. A stored value that fits no row
 * leaves them all gray.
 */
const GRAY = 'gray-settings-button';
const PURPLE = 'purple-settings-button';

describe('difficulty and game text', () => {
  it('chooses on press, leaves on release, and Home shows the choice', async () => {
    const page = await openHome();
    await tapTo(page, 'HomeScene', (scene) => scene.difficultyButton, 'DifficultySelectScene');
    expect(await inScene(page, 'DifficultySelectScene', (scene) => [scene.title.text, scene.normalButton.title.text, scene.insaneButton.title.text]))
      .toEqual(['DIFFICULTY', 'Normal', 'Insane']);
    // The seeded document says normal, so the first row opens purple before anything is tapped.
    expect(await frames(page, 'DifficultySelectScene', DIFFICULTY_ROWS)).toEqual([PURPLE, GRAY, GRAY]);
    // Counted on the scene's own clock, so the screenshot does not depend on how fast the machine
    // runs the game.
    await waitSceneTime(page, 'DifficultySelectScene', 300);
    await screenshot(page, 'choices-difficulty-eng');

    // A press on Hard chooses it at once; sliding off keeps the screen open.
    await clearSounds(page);
    // The release point is in canvas units, not page pixels: y = 1100 would lie below the 844
    // pixels of the viewport. Ending away from the button separates what the press does from what
    // the release does.
    await pressAndSlideOff(page, 'DifficultySelectScene', (scene) => scene.hardButton, { x: 360, y: 1100 });
    expect(await frames(page, 'DifficultySelectScene', DIFFICULTY_ROWS)).toEqual([GRAY, PURPLE, GRAY]);
    expect(await setting(page, 'difficulty')).toBe('hard');
    // The click goes with a release on the row, so sliding off records nothing, while the full tap
    // on Insane further down records exactly one.
    expect(await soundsPlayed(page)).toEqual([]);
    expect(await inScene(page, 'DifficultySelectScene', (scene) => scene.sys.isActive())).toBe(true);

    // The back button keeps the last press's choice.
    await tapTo(page, 'DifficultySelectScene', (scene) => scene.backButton, 'HomeScene');
    expect(await inScene(page, 'HomeScene', (scene) => [scene.difficultyButton.square.icon.frame.name, scene.difficultyButton.subtitle.text]))
      .toEqual(['hard-icon', 'Hard']);

    await tapTo(page, 'HomeScene', (scene) => scene.difficultyButton, 'DifficultySelectScene');
    // Forgets anything recorded while the screen was opening, so the next check sees only the
    // sound of the row itself.
    await clearSounds(page);
    await tapTo(page, 'DifficultySelectScene', (scene) => scene.insaneButton, 'HomeScene');
    expect(await soundsPlayed(page)).toEqual(['click']);
    expect(await inScene(page, 'HomeScene', (scene) => [scene.difficultyButton.square.icon.frame.name, scene.difficultyButton.subtitle.text]))
      .toEqual(['insane-icon', 'Insane']);

    await tapTo(page, 'HomeScene', (scene) => scene.gameTextButton, 'GameTextSelectScene');
    const textRows = ['textButton1', 'textButton2'] as const;
    expect(await inScene(page, 'GameTextSelectScene', (scene) => [scene.title.text, scene.textButton1.title.text, scene.textButton2.title.text, scene.textButton2.square.icon.frame.name]))
      .toEqual(['GAME TEXT', 'Romanized', 'Cyrillic', 'cyrillic-icon']);
    // The seeded game text is romanized, which is the first row.
    expect(await frames(page, 'GameTextSelectScene', textRows)).toEqual([PURPLE, GRAY]);
    await waitSceneTime(page, 'GameTextSelectScene', 300);
    await screenshot(page, 'choices-game-text-eng');
    await tapTo(page, 'GameTextSelectScene', (scene) => scene.textButton2, 'HomeScene');
    expect(await setting(page, 'gameText')).toBe('cyrillic');
    expect(await inScene(page, 'HomeScene', (scene) => [scene.gameTextButton.square.icon.frame.name, scene.gameTextButton.subtitle.text]))
      .toEqual(['cyrillic-icon', 'Cyrillic']);
    await page.context().close();
  });

  // Stored values this screen has no row for. The first two are taken as one of the two known
  // choices: pinyin opens with the first row purple and becomes romanized, hangul opens with the
  // second and becomes cyrillic. The third matches neither, so both rows stay gray and the value
  // is left as it was.
  it.each([
    ['pinyin', [PURPLE, GRAY], 'romanized'],
    ['hangul', [GRAY, PURPLE], 'cyrillic'],
    ['klingon', [GRAY, GRAY], 'klingon'],
  ])('a stored game text %s opens with %j and is written back as %s', async (stored, rows, written) => {
    const page = await openHome({ gameText: stored });
    await tapTo(page, 'HomeScene', (scene) => scene.gameTextButton, 'GameTextSelectScene');
    expect(await frames(page, 'GameTextSelectScene', ['textButton1', 'textButton2'])).toEqual(rows);
    // No row has been tapped by now, so the new value comes from opening the game and this screen,
    // not from a choice.
    expect(await setting(page, 'gameText')).toBe(written);
    await page.context().close();
  });
});

describe('meteor colours', () => {
  // Position in this list is the colour number less one: index 0 is colour 1, index 16 is colour
  // 17.
  const buttonFrames = (page: Page) =>
    inScene(page, 'MeteorSelectScene', (scene) => scene.selectionButtons.map((b) => b.base.frame.name));
  const tails = (page: Page) =>
    inScene(page, 'MeteorSelectScene', (scene) => scene.meteors.map((m) => [m.backTail.frame.name, m.midTail.frame.name, m.frontTail.frame.name]));

  it('drops the preview into place, recolours it on a choice, and ignores the chosen theme', async () => {
    // Neither value is touched on the meteor screen. They are set away from the defaults so that
    // Home and the game can show, at the end, that choosing a colour left them alone.
    const page = await openHome({ difficulty: 'hard', gameText: 'cyrillic' });
    await tapTo(page, 'HomeScene', (scene) => scene.meteorButton, 'MeteorSelectScene');
    expect(await inScene(page, 'MeteorSelectScene', (scene) => scene.title.text)).toBe('METEORS');
    const first = await buttonFrames(page);
    expect(first).toHaveLength(17);
    // Counting the green frames as well as checking the first one proves that no second button is
    // marked as chosen.
    expect(first.filter((frame) => frame === 'green-customize-button')).toHaveLength(1);
    expect(first[0]).toBe('green-customize-button');
    expect(await tails(page)).toEqual(Array(3).fill(['normal-back-1', 'normal-mid-1', 'normal-front-1']));
    // The expected positions are fractions of this height. With h = 1900, for example, the meteors
    // rest at 500, and a restarted drop puts them at 462, 456.3 and 462, the middle one a little
    // higher.
    const h = await inScene(page, 'MeteorSelectScene', (scene) => scene.gameHeight);
    // The target travels as an argument, since the callback runs in the page. All the meteors must
    // be within 0.01 of it, because they do not start from the same height.
    await waitInScene(page, 'MeteorSelectScene', (scene, y) => scene.meteors.every((m) => Math.abs(m.y - y) < 0.01), h / 3.8);
    await waitSceneTime(page, 'MeteorSelectScene', 200);
    await screenshot(page, 'choices-meteors-eng');
    // The side meteors wait out their delay up high: none rests in place and then jumps up.
    expect(await inScene(page, 'MeteorSelectScene', (scene) => { scene.animateDrop(); return scene.meteors.map((m) => m.y) }))
      .toEqual([h / 3.8 - h / 50, h / 3.8 - (h / 50) * 1.15, h / 3.8 - h / 50].map((y) => expect.closeTo(y, 2)));
    // The drop restarted by hand has to finish too, or its movement would run into the choice made
    // next.
    await waitInScene(page, 'MeteorSelectScene', (scene, y) => scene.meteors.every((m) => Math.abs(m.y - y) < 0.01), h / 3.8);

    await clearSounds(page);
    // Index 16 is the last of the seventeen buttons, so the stored value becomes the string '17'
    // and the tail frames end in 17.
    await tapObject(page, 'MeteorSelectScene', (scene) => scene.selectionButtons[16]);
    expect(await soundsPlayed(page)).toEqual(['click']);
    expect(await setting(page, 'theme.meteorColor')).toBe('17');
    expect(await tails(page)).toEqual(Array(3).fill(['normal-back-17', 'normal-mid-17', 'normal-front-17']));
    const afterChoice = await buttonFrames(page);
    expect(afterChoice[16]).toBe('green-customize-button');
    // The earlier button must have lost its green frame; checking index 16 alone would not show
    // that.
    expect(afterChoice.filter((frame) => frame === 'green-customize-button')).toHaveLength(1);
    // The preview drops again, from a little lower, and rests at h / 3.7.
    await waitInScene(page, 'MeteorSelectScene', (scene, y) => scene.meteors.every((m) => Math.abs(m.y - y) < 0.01), h / 3.7);

    // The chosen theme again: no cue, nothing moves.
    await clearSounds(page);
    await tapObject(page, 'MeteorSelectScene', (scene) => scene.selectionButtons[16]);
    expect(await soundsPlayed(page)).toEqual([]);
    // Counts the tweens that have a preview meteor among their targets. The wait for the resting
    // position above matters, because a drop still running would be counted here as well.
    expect(await inScene(page, 'MeteorSelectScene', (scene) => scene.tweens.getTweens().filter((t) => t.targets.some((o) => (scene.meteors as object[]).includes(o))).length)).toBe(0);

    // Colour 5 is the one followed from here on: to the icon on Home and then to the tails in the
    // game.
    await tapObject(page, 'MeteorSelectScene', (scene) => scene.selectionButtons[4]);
    expect(await setting(page, 'theme.meteorColor')).toBe('5');
    await tapTo(page, 'MeteorSelectScene', (scene) => scene.backButton, 'HomeScene');
    expect(await inScene(page, 'HomeScene', (scene) => scene.meteorButton.square.icon.frame.name)).toBe('meteor-icon-5');
    expect(await inScene(page, 'HomeScene', (scene) => [scene.difficultyButton.square.icon.frame.name, scene.gameTextButton.square.icon.frame.name]))
      .toEqual(['hard-icon', 'cyrillic-icon']);

    // A game started now uses the choices: Cyrillic texts and the chosen tails.
    await page.evaluate(() => {
      // Starts the game from Home's own scene plugin, which also shuts Home down, so no category
      // or level screen has to be walked through first.
      window.game!.scene.getScene('HomeScene')!.scene.start('MeteorGameScene', { categoryName: 'animals', categoryTitle: 'Animals', level: 13 });
    });
    await waitForScene(page, 'MeteorGameScene');
    // The texts and tails are read from the meteors, so there must be one in play before they are
    // sampled.
    await waitInScene(page, 'MeteorGameScene', (scene) => scene.playLoop.meteors.some((m) => m.active));
    // The sets reduce all the meteors to their distinct values, so a list of one entry means that
    // they agree. Buttons without text are skipped, and so are meteors with another tail type,
    // whose frames are not named after the chosen colour.
    const game = await inScene(
      page,
      'MeteorGameScene',
      (scene) => ({
        difficulty: scene.difficulty,
        fonts: [...new Set(scene.playLoop.meteors.flatMap((m) => m.buttons.filter((b) => b.title.text !== '').map((b) => b.title.font)))],
        tails: [...new Set(scene.playLoop.meteors.filter((m) => m.tailType === 'normal').map((m) => m.backTail.frame.name))],
      }),
    );
    expect(game.difficulty).toBe('hard');
    expect(game.fonts).toEqual(['russian-fira-bold']);
    expect(game.tails).toEqual(['normal-back-5']);
    await page.context().close();
  });
});

describe('settings and languages', () => {
  it('switches sound effects, shows the version and the picture credit, and keeps the game where it is for the terms in a browser', async () => {
    const page = await openHome();
    await tapTo(page, 'HomeScene', (scene) => scene.settingsButton, 'SettingsScene');
    const texts = await inScene(
      page,
      'SettingsScene',
      (scene) => [scene.title.text, scene.languageButton.title.text, scene.languageButton.subtitle.text, scene.soundEffectsText.text, scene.onButton.title.text, scene.offButton.title.text, scene.termsText.text, scene.versionText.text, scene.creditText.text],
    );
    // The first seven texts are fixed words. The version is matched by its shape instead, so
    // "Version 1.2.3 (45)" would pass, and the credit only has to name its source.
    expect(texts.slice(0, 7)).toEqual(['SETTINGS', 'Language', 'English', 'Sound Effects', 'On', 'Off', 'TERMS OF USE']);
    expect(texts[7]).toMatch(/^Version \d+\.\d+\.\d+ \(\d+\)$/);
    expect(texts[8]).toContain('Twemoji');
    const switchFrames = () => frames(page, 'SettingsScene', ['onButton', 'offButton']);
    expect(await switchFrames()).toEqual([PURPLE, GRAY]);
    await waitSceneTime(page, 'SettingsScene', 300);
    await screenshot(page, 'choices-settings-eng');

    // On is already purple: a tap neither clicks nor changes anything.
    await clearSounds(page);
    await tapObject(page, 'SettingsScene', (scene) => scene.onButton);
    expect(await soundsPlayed(page)).toEqual([]);
    // The click is asked for even though this very tap turns the effects off.
    await tapObject(page, 'SettingsScene', (scene) => scene.offButton);
    expect(await soundsPlayed(page)).toEqual(['click']);
    expect(await switchFrames()).toEqual([GRAY, PURPLE]);
    expect(await setting(page, 'sfxEnabled')).toBe(false);
    // Written, not saved: the stored document still has effects on.
    expect((await page.evaluate(() => JSON.parse(localStorage.getItem('rus-settings')!))).sfxEnabled).toBe(true);

    // The terms link leaves the game's own tab alone in a desktop browser (the page opens in a new tab).
    const url = page.url();
    await tapObject(page, 'SettingsScene', (scene) => scene.termsText);
    // Gives a navigation time to begin; comparing the address right after the tap could pass too
    // early.
    await waitSceneTime(page, 'SettingsScene', 200);
    expect(page.url()).toBe(url);
    expect(await inScene(page, 'SettingsScene', (scene) => scene.sys.isActive())).toBe(true);

    await tapTo(page, 'SettingsScene', (scene) => scene.backButton, 'HomeScene');
    // The screen is opened afresh, so Off can be purple only if the running store kept the value.
    await tapTo(page, 'HomeScene', (scene) => scene.settingsButton, 'SettingsScene');
    expect(await switchFrames()).toEqual([GRAY, PURPLE]);
    await page.context().close();
  });

  it('opens the terms in the in-app browser on the phone', async () => {
    // With the phone shell the settings come from a file instead of web storage, so the same
    // seeded document is handed over as that file's content.
    const files = { 'quorvana-rus.txt': playerStorage()['rus-settings'] };
    const { page } = await openGame(browser(), { viewport: TALL_PHONE, shell: { platform: 'android', files } });
    await waitForScene(page, 'HomeScene');
    await tapTo(page, 'HomeScene', (scene) => scene.settingsButton, 'SettingsScene');
    await tapObject(page, 'SettingsScene', (scene) => scene.termsText);
    // The tap can return before the shell has noted the call, so the list is polled until a
    // browser entry appears.
    await page.waitForFunction(() => window.testShell!.calls.some((call) => call.facility === 'browser'), undefined, { polling: 50 });
    const calls = await page.evaluate(() => window.testShell!.calls.filter((call) => call.facility === 'browser').map((call) => [call.operation, ...call.args]));
    expect(calls).toEqual([['open', 'https://www.belvorn.com/terms-of-use']]);
    // The hardware back button leaves as the back button does.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await waitForScene(page, 'HomeScene');
    await page.context().close();
  });

  it('lists every interface language by its own name, saves a choice and opens Home in it', async () => {
    const page = await openHome();
    await tapTo(page, 'HomeScene', (scene) => scene.settingsButton, 'SettingsScene');
    await tapTo(page, 'SettingsScene', (scene) => scene.languageButton, 'LanguageSelectScene');
    // Positions are rounded so that buttons of one row compare as equal in the checks on the
    // layout.
    const buttons = await inScene(
      page,
      'LanguageSelectScene',
      (scene) => scene.languageButtons.map((b) => ({ code: b.languageCode, label: b.label.text, x: Math.round(b.x), y: Math.round(b.y) })),
    );
    expect(buttons.map((b) => [b.code, b.label])).toEqual(LOCALE_CODES.map((code) => [code, INTERFACE_LANGUAGES[code].ownName]));
    // Two columns: an odd last one alone in the left column.
    expect(new Set(buttons.map((b) => b.y)).size).toBe(Math.ceil(buttons.length / 2));
    if (buttons.length % 2 === 1) expect(buttons.at(-1)!.x).toBe(buttons[0].x);
    await waitSceneTime(page, 'LanguageSelectScene', 300);
    await screenshot(page, 'choices-language-eng');

    // Leaving without a choice leads back to Settings, whereas choosing a language below goes
    // straight to Home.
    await tapTo(page, 'LanguageSelectScene', (scene) => scene.backButton, 'SettingsScene');
    await tapTo(page, 'SettingsScene', (scene) => scene.languageButton, 'LanguageSelectScene');
    await tapTo(page, 'LanguageSelectScene', (scene) => scene.languageButtons[2], 'HomeScene');
    // Unlike the sound switch, a language choice is saved at once. The stored document is polled
    // because the write may end after Home has appeared.
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('rus-settings')!).locale === 'deu', undefined, { polling: 50 });
    expect(await inScene(page, 'HomeScene', (scene) => [scene.difficultyButton.title.text, scene.meteorButton.title.text]))
      .toEqual(['Schwierigkeit', 'Meteore']);

    await tapTo(page, 'HomeScene', (scene) => scene.settingsButton, 'SettingsScene');
    expect(await inScene(page, 'SettingsScene', (scene) => [scene.title.text, scene.languageButton.title.text, scene.languageButton.subtitle.text, scene.soundEffectsText.text, scene.onButton.title.text]))
      .toEqual(['EINSTELLUNGEN', 'Sprache', 'Deutsch', 'Soundeffekte', 'An']);
    await waitSceneTime(page, 'SettingsScene', 300);
    await screenshot(page, 'choices-settings-deu');
    await tapTo(page, 'SettingsScene', (scene) => scene.languageButton, 'LanguageSelectScene');
    await waitSceneTime(page, 'LanguageSelectScene', 300);
    await screenshot(page, 'choices-language-deu');
    await tapTo(page, 'LanguageSelectScene', (scene) => scene.backButton, 'SettingsScene');
    await tapTo(page, 'SettingsScene', (scene) => scene.backButton, 'HomeScene');

    // The other choice screens in German.
    for (const [button, key, name] of [
      ['difficultyButton', 'DifficultySelectScene', 'difficulty'],
      ['gameTextButton', 'GameTextSelectScene', 'game-text'],
      ['meteorButton', 'MeteorSelectScene', 'meteors'],
    ] as const) {
      // The field name is passed into the page as an argument, and the literal types of the table
      // let one loop serve three different scenes.
      await tapTo(page, 'HomeScene', (scene, field) => scene[field], key, button);
      await waitSceneTime(page, key, 600);
      await screenshot(page, `choices-${name}-deu`);
      await tapTo(page, key, (scene) => scene.backButton, 'HomeScene');
    }
    await page.context().close();
  });

  it.each([
    ['idn', 'Indonesia'],
    ['por', 'Português'],
  ])('names the %s interface in its own language in the language row', async (locale, name) => {
    // The locale is seeded rather than chosen, so this covers a language that is already in place
    // when the game starts.
    const page = await openHome({ locale, sfxEnabled: false });
    await tapTo(page, 'HomeScene', (scene) => scene.settingsButton, 'SettingsScene');
    expect(await inScene(page, 'SettingsScene', (scene) => scene.languageButton.subtitle.text)).toBe(name);
    await waitSceneTime(page, 'SettingsScene', 300);
    await screenshot(page, `choices-settings-${locale}`);
    await page.context().close();
  });
});
