/*
 * Plays batches of complete simulated games and checks the rules on the records they leave:
 * launches, meteor specs, moves and the final state. A batch comes from one helper that seeds the
 * questions, the game rules and the player separately, so a failing case fails again in the same
 * way. Rules that must hold whoever plays run for each pairing of difficulty and player. The
 * remaining checks use players with fixed behaviour, or a single seeded game whose log is read.
 */
import { describe, expect, it } from 'vitest';
import { buildLevel } from '../../content/questions';
import { levels } from '../../content/levels';
import { DIFFICULTIES } from '../../content/difficulties';
import { difficultyConfig } from './DifficultyConfig';
import { playHeadlessGame, simulatedPlayers, type HeadlessGame, type SimulatedPlayer } from './headlessRunner';
import { repeatableRandomSource, repeatableUniform } from './RandomSource';

/**
 * The check that each cluster size turns up depends on this number: with too few games a rare size
 * might never be drawn.
 */
const GAMES_PER_CASE = 120;

/**
 * What the two probabilities leave over is a meteor left to land: with 0.9 and 0.05, a roll of
 * 0.93 answers wrong and one of 0.97 does nothing.
 */
const PLAYERS: [string, SimulatedPlayer][] = [
  ['a perfect player', simulatedPlayers.perfect],
  ['a good player', simulatedPlayers.mixed(0.9, 0.05)],
  ['a struggling player', simulatedPlayers.mixed(0.6, 0.2)],
  ['a player who always answers wrong', simulatedPlayers.alwaysWrong],
  ['a player who never answers', simulatedPlayers.idle],
];

/** Many games on levels spread over the table, each with its own fixed random sources. */
function playMany(difficulty: string, player: SimulatedPlayer, tutorial = false): HeadlessGame[] {
  const { totalQuestions } = difficultyConfig(difficulty);
  return Array.from({ length: GAMES_PER_CASE }, (_, game) => {
    const level = levels[(game * 37) % levels.length];
    // The three seed ranges (1 to 120, 1000 to 1119, 5000 to 5119) don't overlap, so no two
    // generators in a batch start from the same value.
    const questions = buildLevel(level.id, level.category, totalQuestions, repeatableUniform(game + 1)).questions;
    return playHeadlessGame({
      questions, difficulty, player, tutorial,
      rng: repeatableRandomSource(1000 + game),
      playerRandom: repeatableUniform(5000 + game),
    });
  });
}

