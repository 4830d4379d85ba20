/*
 * Runs the play loop with a real round and play state against a field, timers, sound and haptics
 * that only record, then compares the records with what a player would have met. A shared builder
 * makes each game from a fixed random start and returns the loop with its records. Time has two
 * sides that a test moves separately: advancing the timers brings launches and the delayed word,
 * while updating the loop moves meteors, lands them and decides the round. The first group covers
 * a game from launch to its decision; the second follows one mistake, from a question already
 * opened to its correction, its count against the word and its crash.
 */
import { describe, expect, it } from 'vitest';
import { buildGameQuestions } from './gameQuestions';
import { CORRECTION_WORD_DELAY } from './MeteorCorrection';
import { MeteorPlayLoop, type PlayLoopOutcomes, type TutorialHooks, type WordAnswer } from './MeteorPlayLoop';
import { METEOR_THEMES } from './meteorThemes';
import { FakeHaptics, FakePlayField, FakeSound, FakeTimers, type FakeMeteor } from './playParts.fixture';
import { explosionScale, FRAME_MS, groundShake } from './playRules';
import { PlayState } from './playState';
import { MeteorRound } from './rules/MeteorRound';
import { repeatableRandomSource } from './rules/RandomSource';

/**
 * Hooks that change nothing: no launch is held, no crash is forgiven, and a divisor of 1 leaves
 * speeds as they are. Crashes in these games therefore cost lives.
 */
const NO_TUTORIAL: TutorialHooks = {
  holdsLaunch: () => false,
  forgivesCrash: () => false,
  recordRightAnswer: () => {},
  speedDivisor: () => 1,
  meteorOpened: () => {},
};

/** A returning player's game of `count` questions of the animals review, built as the scene builds it. */
function playGame(count = 6, start = 7, beforeStart?: (loop: MeteorPlayLoop<FakeMeteor>, field: FakePlayField) => void) {
  // One source feeds the question building, the round and the loop, so they draw from a single
  // sequence. An extra draw in any of them shifts the columns and speeds that come after it.
  const random = repeatableRandomSource(start);
  const questions = buildGameQuestions({ categoryName: 'animals', level: 13 }, count, true, () => random.frac());
  const state = new PlayState(new MeteorRound(questions, 'normal', 'romanized', false, random));
  const field = new FakePlayField();
  const timers = new FakeTimers();
  const sound = new FakeSound();
  const haptics = new FakeHaptics();
  const reported: string[] = [];
  const answers: WordAnswer[] = [];
  // Answers are kept as objects in their own list. The other outcomes go as text into one list, so
  // that their order among each other can be checked, such as the last life lost before the loss.
  const outcomes: PlayLoopOutcomes = {
    answered: (answer) => answers.push(answer),
    progressed: (spawned, total) => reported.push(`progress ${spawned}/${total}`),
    lifeLost: (health) => reported.push(`life lost, ${health} left`),
    decided: (won) => reported.push(won ? 'won' : 'lost'),
    forgiven: () => reported.push('forgiven'),
  };
  const loop = new MeteorPlayLoop({
    state, field, timers, sound, haptics, random, outcomes, tutorial: NO_TUTORIAL,
    newUser: false, gameText: 'romanized', meteorColor: METEOR_THEMES[0], meteorSpeedY: 1280 / 600,
  });
  loop.createMeteors();
  // The hook runs between building and starting because a rehearsal needs both: the first meteor
  // must exist for its word to be borrowed, and after the start a rehearsal does nothing.
  beforeStart?.(loop, field);
  loop.startGame();
  return { loop, state, field, timers, sound, haptics, reported, answers, round: state.round };
}

/** Plays frames on the game clock until `meteor` has left play. */
function fallToGround(game: ReturnType<typeof playGame>, meteor: FakeMeteor): void {
  // The cap ends the loop if the meteor never leaves play, so a broken fall shows up as a failed
  // expectation and not as a test that hangs. A meteor already out of play runs no frame at all.
  for (let frame = 0; meteor.active && frame < 20_000; frame++) {
    // The timers count in seconds and the loop in milliseconds, so both calls pass the same single
    // frame.
    game.timers.advance(FRAME_MS / 1000);
    game.loop.update(FRAME_MS);
  }
}

