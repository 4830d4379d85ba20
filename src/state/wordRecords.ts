// The word records of the settings document (rules in wordRecordRules.ts): each answer counts on
// this device's own counter, so that copies from other devices merge without counting it twice.
// Writes go through the settings store and are saved with its next save.

import { getDeviceId } from './deviceId';
import { readSetting, writeSettingUnlogged } from './settingsAccess';
import {
  checkWordRecords,
  figuresOf,
  litDots,
  selectMistakes,
  withAnswer,
  wordStatus,
  type WordFigures,
  type WordRecords,
  type WordStatus,
} from './wordRecordRules';

/** The records as stored, without the parts that do not fit (those are logged once). */
export function readWordRecords(): WordRecords {
  return readSetting('wordRecords') ?? {};
}

/** One answer to `wordId`, right or wrong, at `now` (ms since the epoch). */
export function recordAnswer(wordId: string, right: boolean, now: number): void {
  recordAnswers([{ wordId, right }], now);
}

/** Several answers at once, written in one step. */
export function recordAnswers(answers: readonly { wordId: string; right: boolean }[], now: number): void {
  if (answers.length === 0) return;
  const records = readWordRecords();
  const device = getDeviceId();
  for (const { wordId, right } of answers) records[wordId] = withAnswer(records[wordId], device, right, now);
  // The check bounds the records and drops an id that is no word id. Written at every answer,
  // so without a console line of its own.
  const problems: string[] = [];
  writeSettingUnlogged('wordRecords', checkWordRecords(records, 'wordRecords', problems));
  if (problems.length > 0) console.warn('Not recording answers that do not fit:', problems.join(', '));
}

/** A word's figures, summed over the devices. */
export function wordFigures(wordId: string): WordFigures {
  return figuresOf(readWordRecords()[wordId]);
}

/** New, learning or known. */
export function readWordStatus(wordId: string): WordStatus {
  return wordStatus(readWordRecords()[wordId]);
}

/** The words most worth reviewing now, at most `limit`, among those `playable` accepts. */
export function currentMistakes(limit: number, playable?: (wordId: string) => boolean): string[] {
  return selectMistakes(readWordRecords(), limit, playable);
}

/** How many of the word list's three dots a word lights. */
export function readLitDots(wordId: string): 0 | 1 | 2 | 3 {
  return litDots(readWordRecords()[wordId]);
}
