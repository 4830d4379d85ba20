// Where one meteor game is: its life, its pause, and its round (the lives and the progress).
// The scene owns one; its parts ask it for a change, and the table below answers.
import type { MeteorRound } from './rules/MeteorRound';

/**
 * Where a meteor game is in its life, in order: the round runs (`playing`); it is won or
 * lost and the ending plays (`decided`); the stars are being saved (`ending`); a scene start
 * was asked for (`left`).
 */
export type GameLife = 'playing' | 'decided' | 'ending' | 'left';

/** What a part may ask of the play state. */
export type PlayRequest = 'decide' | 'end' | 'leave' | 'pause' | 'resume';

export interface PlayStateValue {
  readonly life: GameLife;
  readonly gamePaused: boolean;
}

/**
 * The life each request leads to, from each life; a request missing from a row is refused.
 * A pause keeps the life, and may come at any time: the shell pauses a game in its first
 * frames as readily as during its ending.
 */
export const PLAY_TRANSITIONS: { readonly [L in GameLife]: { readonly [R in PlayRequest]?: GameLife } } = {
  playing: { decide: 'decided', end: 'ending', leave: 'left', pause: 'playing', resume: 'playing' },
  decided: { end: 'ending', leave: 'left', pause: 'decided', resume: 'decided' },
  ending: { leave: 'left', pause: 'ending', resume: 'ending' },
  left: { pause: 'left', resume: 'left' },
};

/** The state a request leads to, or undefined when it is refused (so nothing acts twice). */
export function nextPlayState(state: PlayStateValue, request: PlayRequest): PlayStateValue | undefined {
  const life = PLAY_TRANSITIONS[state.life][request];
  if (life === undefined) return undefined;
  if (request === 'resume' && !state.gamePaused) return undefined;
  const gamePaused = request === 'pause' ? true : request === 'resume' ? false : state.gamePaused;
  return { life, gamePaused };
}

/**
 * One game's state: its life and pause, moved only through `ask`, and the round whose
 * counters are the lives (`health`) and the progress (`spawned` of `total`).
 */
export class PlayState implements PlayStateValue {
  life: GameLife = 'playing';
  gamePaused = false;

  constructor(readonly round: MeteorRound) {}

  /** Moves on if the table allows the request, and answers whether it did. */
  ask(request: PlayRequest): boolean {
    const next = nextPlayState(this, request);
    if (!next) return false;
    this.life = next.life;
    this.gamePaused = next.gamePaused;
    return true;
  }

  /** The round is won or lost (or the player has gone): the meteors fall silent. */
  get decided(): boolean {
    return this.life !== 'playing';
  }

  get hasLeft(): boolean {
    return this.life === 'left';
  }
}