describe('the play loop', () => {
  it('builds one parked meteor per question and launches the first at once, the next on the clock', () => {
    const { loop, timers, reported, round } = playGame();
    expect(loop.meteors).toHaveLength(round.questions.length);
    const [first, second] = loop.meteors;
    // A launched meteor enters at 174, and a waiting one is parked at -1280. The clock has not
    // moved yet, so the first launch comes from the start itself.
    expect([first.active, first.visible, first.y, first.tailsSwinging, first.inputEnabled]).toEqual([true, true, 174, true, true]);
    expect([second.active, second.visible, second.y]).toEqual([false, false, -1280]);
    const total = round.questions.length;
    expect(reported).toEqual([`progress 1/${total}`]);
    // 1.2 intervals are long enough for the second launch and too short for the third, which is
    // why exactly two progress lines are expected below.
    timers.advance(round.config.delayInterval * 1.2);
    expect(second.active).toBe(true);
    expect(reported).toEqual([`progress 1/${total}`, `progress 2/${total}`]);
    // No meteor takes the column of the one before it.
    expect(loop.columns.slice(1, 6).every((x, n) => x !== loop.columns[n])).toBe(true);
  });

  it('replays the same columns, speeds and launches from the same start', () => {
    const look = () => {
      const { loop, timers } = playGame(6, 42);
      // Only the timers move here, with no loop update, so launches happen but nothing falls or
      // crashes.
      timers.advance(30);
      return loop.meteors.map((m) => [m.x, m.speedY, m.active]);
    };
    expect(look()).toEqual(look());
  });

  it('opens a tapped meteor above the others, says its word or taps, and closes the one opened before', () => {
    const { loop, field, timers, sound, round } = playGame();
    timers.advance(round.config.delayInterval * 1.2);
    const [first, second] = loop.meteors;
    first.tap();
    // An open meteor stops taking taps on itself while its two buttons take over the input.
    expect([first.isQuestion, first.buttonsShown, first.buttonInputEnabled, first.inputEnabled]).toEqual([true, true, true, false]);
    expect(field.raised).toEqual([first]);
    expect(sound.played).toEqual([first.playWordPromptAudio ? `word:${first.promptWord}` : 'tap']);
    second.tap();
    // Closing hands the input back to the meteor, so the player can open it again later.
    expect([first.buttonsShown, first.buttonInputEnabled, first.inputEnabled]).toEqual([false, false, true]);
    expect(second.buttonsShown).toBe(true);
  });

  it('rehearses an opening and its answer on a stand-in out of sight before the first launch, unknown to the round', () => {
    let standIn: FakeMeteor | undefined;
    const game = playGame(6, 7, (loop, field) => {
      const made = field.made.length;
      loop.rehearseOpening();
      expect(field.made).toHaveLength(made + 1);
      standIn = field.made.at(-1)!;
      expect(standIn.promptWord).toBe(loop.meteors[0].promptWord);
      expect(standIn.x + field.width).toBeLessThan(0);
      expect([standIn.visible, standIn.isQuestion, standIn.buttonsShown, standIn.buttonInputEnabled, standIn.partsWorn]).toEqual([true, true, true, true, true]);
      expect(field.raised).toEqual([standIn]);
      loop.rehearseAnswer();
      expect([standIn.visible, standIn.active, standIn.inputEnabled, standIn.buttonInputEnabled, standIn.partsWorn]).toEqual([false, false, false, false, false]);
    });
    const { loop, field, sound, haptics, answers, reported, round } = game;
    expect(loop.meteors).not.toContain(standIn);
    // Empty records show that the rehearsed opening and answer made no sound, no vibration, no
    // stars and no count against a word.
    expect([sound.played, haptics.felt, answers, field.stars]).toEqual([[], [], [], []]);
    expect(reported).toEqual([`progress 1/${round.questions.length}`]);
    // Once the game runs, a rehearsal would close the player's opened meteor: it does nothing.
    loop.meteors[0].tap();
    loop.rehearseOpening();
    expect(field.made.at(-1)).toBe(standIn);
    expect(loop.meteors[0].buttonsShown).toBe(true);
  });

  it('keeps an opened meteor\'s answers between the top bar and the ground while it falls', () => {
    const { loop, field } = playGame();
    const meteor = loop.meteors[0];
    meteor.tap();
    const inField = () => {
      const top = meteor.y + meteor.answerStack.top + meteor.answersShift;
      const bottom = meteor.y + meteor.answerStack.bottom + meteor.answersShift;
      return top >= field.safeTop && bottom <= field.groundY;
    };
    // Opened at its entry, under the top clouds, the stack stands just below the bar.
    expect(meteor.y + meteor.answerStack.top + meteor.answersShift).toBe(field.safeTop);
    const shifts = [meteor.answersShift];
    // Stops 30 short of the ground so that the loop ends before the crash, after which the
    // meteor's position would no longer say anything about its answers.
    while (meteor.active && meteor.y < field.groundY - 30) {
      loop.update(FRAME_MS * 4);
      expect(inField()).toBe(true);
      shifts.push(meteor.answersShift);
    }
    // It rides along with the meteor once the meteor is low enough for it to fit above.
    expect(shifts.at(-1)).toBe(0);
    // The shift starts by pushing the answers down below the bar and may only shrink as the meteor
    // sinks, so the buttons never jump down again under the finger.
    expect(shifts.every((shift, n) => n === 0 || shift <= shifts[n - 1])).toBe(true);
  });

  it.each([
    ['right', true, ['correct'], false],
    ['wrong', false, ['incorrect'], true],
  ])('judges a %s answer', (_name, right, cues, falling) => {
    const { loop, field, sound, round } = playGame();
    const meteor = loop.meteors[0];
    meteor.tap();
    // Forgets the sound of the opening tap, so that only the answer's cue is compared.
    sound.played.length = 0;
    meteor.answer(right);
    expect(sound.played).toEqual(cues);
    expect(meteor.active).toBe(falling);
    // A right answer is resolved at once. After a wrong one the meteor is still falling, and the
    // count stays at 0.
    expect(round.resolved).toBe(right ? 1 : 0);
    if (right) {
      expect(field.stars).toHaveLength(1);
      expect([meteor.y, meteor.visible, meteor.partsWorn]).toEqual([-1280, false, false]);
    } else {
      // It plunges, shut.
      expect([meteor.speedY, meteor.buttonsShown, meteor.plunging]).toEqual([1280 / 100, false, true]);
    }
    // Opening the others never opens it again: out of play, or plunging.
    loop.disableAllMeteorQuestions();
    expect(meteor.inputEnabled).toBe(false);
  });

  it.each([
    ['a right answer', true, ['light']],
    ['a wrong one', false, []],
  ])('gives %s its light tap under the finger', (_name, right, felt) => {
    const { loop, haptics } = playGame();
    const meteor = loop.meteors[0];
    meteor.tap();
    meteor.answer(right);
    // The record covers the opening tap as well, so the empty list for a wrong answer also shows
    // that opening is not felt.
    expect(haptics.felt).toEqual(felt);
  });

  it('turns each ground contact into a lost life, and the third into a lost round, decided once', () => {
    const { loop, state, field, timers, sound, haptics, reported } = playGame();
    // Nobody plays: every meteor is launched and falls to the ground.
    for (let frame = 0; frame < 20_000 && loop.meteors.some((m) => m.active || m.y < 0); frame++) {
      timers.advance(FRAME_MS / 1000);
      loop.update(FRAME_MS);
      // A decision alone does not end the run: meteors still in play must leave it first, since
      // the last check expects none active.
      if (state.decided && !loop.meteors.some((m) => m.active)) break;
    }
    const crashes = reported.filter((line) => !line.startsWith('progress'));
    expect(crashes.slice(0, 4)).toEqual(['life lost, 2 left', 'life lost, 1 left', 'life lost, 0 left', 'lost']);
    // Searches the whole list, because the four lines compared above would miss a second decision
    // reported later.
    expect(crashes.filter((line) => line === 'lost' || line === 'won')).toEqual(['lost']);
    expect(state.life).toBe('decided');
    // The shake is chosen by the lives before the crash (3, 2, 1) and the explosion below by the
    // lives left after it (2, 1, 0). Object.values compares by position, so the order of the
    // shake's fields matters here.
    expect(field.shakes.slice(0, 3)).toEqual([3, 2, 1].map((lives) => Object.values(groundShake(lives))));
    expect(field.explosions.slice(0, 3).map(([, scale]) => scale)).toEqual([2, 1, 0].map(explosionScale));
    // Once decided the meteors fall silent and still: only the three crashes before it were heard and felt.
    expect(sound.played.filter((cue) => cue === 'crash')).toHaveLength(3);
    expect(haptics.felt).toEqual(['heavy', 'heavy', 'heavy']);
    expect(loop.meteors.filter((m) => m.active)).toEqual([]);
  });

  it('decides a won round in the frame after the last right answer', () => {
    const { loop, timers, reported } = playGame(3);
    for (const meteor of loop.meteors) {
      // Waits for the launch on the clock alone. No frame is played meanwhile, so no meteor can
      // land and cost a life.
      while (!meteor.active) timers.advance(1);
      meteor.tap();
      meteor.answer(true);
    }
    // Answering does not decide the round; the loop's update does. Exactly one win may stand after
    // the two frames that follow.
    expect(reported).not.toContain('won');
    loop.update(FRAME_MS);
    loop.update(FRAME_MS);
    expect(reported.filter((line) => line === 'won')).toEqual(['won']);
  });

  it('moves nothing while paused and stops the frame once the player has left', () => {
    const { loop, state } = playGame();
    const meteor = loop.meteors[0];
    state.ask('pause');
    loop.update(FRAME_MS * 10);
    expect(meteor.y).toBe(174);
    state.ask('resume');
    loop.update(FRAME_MS);
    // One frame's step and no more: the ten frames' time that passed during the pause is not made
    // up.
    expect(meteor.y).toBeCloseTo(174 + meteor.speedY, 6);
    state.ask('leave');
    const y = meteor.y;
    loop.update(FRAME_MS);
    expect(meteor.y).toBe(y);
  });
});

