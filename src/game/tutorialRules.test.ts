/*
 * Checks the tutorial rules as plain functions over two answer flags and a launch count. Only
 * recordTutorialAnswer changes the flags; the others read what they are given.
 */
import { describe, expect, it } from 'vitest';
import {
  recordTutorialAnswer,
  tutorialDialogueKeys,
  tutorialForgivesCrash,
  tutorialHoldsLaunch,
  tutorialStageFor,
  type TutorialProgress,
} from './tutorialRules';

const progress = (first: boolean, second: boolean): TutorialProgress => ({
  tutorialFirstAnswer: first,
  tutorialSecondAnswer: second,
});

describe('tutorial pacing', () => {
  // With one meteor launched, the first right answer releases the second; with two launched, the
  // same flags hold the third back until the second answer.
  it.each([
    [false, false, 1, true],
    [true, false, 1, false],
    [true, false, 2, true],
    [true, true, 2, false],
    [true, true, 9, false],
  ])('first %s, second %s, %i launched: held %s', (first, second, spawned, held) => {
    expect(tutorialHoldsLaunch(progress(first, second), spawned)).toBe(held);
  });

  it('explains the first two meteors only', () => {
    expect([0, 1, 2, 3].map(tutorialStageFor)).toEqual(['first-answer', 'first-answer', 'second-answer', undefined]);
  });

  it('counts the first two right answers and forgives crashes until both have come', () => {
    const state = progress(false, false);
    // The first entry is taken before any answer, so the four results stand for 0, 1, 2 and 3
    // right answers; the third answer must change nothing.
    const forgiven = [tutorialForgivesCrash(state)];
    for (let answer = 0; answer < 3; answer++) {
      recordTutorialAnswer(state);
      forgiven.push(tutorialForgivesCrash(state));
    }
    expect(state).toEqual(progress(true, true));
    expect(forgiven).toEqual([true, true, false, false]);
  });

  it('asks for the right word instead of the right number when sound is off', () => {
    expect(tutorialDialogueKeys('second-answer', true).description1).toBe('tutorial.secondDialogue.audioEnabledDescription');
    expect(tutorialDialogueKeys('second-answer', false).description1).toBe('tutorial.secondDialogue.audioDisabledDescription');
    expect(tutorialDialogueKeys('first-answer', false).title).toBe('tutorial.firstDialogue.title');
  });
});
