// The rules of one meteor game, without graphics: lives, launches, the kind of
// every meteor and when several fall together. The game scene asks it what to
// launch and tells it what happened; it never changes these counters itself.

import type { Question } from '../../content/questions';
import type { QuestionTypeId } from '../../content/questionTypes';
import type { GameText, WordEntry } from '../../content/words';
import { difficultyConfig, type DifficultyConfig } from './DifficultyConfig';
import type { RandomSource } from './RandomSource';

export type RoundPhase = 'playing' | 'won' | 'lost';
export type MeteorType = 'normal' | 'fast' | 'new';
export type TailType = 'normal' | 'special';

export interface RoundState {
  health: number;
  spawned: number;
  resolved: number;
  total: number;
  phase: RoundPhase;
}

/** What one meteor shows; made once per question. */
export interface MeteorSpec {
  questionType: QuestionTypeId;
  promptWord: string;
  promptText: string;
  firstChoiceWord: string;
  firstChoiceText: string;
  secondChoiceWord: string;
  secondChoiceText: string;
  meteorType: MeteorType;
  tailType: TailType;
}

/** What to launch next: how many meteors, and the extra pause (seconds) after them. */
export interface SpawnDecision {
  count: number;
  extraDelay: number;
}

export const STARTING_HEALTH = 3;

/** How one word fared in a game: answered right, and missed (a wrong answer or a meteor that landed). */
export interface WordResult {
  wordId: string;
  right: number;
  missed: number;
}

export class MeteorRound {
  health = STARTING_HEALTH;
  spawned = 0;
  resolved = 0;
  phase: RoundPhase = 'playing';
  questionIndex = 0;
  /** Meteors described since the last special one (or the start). */
  fastMeteorCount = 0;
  /** Launches to wait before a cluster may be drawn again; goes negative meanwhile. */
  clusterCountdown = 0;
  readonly config: DifficultyConfig;
  /** Every answer judged, in order. */
  readonly answers: { wordId: string; right: boolean }[] = [];

  constructor(
    readonly questions: readonly Question[],
    difficulty: string,
    readonly gameText: GameText,
    readonly tutorial: boolean,
    readonly rng: RandomSource,
  ) {
    this.config = difficultyConfig(difficulty);
  }

  get state(): RoundState {
    return { health: this.health, spawned: this.spawned, resolved: this.resolved, total: this.questions.length, phase: this.phase };
  }

  /** The stars the game earns: the lives left, 0 once lost. */
  get stars(): number {
    return this.phase === 'lost' ? 0 : this.health;
  }

  /** One description per question, in question order. Called once per game, before the first launch. */
  buildMeteorSpecs(): MeteorSpec[] {
    return this.questions.map(() => this.nextMeteorSpec());
  }

  /** The next launch, or nothing once every meteor has been launched. */
  nextSpawn(): SpawnDecision | undefined {
    if (this.spawned >= this.questions.length) return undefined;
    let count = 1;
    if (this.clusterCountdown <= 0) {
      count = this.pickMeteorCount();
      if (count > 1) this.clusterCountdown = 3;
    }
    this.clusterCountdown -= 1;
    return { count, extraDelay: this.extraDelayFor(count) };
  }

  /** One meteor has been set falling. */
  recordSpawn(): void {
    this.spawned += 1;
  }

  /** Judges a chosen answer; a right one resolves its meteor, a wrong one changes nothing. */
  answer(promptWord: string, chosenWord: string): boolean {
    const right = promptWord === chosenWord;
    this.answers.push({ wordId: promptWord, right });
    if (right) this.resolveMeteor();
    return right;
  }

  /** A meteor reached the ground. */
  meteorMissed(): void {
    if (this.health > 0) this.health -= 1;
    if (this.health <= 0 && this.phase === 'playing') this.phase = 'lost';
    this.resolveMeteor();
  }

  /**
   * Each word the game asked, in the order of first launch. Once the round is decided, every
   * launched meteor not answered right counts as missed: it landed, or was still falling when
   * the third one landed. Before that (a game left half-way) only the wrong answers count,
   * since the meteors still in the air were never given their chance.
   */
  wordResults(): WordResult[] {
    const results = new Map<string, WordResult>();
    const resultOf = (wordId: string) => {
      let result = results.get(wordId);
      if (!result) results.set(wordId, (result = { wordId, right: 0, missed: 0 }));
      return result;
    };
    const decided = this.phase !== 'playing';
    for (const question of this.questions.slice(0, this.spawned)) {
      const result = resultOf(question.answer.id);
      if (decided) result.missed += 1;
    }
    for (const { wordId, right } of this.answers) {
      const result = resultOf(wordId);
      if (right) {
        result.right += 1;
        if (decided) result.missed = Math.max(0, result.missed - 1);
      } else if (!decided) {
        result.missed += 1;
      }
    }
    return [...results.values()];
  }

  // The steps below are the round's own; the scene does not call them.

  resolveMeteor(): void {
    this.resolved += 1;
    if (this.resolved >= this.questions.length && this.phase === 'playing') this.phase = 'won';
  }

  /** 1, or a cluster size when the draw allows one and at least four meteors are left. */
  pickMeteorCount(): number {
    const draw = this.rng.between(0, this.config.meteorClusterChance);
    const room = this.spawned > 1 && this.spawned + 3 < this.questions.length;
    return draw === 0 && room ? this.rng.pick(this.config.meteorClusters) : 1;
  }

  extraDelayFor(count: number): number {
    if (count === 3) return this.config.delayInterval / 2;
    if (count === 4) return this.config.delayInterval;
    return 0;
  }

  nextMeteorSpec(): MeteorSpec {
    const question = this.questions[this.questionIndex];
    if (!question) throw new Error(`No question ${this.questionIndex} to describe: the round has ${this.questions.length}`);
    const meteorType = this.pickMeteorType(question);
    const [first, second] = question.choices;
    const isNew = meteorType === 'new';
    const firstChoice = isNew ? question.answer : first;
    this.questionIndex += 1;
    return {
      questionType: question.type,
      promptWord: question.answer.id,
      promptText: this.readingOf(question.answer),
      firstChoiceWord: firstChoice.id,
      firstChoiceText: this.readingOf(firstChoice),
      secondChoiceWord: second.id,
      secondChoiceText: this.readingOf(second),
      meteorType,
      tailType: meteorType === 'normal' ? 'normal' : 'special',
    };
  }

  pickMeteorType(question: Question): MeteorType {
    // The draw is made for every question, so a game's later draws do not
    // depend on which questions are blank or whether the tutorial runs.
    const drawn = this.rng.between(0, this.config.specialMeteorChance);
    const draw = this.tutorial ? 1 : drawn;
    let kind: MeteorType = 'normal';
    if (question.blank) {
      kind = 'new';
    } else if (draw === 0 && this.fastMeteorCount > 2) {
      kind = this.rng.pick(this.config.specialMeteors);
      this.fastMeteorCount = 0;
    }
    this.fastMeteorCount += 1;
    return kind;
  }

  private readingOf(word: WordEntry): string {
    return word.reading[this.gameText] ?? word.reading.romanized;
  }
}
