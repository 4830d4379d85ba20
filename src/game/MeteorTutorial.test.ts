/*
 * Plays a new player's first game without an engine: a real round, play state, loop and tutorial
 * run over a fake field, fake timers and a fake sound. `firstGame` wires them, and their callbacks
 * write to plain lists that the tests compare. A test taps a meteor, closes its explanation,
 * answers it, then advances the timers so that the next launch can happen. That order matters,
 * because launches, crashes and meteor speed depend on how far the tutorial has come.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installShell, restoreShell } from '../platform/shell';
import { SimulatedShell } from '../platform/shellSimulator';
import { readSetting } from '../state/settingsAccess';
import { installWebStorage, MemoryStorage } from '../state/localStore';
import { replaceSettings } from '../state/settingsStore';
import { buildGameQuestions } from './gameQuestions';
import { MeteorPlayLoop } from './MeteorPlayLoop';
import { MeteorTutorial, type TutorialTexts } from './MeteorTutorial';
import { METEOR_THEMES } from './meteorThemes';
import { FakePlayField, FakeSound, FakeTimers, type FakeMeteor } from './playParts.fixture';
import { FRAME_MS } from './playRules';
import { PlayState } from './playState';
import { MeteorRound } from './rules/MeteorRound';
import { repeatableRandomSource } from './rules/RandomSource';

let storage: MemoryStorage;

beforeEach(() => {
  storage = new MemoryStorage();
  installWebStorage(storage);
  installShell(new SimulatedShell({ platform: 'web' }).shell);
  // Some tests write to these shared settings, so both values are set again before each test;
  // otherwise a skipped tutorial would leave `newUser` false for the next one.
  replaceSettings({ newUser: true, audioEnabled: true });
});

afterEach(() => {
  installWebStorage(undefined);
  restoreShell();
});

/** A new player's first game, wired as the scene wires it: the loop asks the tutorial. */
function firstGame(audioEnabled = true) {
  // One source feeds the questions, the round and the loop, so an extra draw in one of them shifts
  // what the others get.
  const random = repeatableRandomSource(3);
  const questions = buildGameQuestions({ categoryName: 'numbers', level: 1 }, 6, audioEnabled, () => random.frac());
  const state = new PlayState(new MeteorRound(questions, 'normal', 'romanized', true, random));
  const field = new FakePlayField();
  const timers = new FakeTimers();
  const sound = new FakeSound();
  // The tutorial and the loop both write here, so a test can check the order of events across the
  // two.
  const reported: string[] = [];
  const answers: string[] = [];
  const explained: TutorialTexts[] = [];
  let shown: (() => void) | undefined;
  const tutorial = new MeteorTutorial({
    state, sound, newUser: true, audioEnabled, gameHeight: field.height,
    screen: {
      explain: (texts, done) => {
        explained.push(texts);
        // Kept instead of run, so the box stays "scaling in" and the meteor stays stopped until
        // `closeExplanation` calls it.
        shown = done;
      },
      showHand: () => reported.push('hand'),
      showAudioSetting: (enabled) => reported.push(`audio icon ${enabled ? 'on' : 'off'}`),
    },
    outcomes: {
      paused: (meteor) => {
        state.ask('pause');
        // `loop` is declared further down. This is fine because the callback runs only when an
        // explanation has come in, long after the loop is assigned.
        reported.push(`paused on ${loop.meteors.indexOf(meteor as FakeMeteor)}`);
      },
      restart: () => reported.push('restart'),
      skipped: () => reported.push('skipped'),
    },
  });
  const loop: MeteorPlayLoop<FakeMeteor> = new MeteorPlayLoop({
    state, field, timers, sound, random, tutorial, newUser: true, gameText: 'romanized', meteorColor: METEOR_THEMES[0], meteorSpeedY: 1280 / 600,
    outcomes: {
      progressed: () => {},
      lifeLost: (health) => reported.push(`life lost, ${health} left`),
      decided: (won) => reported.push(won ? 'won' : 'lost'),
      forgiven: () => reported.push('forgiven'),
      answered: ({ wordId, right }) => answers.push(`${wordId} ${right ? 'right' : 'wrong'}`),
    },
  });
  loop.createMeteors();
  loop.startGame();
  /** The box has scaled in (the game pauses), then the player's press closes it. */
  const closeExplanation = (meteor: FakeMeteor) => {
    // Runs the tutorial's own callback, which restores speed and input and then pauses, so the
    // resume has to come after it. For a meteor without an explanation there is nothing to run.
    shown?.();
    // Forgotten once used, since a second run would divide the tutorial's meteor speed by 1.2
    // again.
    shown = undefined;
    state.ask('resume');
    tutorial.playTutorialWordAudio(meteor);
  };
  /** Opens a meteor, closes its explanation and answers it right. */
  const answer = (meteor: FakeMeteor) => {
    meteor.tap();
    closeExplanation(meteor);
    meteor.answer(true);
  };
  return { loop, tutorial, state, timers, sound, field, reported, answers, explained, answer, closeExplanation };
}

function fallToGround(loop: MeteorPlayLoop<FakeMeteor>, meteor: FakeMeteor): void {
  // The frame limit ends the loop if a meteor never lands, so the test fails on its expectations
  // instead of hanging.
  for (let frame = 0; meteor.active && frame < 20_000; frame++) loop.update(FRAME_MS);
}