describe.each(DIFFICULTIES)('games on %s', (difficulty) => {
  describe.each(PLAYERS)('with %s', (_name, player) => {
    // Played once while the tests are being collected and shared by the checks below, which must
    // therefore only read the records.
    const games = playMany(difficulty, player);

    it('never makes clusters of the first two launches nor past the last meteor', () => {
      for (const { launches, state } of games) {
        for (const launch of launches) {
          if (launch.spawnedBefore <= 1) expect(launch.count).toBe(1);
          expect(launch.spawnedBefore + launch.count).toBeLessThanOrEqual(state.total);
        }
      }
    });

    it('follows every cluster with exactly two single launches', () => {
      for (const { launches } of games) {
        launches.forEach((launch, index) => {
          // Near the end of a game fewer launches follow: for a cluster at index 8 of 10, one
          // launch is left and the expected list is [1]; for the last launch it is empty.
          if (launch.count > 1) expect(launches.slice(index + 1, index + 3).map((next) => next.count)).toEqual(
            Array(Math.min(2, launches.length - index - 1)).fill(1),
          );
        });
      }
    });

    it('never makes the first three meteors fast, nor two fast meteors within three', () => {
      for (const { meteorSpecs } of games) {
        expect(meteorSpecs.slice(0, 3).some((meteorSpec) => meteorSpec.meteorType === 'fast')).toBe(false);
        const fast = meteorSpecs.flatMap((meteorSpec, index) => (meteorSpec.meteorType === 'fast' ? [index] : []));
        // Dropping the first entry makes fast[i] the fast meteor before this one: positions 3, 6
        // and 10 give gaps of 3 and 4, which pass.
        fast.slice(1).forEach((index, i) => expect(index - fast[i]).toBeGreaterThanOrEqual(3));
      }
    });

    it('ends once, with the lives left as stars after a win and none after a loss', () => {
      for (const { phaseChanges, state, stars, launches, moves } of games) {
        // The runner still plays out meteors in flight after the end, so a second phase change
        // would show up here.
        expect(phaseChanges).toHaveLength(1);
        expect(phaseChanges[0]).toBe(state.phase);
        if (state.phase === 'won') {
          expect(stars).toBe(state.health);
          // Each wrong or missing answer costs one of three lives, so a win with one of each
          // leaves one star.
          expect(stars).toBe(3 - moves.filter((move) => move !== 'right').length);
          expect(launches.reduce((sum, launch) => sum + launch.count, 0)).toBe(state.total);
        } else {
          expect(stars).toBe(0);
          expect(state.health).toBe(0);
        }
      }
    });
  });

  it('keeps the pause of each launch to its cluster size', () => {
    const { delayInterval } = difficultyConfig(difficulty);
    // Pairs are joined into strings because a Set compares objects by identity and would keep
    // every duplicate.
    const pauses = new Set(playMany(difficulty, simulatedPlayers.perfect).flatMap((game) =>
      game.launches.map((launch) => `${launch.count}:${launch.extraDelay}`)));
    const expected: Record<number, number> = { 1: 0, 2: 0, 3: delayInterval / 2, 4: delayInterval };
    for (const pause of pauses) {
      const [count, extra] = pause.split(':').map(Number);
      expect(extra).toBe(expected[count]);
    }
  });

  it('does make clusters and fast meteors, with the sizes of the difficulty', () => {
    const games = playMany(difficulty, simulatedPlayers.perfect);
    const sizes = new Set(games.flatMap((game) => game.launches.map((launch) => launch.count)).filter((count) => count > 1));
    // The default sort compares as text, which orders single-digit sizes correctly; the configured
    // list has to be in ascending order.
    expect([...sizes].sort()).toEqual(difficultyConfig(difficulty).meteorClusters);
    expect(games.some((game) => game.meteorSpecs.some((meteorSpec) => meteorSpec.meteorType === 'fast'))).toBe(true);
  });

  it('makes no fast meteor in the tutorial', () => {
    for (const game of playMany(difficulty, simulatedPlayers.perfect, true)) {
      expect(game.meteorSpecs.some((meteorSpec) => meteorSpec.meteorType === 'fast')).toBe(false);
    }
  });
});

describe('headless outcomes', () => {
  // The runner turns a wrong answer to a 'new' meteor into a right one, so the always-wrong player
  // loses through the other meteors.
  it.each([
    ['perfect', simulatedPlayers.perfect, 'won', 3],
    ['idle', simulatedPlayers.idle, 'lost', 0],
    ['always wrong', simulatedPlayers.alwaysWrong, 'lost', 0],
  ])('a %s player ends every game %s with %i stars', (_name, player, phase, stars) => {
    for (const game of playMany('hard', player)) {
      expect(game.state.phase).toBe(phase);
      expect(game.stars).toBe(stars);
    }
  });

  it('tells the story of a game', () => {
    const questions = buildLevel('level-1', 'numbers', 15, repeatableUniform(1)).questions;
    const game = playHeadlessGame({
      questions, difficulty: 'normal', player: simulatedPlayers.perfect,
      rng: repeatableRandomSource(1), playerRandom: repeatableUniform(1),
    });
    expect(game.log[0]).toBe('0.00s launch 1');
    expect(game.log.at(-1)).toMatch(/game won with 3 stars$/);
    expect(game.log.filter((line) => line.includes('answered right'))).toHaveLength(6);
  });
});