describe('a mistake', () => {
  /** The second meteor asks (the first may teach a new word), opened high on the field. */
  function openedQuestion() {
    const game = playGame();
    game.timers.advance(game.round.config.delayInterval * 1.2);
    const meteor = game.loop.meteors[1];
    expect(meteor.active).toBe(true);
    // The one before it is out of the way, so that this one lands first.
    game.loop.removeMeteor(game.loop.meteors[0]);
    meteor.tap();
    // Clears what opening the meteor played, so that the tests list only the sounds of the
    // mistake.
    game.sound.played.length = 0;
    return { ...game, meteor };
  }

  // The right choice can be on either button, so it is found by comparing its word with the
  // prompt. The position is taken in world coordinates, as the correction is placed on the field
  // and not inside the meteor.
  const rightButtonOf = (meteor: FakeMeteor) =>
    (meteor.firstChoiceWord === meteor.promptWord ? meteor.firstChoiceButton : meteor.secondChoiceButton).getWorldTransformMatrix();

  // The order of sounds follows from when the mistake happens. A wrong answer buzzes, and its word
  // comes while the meteor is still plunging; an unanswered meteor makes its mistake by landing,
  // so the crash comes before the word.
  it.each([
    ['a wrong answer', (meteor: FakeMeteor) => meteor.answer(false), ['incorrect', 'word', 'crash']],
    ['an opened meteor that lands unanswered', () => {}, ['crash', 'word']],
  ])('shows the right answer at its button and says it: %s, then crashes as before', (_name, play, sounds) => {
    const game = openedQuestion();
    const { meteor, field, sound, answers, reported } = game;
    const { tx, ty } = rightButtonOf(meteor);
    play(meteor);
    fallToGround(game, meteor);
    game.timers.advance(CORRECTION_WORD_DELAY);
    expect(field.corrections).toEqual([{ wordId: meteor.promptWord, reading: meteor.promptText, x: tx, y: ty }]);
    // Makes sure the reading compared above was real text and not two empty strings that happen to
    // match.
    expect(meteor.promptText).not.toBe('');
    expect(sound.played).toEqual(sounds.map((name) => (name === 'word' ? `word:${meteor.promptWord}` : name)));
    // It counts once against the word, and the crash costs its life as ever.
    expect(answers).toEqual([{ wordId: meteor.promptWord, right: false }]);
    expect(reported.filter((line) => line.startsWith('life'))).toEqual(['life lost, 2 left']);
    expect(field.explosions).toHaveLength(1);
  });

  it('says the right word only once the buzz is over, and the game never waits for it', () => {
    const { meteor, loop, timers, sound, state } = openedQuestion();
    const y = meteor.y;
    meteor.answer(false);
    loop.update(FRAME_MS);
    expect([state.gamePaused, meteor.speedY]).toEqual([false, 1280 / 100]);
    expect(meteor.y).toBeCloseTo(y + meteor.speedY, 6);
    // 0.9 of the delay must still be silent, and another 0.2 brings it to 1.1, just past the
    // moment the word is due.
    timers.advance(CORRECTION_WORD_DELAY * 0.9);
    expect(sound.played).toEqual(['incorrect']);
    timers.advance(CORRECTION_WORD_DELAY * 0.2);
    expect(sound.played).toEqual(['incorrect', `word:${meteor.promptWord}`]);
  });

  // Each row ends with the answers expected to be counted and the number of corrections. A meteor
  // never opened counts as nothing, while one that was opened is a mistake when it lands, even if
  // it had been closed again.
  it.each([
    ['a right answer', (m: FakeMeteor) => { m.tap(); m.answer(true); }, [true], 0],
    ['a meteor never opened, which lands', () => {}, [], 0],
    ['a meteor opened, closed by the pause, which lands', (m: FakeMeteor, loop: MeteorPlayLoop<FakeMeteor>) => {
      m.tap();
      loop.disableAllMeteorQuestions();
    }, [false], 1],
  ])('counts %s as it was, corrected only when a mistake', (_name, play, rights, corrections) => {
    const game = playGame();
    game.timers.advance(game.round.config.delayInterval * 1.2);
    const meteor = game.loop.meteors[1];
    play(meteor, game.loop);
    fallToGround(game, meteor);
    expect(game.answers).toEqual(rights.map((right) => ({ wordId: meteor.promptWord, right })));
    expect(game.field.corrections).toHaveLength(corrections);
  });

  it('is shown for the crash that loses the game, whose ending then has the speakers', () => {
    const game = openedQuestion();
    // With one life left, the next crash loses the round.
    game.round.health = 1;
    fallToGround(game, game.meteor);
    game.timers.advance(CORRECTION_WORD_DELAY);
    expect(game.reported.slice(-1)).toEqual(['lost']);
    expect(game.field.corrections).toHaveLength(1);
    // The delay has passed and the word is still unsaid: the decision silences it, though the
    // correction itself was shown.
    expect(game.sound.played).toEqual(['crash']);
    // Once decided, further mistakes are neither shown nor counted.
    const [next] = game.loop.meteors.filter((m, i) => i > 1 && !m.active);
    // Launches go on after the decision, and this loop relies on that to end.
    while (!next.active) game.timers.advance(1);
    next.tap();
    fallToGround(game, next);
    expect([game.field.corrections.length, game.answers.length]).toEqual([1, 1]);
  });
});
