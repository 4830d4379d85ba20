// Plays whole games against a MeteorRound without graphics, with a simulated
// player, the way the game scene drives it: launches on a chain of delays,
// meteors that fall for a while and are answered or land. Used by the tests,
// and handy for watching the rules at work (see `log`).

import type { Question } from '../../content/questions';
import type { GameText } from '../../content/words';
import { MeteorRound, type MeteorSpec, type RoundPhase, type RoundState } from './MeteorRound';
import type { RandomSource } from './RandomSource';

export type PlayerMove = 'right' | 'wrong' | 'none';
/** Decides what the player does with a meteor: answer it right, wrong, or let it land. */
export type SimulatedPlayer = (meteorSpec: MeteorSpec, random: () => number) => PlayerMove;

export const simulatedPlayers = {
  perfect: (() => 'right') as SimulatedPlayer,
  alwaysWrong: (() => 'wrong') as SimulatedPlayer,
  idle: (() => 'none') as SimulatedPlayer,
  /** Answers right with probability `right`, wrong with `wrong`, otherwise not at all. */
  mixed(right: number, wrong: number): SimulatedPlayer {
    return (_meteorSpec, random) => {
      const roll = random();
      return roll < right ? 'right' : roll < right + wrong ? 'wrong' : 'none';
    };
  },
};

export interface HeadlessGameOptions {
  questions: readonly Question[];
  difficulty: string;
  rng: RandomSource;
  player: SimulatedPlayer;
  /** Uniform [0, 1) source for the player's choices and reaction times. */
  playerRandom: () => number;
  gameText?: GameText;
  tutorial?: boolean;
}

export interface LaunchRecord {
  /** Seconds since the first launch. */
  time: number;
  /** Meteors launched before this one. */
  spawnedBefore: number;
  count: number;
  extraDelay: number;
}

export interface HeadlessGame {
  meteorSpecs: MeteorSpec[];
  launches: LaunchRecord[];
  /** Every phase the round entered after `playing`, in order. */
  phaseChanges: RoundPhase[];
  moves: PlayerMove[];
  state: RoundState;
  stars: number;
  /** A readable account of the game, one line per event. */
  log: string[];
}

type GameEvent =
  | { time: number; kind: 'launch' }
  | { time: number; kind: 'answer'; meteor: number; right: boolean }
  | { time: number; kind: 'land'; meteor: number };

/** Seconds a wrongly answered meteor takes to drop to the ground. */
const WRONG_DROP_SECONDS = 0.5;

/** Seconds a meteor falls from the top to the ground: the canvas height at 1 / `speedYDivisor` of it per 1/60 s. */
function fallSeconds(round: MeteorRound, meteorSpec: MeteorSpec): number {
  const seconds = round.config.speedYDivisor / 60;
  return meteorSpec.meteorType === 'fast' ? seconds / round.config.speedMultiplier : seconds;
}

/**
 * Plays one game to its end. Launches stop once the round is won or lost, as
 * in the scene; meteors already falling still land or are answered, so the
 * record also shows that the phase does not change again.
 */
export function playHeadlessGame(options: HeadlessGameOptions): HeadlessGame {
  const round = new MeteorRound(options.questions, options.difficulty, options.gameText ?? 'romanized', options.tutorial ?? false, options.rng);
  const meteorSpecs = round.buildMeteorSpecs();
  const game: HeadlessGame = { meteorSpecs, launches: [], phaseChanges: [], moves: [], state: round.state, stars: 0, log: [] };
  const events: GameEvent[] = [{ time: 0, kind: 'launch' }];
  const schedule = (event: GameEvent) => {
    events.push(event);
    events.sort((a, b) => a.time - b.time);
  };
  const say = (time: number, text: string) => game.log.push(`${time.toFixed(2)}s ${text}`);

  const launch = (time: number) => {
    if (round.phase !== 'playing') return;
    const decision = round.nextSpawn();
    if (!decision) return;
    game.launches.push({ time, spawnedBefore: round.spawned, ...decision });
    say(time, `launch ${decision.count}${decision.extraDelay ? `, extra pause ${decision.extraDelay}s` : ''}`);
    for (let i = 0; i < decision.count; i++) {
      const meteor = round.spawned;
      round.recordSpawn();
      const meteorSpec = meteorSpecs[meteor];
      const fall = fallSeconds(round, meteorSpec);
      // A new meteor shows only the right choice, so it cannot be answered wrongly.
      const wanted = options.player(meteorSpec, options.playerRandom);
      const move = meteorSpec.meteorType === 'new' && wanted === 'wrong' ? 'right' : wanted;
      game.moves.push(move);
      if (move === 'none') schedule({ time: time + fall, kind: 'land', meteor });
      else schedule({ time: time + fall * (0.2 + 0.7 * options.playerRandom()), kind: 'answer', meteor, right: move === 'right' });
    }
    schedule({ time: time + round.config.delayInterval + decision.extraDelay, kind: 'launch' });
  };

  for (let event = events.shift(); event; event = events.shift()) {
    const phase = round.phase;
    if (event.kind === 'launch') {
      launch(event.time);
    } else if (event.kind === 'answer') {
      const meteorSpec = meteorSpecs[event.meteor];
      const chosen = event.right
        ? meteorSpec.promptWord
        : [meteorSpec.firstChoiceWord, meteorSpec.secondChoiceWord].find((word) => word !== meteorSpec.promptWord) ?? meteorSpec.promptWord;
      const right = round.answer(meteorSpec.promptWord, chosen);
      say(event.time, `meteor ${event.meteor + 1} (${meteorSpec.promptWord}, ${meteorSpec.meteorType}) answered ${right ? 'right' : 'wrong'}`);
      if (!right) schedule({ time: event.time + WRONG_DROP_SECONDS, kind: 'land', meteor: event.meteor });
    } else {
      round.meteorMissed();
      say(event.time, `meteor ${event.meteor + 1} (${meteorSpecs[event.meteor].promptWord}) landed, health ${round.health}`);
    }
    if (round.phase !== phase) {
      game.phaseChanges.push(round.phase);
      say(event.time, `game ${round.phase} with ${round.stars} stars`);
    }
  }
  game.state = round.state;
  game.stars = round.stars;
  return game;
}
