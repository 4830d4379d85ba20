/*
 * Plays rounds without a scene and checks the difficulty values, the kind and content of each
 * meteor, the size of each launch, the lives, and the score of each word. Chance is replaced by
 * two fixed sources: with `lowest` every draw comes out 0, so only the rules hold back fast
 * meteors and clusters, while with `highest` no draw does. Helpers build the questions and feed
 * launches or answers to a round in a set order. A round keeps its counters for good, so each case
 * builds a new one.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Question } from '../../content/questions';
import { getWord } from '../../content/words';
import { difficultyConfig, playedDifficulty } from './DifficultyConfig';
import { MeteorRound } from './MeteorRound';
import type { RandomSource } from './RandomSource';

/** Always draws the lowest number and the element at `pickIndex` (clamped); counts its draws. */
function lowest(pickIndex = 0): RandomSource & { draws: number[][] } {
  // Handed out by reference, so a test can read the draws after the round has made them. Picks are
  // not recorded.
  const draws: number[][] = [];
  return {
    draws,
    between: (min, max) => {
      draws.push([min, max]);
      return min;
    },
    // Without the clamp, index 1 would give undefined on a list with one element, such as the
    // cluster sizes of `normal`.
    pick: (list) => list[Math.min(pickIndex, list.length - 1)],
    shuffle: (list) => list,
    frac: () => 0,
  };
}

/** Never draws 0: no special meteor and no cluster. */
const highest: RandomSource = { between: (_min, max) => max, pick: (list) => list[0], shuffle: (list) => list, frac: () => 0.999 };

/**
 * The wrong word comes first and the answer second; the expected specs below rely on that order.
 */
function question(answerId: string, wrongId: string, blank = false, type: Question['type'] = 'text-icon'): Question {
  return { answer: getWord(answerId), blank, choices: [getWord(wrongId), getWord(answerId)], type };
}

const plain = (count: number) => Array.from({ length: count }, () => question('dog', 'cat'));

/** Plays launches the way the scene does, and lists the decided counts. */
function launchCounts(round: MeteorRound): number[] {
  const counts: number[] = [];
  // `nextSpawn` lowers the cluster countdown with each launch it gives, so it is asked once per
  // launch. It does not count the meteors itself: without `recordSpawn` this loop would never end.
  for (let decision = round.nextSpawn(); decision; decision = round.nextSpawn()) {
    counts.push(decision.count);
    for (let i = 0; i < decision.count; i++) round.recordSpawn();
  }
  return counts;
}

