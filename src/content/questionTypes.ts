// The three ways a word can be asked: what the meteor shows, and what its two
// buttons offer.

export type QuestionTypeId = 'audio-icon' | 'text-icon' | 'icon-text';

export interface QuestionTypeEntry {
  readonly id: QuestionTypeId;
}

/** The question-type table, in its fixed order. */
export const QuestionType: readonly QuestionTypeEntry[] = Object.freeze([
  Object.freeze({ id: 'audio-icon' }),
  Object.freeze({ id: 'text-icon' }),
  Object.freeze({ id: 'icon-text' }),
] as const);

export function findQuestionType(id: string): QuestionTypeEntry | undefined {
  return QuestionType.find((type) => type.id === id);
}