describe('the first game', () => {
  it('holds the second launch until the first right answer, and the third until the second', () => {
    const { loop, timers, state, answer } = firstGame();
    const [first, second, third] = loop.meteors;
    timers.advance(120);
    // Time alone launches nothing: the count stays at 1 until the first meteor is answered right.
    expect([state.round.spawned, second.active]).toEqual([1, false]);
    answer(first);
    timers.advance(120);
    expect([state.round.spawned, second.active, third.active]).toEqual([2, true, false]);
    answer(second);
    timers.advance(120);
    expect(third.active).toBe(true);
  });

  it('stops each of the two explained meteors and shows its explanation, then pauses until the press that closes it', () => {
    const { loop, timers, sound, reported, explained, answer, closeExplanation } = firstGame();
    const [first, second, third] = loop.meteors;
    first.tap();
    // The box has not finished scaling in yet, so the meteor stands still and takes no presses.
    expect([first.speedY, first.buttonInputEnabled]).toEqual([0, false]);
    expect(explained.map((texts) => texts.title)).toEqual(['New Word']);
    closeExplanation(first);
    expect(reported).toEqual(['paused on 0', 'hand']);
    // The tutorial's speed starts at field height / 600, about 2.133 for 1280, and the first
    // explanation divides it by 1.2, giving about 1.778.
    expect(first.speedY).toBeCloseTo(1280 / 600 / 1.2, 6);
    expect(first.buttonInputEnabled).toBe(true);
    first.answer(true);
    timers.advance(120);
    // Empties the log in place, so the count below covers only the second meteor's sounds.
    sound.played.length = 0;
    answer(second);
    expect(explained.map((texts) => texts.title)).toEqual(['New Word', 'First Question']);
    expect(explained[1].description1).toBe('Tap the right number');
    // The box's closing press says the spoken word again.
    if (second.playWordPromptAudio) expect(sound.played.filter((s) => s === `word:${second.promptWord}`)).toHaveLength(2);
    timers.advance(120);
    third.tap();
    // The third meteor opens without a box, so the list does not grow.
    expect(explained).toHaveLength(2);
  });

  it('asks for the right word in the second explanation when the sound is off', () => {
    const { loop, timers, explained, answer } = firstGame(false);
    answer(loop.meteors[0]);
    timers.advance(120);
    loop.meteors[1].tap();
    expect(explained[1].description1).toBe('Tap on the right word');
  });

  it('forgives a crash before the two explained answers, and counts one after them', () => {
    const before = firstGame();
    fallToGround(before.loop, before.loop.meteors[0]);
    expect(before.reported).toEqual(['forgiven']);
    // The crash is still heard, but health stays at 3.
    expect([before.state.round.health, before.sound.played]).toEqual([3, ['crash']]);

    const after = firstGame();
    after.answer(after.loop.meteors[0]);
    after.timers.advance(120);
    after.answer(after.loop.meteors[1]);
    after.timers.advance(120);
    fallToGround(after.loop, after.loop.meteors[2]);
    expect(after.reported.filter((line) => line.startsWith('life'))).toEqual(['life lost, 2 left']);
  });

  it('shows no correction while it forgives crashes, and corrects a mistake like any game after the two answers', () => {
    const before = firstGame();
    const [first] = before.loop.meteors;
    first.tap();
    before.closeExplanation(first);
    fallToGround(before.loop, first);
    // Even an explained meteor that lands unanswered leaves no correction and no recorded answer.
    expect([before.reported, before.field.corrections, before.answers]).toEqual([['paused on 0', 'hand', 'forgiven'], [], []]);

    const after = firstGame();
    const [one, two, three] = after.loop.meteors;
    after.answer(one);
    after.timers.advance(120);
    after.answer(two);
    after.timers.advance(120);
    three.tap();
    three.answer(false);
    // The correction names the word that was asked for, not the wrong answer picked.
    expect(after.field.corrections.map(({ wordId }) => wordId)).toEqual([three.promptWord]);
    expect(after.answers).toEqual([`${one.promptWord} right`, `${two.promptWord} right`, `${three.promptWord} wrong`]);
  });

  it('skips to Home once, after saving that the player is no longer new', async () => {
    const { tutorial, state, sound, reported } = firstGame();
    // Not awaited yet: the state is left before the method's first `await`, so the next line can
    // see it while the save is still pending.
    const skip = tutorial.skipTutorial();
    expect(state.life).toBe('left');
    // This second call returns at the `hasLeft` check, which is why one click and one report are
    // expected.
    await tutorial.skipTutorial();
    await skip;
    expect(reported).toEqual(['skipped']);
    expect(sound.played).toEqual(['click']);
    expect(readSetting('newUser')).toBe(false);
    // Checks the stored copy as well as the setting in memory. With nothing stored, the fallback
    // gives undefined and a plain failed comparison.
    expect(JSON.parse(storage.getItem('rus-settings') ?? '{}').newUser).toBe(false);
  });

  it('switches the sound, keeps the new setting and starts the first game over', () => {
    const { tutorial, reported, sound } = firstGame();
    tutorial.toggleTutorialAudio();
    expect([readSetting('audioEnabled'), tutorial.audioEnabled]).toEqual([false, false]);
    // The icon changes before the restart is reported.
    expect(reported).toEqual(['audio icon off', 'restart']);
    expect(sound.played).toEqual(['click']);
  });
});