describe('difficulty table', () => {
  it.each([
    ['normal', 15, 4, 600, 1.5, [2], 4],
    ['hard', 20, 3, 500, 1.6, [2, 3], 3],
    ['insane', 25, 2, 450, 1.7, [3, 4], 2],
  ])('%s', (name, totalQuestions, delayInterval, speedYDivisor, speedMultiplier, meteorClusters, chance) => {
    expect(difficultyConfig(name)).toEqual({
      totalQuestions, delayInterval, speedYDivisor, speedMultiplier, meteorClusters,
      specialMeteors: ['fast'], specialMeteorChance: chance, meteorClusterChance: chance,
    });
  });

  it('hands out a fresh copy on every lookup', () => {
    const first = difficultyConfig('hard');
    // Changes a nested list as well as a number: a shallow copy would protect the number but still
    // share the list with the table.
    first.meteorClusters.push(9);
    first.delayInterval = 0;
    expect(difficultyConfig('hard')).toMatchObject({ delayInterval: 3, meteorClusters: [2, 3] });
  });

  it('plays an unknown difficulty as normal, with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(difficultyConfig('nightmare')).toEqual(difficultyConfig('normal'));
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it.each([
    ['hard', 'hard', 0],
    [undefined, 'normal', 0],
    ['x', 'normal', 1],
    [3, 'normal', 1],
  ])('plays and records a stored difficulty %j as %s', (stored, played, warnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Undefined gives `normal` silently, while any other unknown value, such as the number 3, also
    // warns.
    expect(playedDifficulty(stored)).toBe(played);
    expect(warn).toHaveBeenCalledTimes(warnings);
    warn.mockRestore();
  });
});

describe('meteor kinds', () => {
  const kinds = (questions: Question[], tutorial = false, rng: RandomSource = lowest()) =>
    new MeteorRound(questions, 'normal', 'romanized', tutorial, rng).buildMeteorSpecs().map((meteorSpec) => meteorSpec.meteorType);

  it.each([
    ['a fast meteor waits for three others, then two more', plain(10), false, 'normal normal normal fast normal normal fast normal normal fast'],
    ['new meteors count towards the three', [...Array(3)].map(() => question('dog', 'cat', true)).concat(plain(2)), false, 'new new new fast normal'],
    ['a blank question is new whatever the draw', [question('dog', 'cat'), question('cat', 'dog', true)], false, 'normal new'],
    ['the tutorial never makes a fast meteor', plain(8), true, 'normal normal normal normal normal normal normal normal'],
    ['the tutorial still introduces words', [question('dog', 'cat', true), question('cat', 'dog')], true, 'new normal'],
  ])('%s', (_name, questions, tutorial, expected) => {
    // With `lowest` the counter alone decides. It stands at 0, 1 and 2 for the first three
    // questions and at 3 for the fourth, which may be fast. The fast meteor resets it to 0 and
    // then counts itself, so two more meteors are enough before the next one.
    expect(kinds(questions, tutorial).join(' ')).toBe(expected);
  });

  it('makes no special meteor when the draw is not 0', () => {
    expect(kinds(plain(12), false, highest)).toEqual(Array(12).fill('normal'));
  });

  it.each([false, true])('draws once per question in [0, specialMeteorChance], tutorial %s', (tutorial) => {
    const rng = lowest();
    new MeteorRound([question('dog', 'cat', true), ...plain(4)], 'hard', 'romanized', tutorial, rng).buildMeteorSpecs();
    // Five questions make five draws, although the blank question and the tutorial both ignore the
    // result. Skipping a draw there would shift every later one in the game.
    expect(rng.draws).toEqual(Array(5).fill([0, 3]));
  });

  it('describes each meteor from its question in the chosen script', () => {
    const questions = [question('united-states', 'canada', false, 'icon-text'), question('russia', 'spain', true, 'audio-icon')];
    const [normal, fresh] = new MeteorRound(questions, 'normal', 'cyrillic', false, highest).buildMeteorSpecs();
    expect(normal).toEqual({
      questionType: 'icon-text', promptWord: 'united-states', promptText: 'Соединённые\nШтаты',
      firstChoiceWord: 'canada', firstChoiceText: 'Канада', secondChoiceWord: 'united-states', secondChoiceText: 'Соединённые\nШтаты',
      meteorType: 'normal', tailType: 'normal',
    });
    // This meteor is special only because its question is blank. The wrong choice `spain` is gone
    // from it: a `new` meteor gets the answer as its first choice too.
    expect(fresh).toEqual({
      questionType: 'audio-icon', promptWord: 'russia', promptText: 'Россия',
      firstChoiceWord: 'russia', firstChoiceText: 'Россия', secondChoiceWord: 'russia', secondChoiceText: 'Россия',
      meteorType: 'new', tailType: 'special',
    });
    // Three meteors must come before a fast one, so the fourth is the earliest that can be.
    const [fast] = new MeteorRound(plain(4), 'normal', 'romanized', false, lowest()).buildMeteorSpecs().slice(3);
    expect(fast).toMatchObject({ meteorType: 'fast', tailType: 'special', promptText: 'sobaka' });
  });
});

describe('launch decisions', () => {
  it('launches a one-question game once', () => {
    const round = new MeteorRound(plain(1), 'insane', 'romanized', false, lowest());
    expect(round.nextSpawn()).toEqual({ count: 1, extraDelay: 0 });
    round.recordSpawn();
    expect(round.nextSpawn()).toBeUndefined();
  });

  it.each([
    // Every cluster draw comes out 0 here, so only the rules hold clusters back.
    ['normal', 10, 0, '1 1 2 1 1 2 1 1'],
    ['insane', 10, 0, '1 1 3 1 1 1 1 1'],
    ['insane', 12, 1, '1 1 4 1 1 4'],
    ['hard', 5, 1, '1 1 1 1 1'],
    ['hard', 6, 1, '1 1 3 1'],
  ])('%s, %i meteors, cluster pick %i: %s', (difficulty, total, pickIndex, expected) => {
    // For `insane` with 12 meteors and pick 1, two singles go first because a cluster needs two
    // meteors already launched. Then 4 fall, two singles wait out the countdown, and with 8
    // launched the test 8 + 3 < 12 lets another 4 go. With 5 meteors at `hard`, 2 + 3 < 5 fails,
    // so no cluster ever fits; with 6 it holds once.
    expect(launchCounts(new MeteorRound(plain(total), difficulty, 'romanized', false, lowest(pickIndex))).join(' ')).toBe(expected);
  });

  it('launches single meteors only when no draw comes out 0, the countdown running below 0', () => {
    const round = new MeteorRound(plain(9), 'insane', 'romanized', false, highest);
    expect(launchCounts(round)).toEqual(Array(9).fill(1));
    // The countdown starts at 0 and loses 1 with each launch; only a cluster sets it back to 3.
    expect(round.clusterCountdown).toBe(-9);
  });

  it('skips the cluster draw on the two launches after a cluster', () => {
    const rng = lowest();
    const counts = launchCounts(new MeteorRound(plain(20), 'normal', 'romanized', false, rng));
    // The last two draws also come out 0, but with 18 and 19 of 20 meteors launched there is no
    // room for a cluster.
    expect(counts.join(' ')).toBe('1 1 2 1 1 2 1 1 2 1 1 2 1 1 1 1');
    // drawn at launches 1, 2, 3, 6, 9, 12, 15 and 16: never on the two singles after a cluster
    expect(rng.draws).toEqual(Array(8).fill([0, 4]));
  });

  it.each([
    ['normal', 1, 0], ['normal', 2, 0], ['hard', 2, 0], ['hard', 3, 1.5], ['insane', 3, 1], ['insane', 4, 2],
  ])('%s adds to a launch of %i an extra pause of %f s', (difficulty, count, pause) => {
    // Three meteors add half the base pause and four add all of it: 3 / 2 = 1.5 at `hard`, 2 / 2 =
    // 1 and then 2 at `insane`. A pair adds nothing.
    expect(new MeteorRound(plain(1), difficulty, 'romanized', false, highest).extraDelayFor(count)).toBe(pause);
  });
});

describe('lives and phases', () => {
  function play(total: number, events: string): MeteorRound {
    // No launch is recorded here: the phase depends on the health and the resolved count, not on
    // `spawned`.
    const round = new MeteorRound(plain(total), 'normal', 'romanized', false, highest);
    for (const event of events.split(' ')) {
      if (event === 'miss') round.meteorMissed();
      else if (event === 'right') expect(round.answer('dog', 'dog')).toBe(true);
      else expect(round.answer('dog', 'cat')).toBe(false);
    }
    return round;
  }

  it.each([
    ['every meteor answered', 3, 'right right right', 'won', 3, 3],
    ['a miss on the last meteor with lives left', 3, 'right wrong right miss', 'won', 2, 2],
    ['the third miss, on the last meteor', 4, 'miss right miss miss', 'lost', 0, 0],
    ['three misses early, then the rest answered', 5, 'miss miss miss right right', 'lost', 0, 0],
    ['more misses than lives', 6, 'miss miss miss miss miss', 'lost', 0, 0],
    ['wrong answers alone', 2, 'wrong wrong wrong', 'playing', 3, 3],
  ])('%s', (_name, total, events, phase, health, stars) => {
    const round = play(total, events);
    // When the third miss is also the last meteor, `meteorMissed` sets `lost` before it resolves
    // the meteor, and `resolveMeteor` grants a win only to a round still playing. The order of
    // those two steps decides the result.
    expect(round.state).toMatchObject({ phase, health, total });
    expect(round.stars).toBe(stars);
  });

  it('counts wrong answers as nothing and keeps counting after the end', () => {
    const round = play(3, 'wrong right wrong');
    expect(round.state).toEqual({ health: 3, spawned: 0, resolved: 1, total: 3, phase: 'playing' });
    const lost = play(4, 'miss miss miss right');
    expect(lost.state).toMatchObject({ resolved: 4, phase: 'lost' });
    const won = play(1, 'right');
    won.meteorMissed();
    // A miss after the win still costs a life and raises `resolved` past the total of 1, but the
    // phase stays settled.
    expect(won.state).toMatchObject({ phase: 'won', health: 2, resolved: 2 });
  });
});

describe('what each word scored in a game', () => {
  /** A round of dog, cat, dog, red questions, `launched` of them in the air, then the moves given. */
  function played(launched: number, moves: (round: MeteorRound) => void): MeteorRound {
    const round = new MeteorRound([question('dog', 'cat'), question('cat', 'dog'), question('dog', 'red'), question('red', 'dog')], 'normal', 'romanized', false, highest);
    // `wordResults` looks only at as many questions as were launched, so the launches have to be
    // recorded before it is asked.
    for (let i = 0; i < launched; i++) round.recordSpawn();
    moves(round);
    return round;
  }

  it.each([
    ['a won game: every answer right', 4, (r: MeteorRound) => {
      r.answer('dog', 'dog'); r.answer('cat', 'cat'); r.answer('dog', 'dog'); r.answer('red', 'red');
    }, [['dog', 2, 0], ['cat', 1, 0], ['red', 1, 0]]],
    ['a won game with a wrong answer and a meteor left to land', 4, (r: MeteorRound) => {
      // Dog starts with 2 missed, cat and red with 1 each, one per launch. The right answers take
      // one back from cat and one from dog. The wrong answer adds nothing, because in a decided
      // round its meteor is already counted by its launch.
      r.answer('dog', 'cat'); r.meteorMissed(); r.answer('cat', 'cat'); r.answer('dog', 'dog'); r.meteorMissed();
    }, [['dog', 1, 1], ['cat', 1, 0], ['red', 0, 1]]],
    ['a lost game: the meteors still falling count as missed, the ones never launched not at all', 3, (r: MeteorRound) => {
      // Red is the fourth question and only three were launched, so it does not appear at all, not
      // even with zeros.
      r.answer('cat', 'cat'); r.meteorMissed(); r.meteorMissed(); r.meteorMissed();
    }, [['dog', 0, 2], ['cat', 1, 0]]],
    ['a game left half-way: only the answers given count', 3, (r: MeteorRound) => {
      // One meteor of four is resolved, so the round is still playing: the wrong answer itself
      // counts as the miss, and the second dog in the air adds nothing.
      r.answer('dog', 'red'); r.answer('cat', 'cat');
    }, [['dog', 0, 1], ['cat', 1, 0]]],
  ])('%s', (_name, launched, moves, expected) => {
    const results = played(launched, moves).wordResults();
    // The order is checked too: words come in the order of their first launch, and the second dog
    // question adds to the first one's entry.
    expect(results.map(({ wordId, right, missed }) => [wordId, right, missed])).toEqual(expected);
  });
});
