/*
 * Checks the transition table and `nextPlayState`, the function that reads it, without building a
 * `PlayState` or a round. The first cases pair a state and a request with the whole next state, or
 * with undefined for a refusal. The two tests after them walk the rows of the table itself, so a
 * life added there is covered too.
 */
import { describe, expect, it } from 'vitest';
import { nextPlayState, PLAY_TRANSITIONS, type GameLife, type PlayRequest, type PlayStateValue } from './playState';

/**
 * Object keys keep the order they were written in, so the order of the table's rows is the order
 * of the lives. The `indexOf` comparison below depends on it.
 */
const LIVES = Object.keys(PLAY_TRANSITIONS) as GameLife[];

describe('the play state', () => {
  it.each<[string, PlayStateValue, PlayRequest, PlayStateValue | undefined]>([
    ['a running round is decided once', { life: 'playing', gamePaused: false }, 'decide', { life: 'decided', gamePaused: false }],
    ['a decided round is not decided again', { life: 'decided', gamePaused: false }, 'decide', undefined],
    ['the ending saves once', { life: 'decided', gamePaused: false }, 'end', { life: 'ending', gamePaused: false }],
    ['a second save of the ending is refused', { life: 'ending', gamePaused: false }, 'end', undefined],
    ['the result follows the save', { life: 'ending', gamePaused: false }, 'leave', { life: 'left', gamePaused: false }],
    ['the back button leaves a running round', { life: 'playing', gamePaused: true }, 'leave', { life: 'left', gamePaused: true }],
    ['nothing leaves twice', { life: 'left', gamePaused: false }, 'leave', undefined],
    ['a left game is not decided', { life: 'left', gamePaused: false }, 'decide', undefined],
    ['a left game does not save', { life: 'left', gamePaused: false }, 'end', undefined],
    ['a pause keeps the life', { life: 'decided', gamePaused: false }, 'pause', { life: 'decided', gamePaused: true }],
    ['a second pause changes nothing', { life: 'playing', gamePaused: true }, 'pause', { life: 'playing', gamePaused: true }],
    ['a resume ends a pause', { life: 'playing', gamePaused: true }, 'resume', { life: 'playing', gamePaused: false }],
    ['a resume without a pause is refused', { life: 'playing', gamePaused: false }, 'resume', undefined],
  ])('%s', (_name, state, request, next) => {
    expect(nextPlayState(state, request)).toEqual(next);
  });

  it('never goes back to an earlier life', () => {
    for (const life of LIVES) {
      for (const next of Object.values(PLAY_TRANSITIONS[life])) {
        // Equal is allowed because a pause or a resume keeps the life: `decided`, at index 1,
        // leads to 1, 2 or 3 but not to 0.
        expect(LIVES.indexOf(next!)).toBeGreaterThanOrEqual(LIVES.indexOf(life));
      }
    }
  });

  it('takes a pause in every life', () => {
    expect(LIVES.filter((life) => nextPlayState({ life, gamePaused: false }, 'pause') === undefined)).toEqual([]);
  });
});
