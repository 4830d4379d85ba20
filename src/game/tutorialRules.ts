// How the first game bends the play loop for a new player.

export type TutorialStage = 'first-answer' | 'second-answer';

export interface TutorialProgress {
  tutorialFirstAnswer: boolean;
  tutorialSecondAnswer: boolean;
}

/**
 * A timed launch is skipped until the awaited answer has come: the second meteor
 * waits for the first right answer, the third for the second.
 */
export function tutorialHoldsLaunch(progress: TutorialProgress, spawned: number): boolean {
  if (!progress.tutorialFirstAnswer) return true;
  return !progress.tutorialSecondAnswer && spawned > 1;
}

/** The explanation that opening a meteor brings, by the number launched so far. */
export function tutorialStageFor(spawned: number): TutorialStage | undefined {
  if (spawned <= 1) return 'first-answer';
  if (spawned === 2) return 'second-answer';
  return undefined;
}

/** Records a right answer: the first sets the first flag, the second the second, later ones nothing. */
export function recordTutorialAnswer(progress: TutorialProgress): void {
  if (!progress.tutorialFirstAnswer) progress.tutorialFirstAnswer = true;
  else if (!progress.tutorialSecondAnswer) progress.tutorialSecondAnswer = true;
}

/** No meteor can be lost before both explanations have been answered. */
export function tutorialForgivesCrash(progress: TutorialProgress): boolean {
  return !progress.tutorialFirstAnswer || !progress.tutorialSecondAnswer;
}

/** New players' meteors fall slower: the two explained ones more so. */
export function tutorialSpeedDivisor(meteorIndex: number): number {
  return meteorIndex <= 1 ? 1.5 : 1.3;
}

/** Texts of the two explanation boxes, as translation keys. */
export function tutorialDialogueKeys(
  stage: TutorialStage,
  audioEnabled: boolean,
): { title: string; description1: string; description2: string | undefined } {
  if (stage === 'first-answer') {
    return {
      title: 'tutorial.firstDialogue.title',
      description1: 'tutorial.firstDialogue.whiteMeteorDescription',
      description2: 'tutorial.firstDialogue.actionDescription',
    };
  }
  return {
    title: 'tutorial.secondDialogue.title',
    description1: audioEnabled
      ? 'tutorial.secondDialogue.audioEnabledDescription'
      : 'tutorial.secondDialogue.audioDisabledDescription',
    description2: undefined,
  };
}
