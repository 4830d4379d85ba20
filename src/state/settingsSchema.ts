// The shape of the settings document, described once: every key the app knows, its type and
// range, and the star records under `categories`. A copy that comes from elsewhere (the cloud,
// another tab) is checked against it before it counts; the TypeScript types of the values
// derive from the same table.
//
// Keys the table does not know are left alone: documents of earlier versions may hold some,
// and they travel with the document unchanged.

import { DIFFICULTIES, isDifficulty, type Difficulty } from '../content/difficulties';
import { LOCALE_CODES } from '../locales/languages';
import { isStamp } from './changeStamp';
import { checkWordRecords, type WordRecords } from './wordRecordRules';



/**
 * The settings document as stored and sent: a JSON object. Its known keys are checked against
 * `SETTINGS_SCHEMA`; the keys of other versions travel in it unchanged.
 */
export type SettingsDocument = Record<string, unknown>;

/** One field's type and range. */
export type FieldSchema =
  | { readonly type: 'boolean' }
  | { readonly type: 'number'; readonly min?: number; readonly max?: number; readonly integer?: boolean }
  | { readonly type: 'string' }
  | { readonly type: 'enum'; readonly values: readonly string[] }
  | { readonly type: 'stringList' }
  | { readonly type: 'object'; readonly fields: Readonly<Record<string, FieldSchema>> }
  | { readonly type: 'starRecords' }
  | { readonly type: 'wordRecords' }
  | { readonly type: 'stamp' }
  | { readonly type: 'stampTable' };

/** A star record: the best result of one level at one difficulty. */
export interface StarRecord {
  stars: 1 | 2 | 3;
}

/** `categories`: category key (or custom review key) → difficulty → `level<N>` → record. */
export type StarRecords = Record<string, Partial<Record<Difficulty, Record<string, StarRecord>>>>;

const boolean = { type: 'boolean' } as const;
const stamp = { type: 'stamp' } as const;
const time = { type: 'number', min: 0 } as const;

export const SETTINGS_SCHEMA = {
  audioEnabled: boolean,
  sfxEnabled: boolean,
  // A short vibration for a right answer and a crash, on the phone.
  hapticsEnabled: boolean,
  difficulty: { type: 'enum', values: DIFFICULTIES },
  // `ind` is how earlier versions wrote Indonesian; it reads as `idn`.
  locale: { type: 'enum', values: [...LOCALE_CODES, 'ind'] },
  gameText: { type: 'enum', values: ['romanized', 'cyrillic'] },
  theme: { type: 'object', fields: { meteorColor: { type: 'string' } } },
  selectedCustomCategories: { type: 'stringList' },
  categorySelectScroll: { type: 'number', min: 0 },
  categorySelectPage: { type: 'number' },
  wordListNativeText: boolean,
  lessonCounter: { type: 'number', min: 0, integer: true },
  rated: boolean,
  newUser: boolean,
  seenUpdate: boolean,
  commitment: { type: 'number', min: 0, max: 4, integer: true },
  hideRateUs: boolean,
  hideZindrel: boolean,
  hideGeneric: boolean,
  hideGenericLastSeen: time,
  categories: { type: 'starRecords' },
  /** What the player has answered of each word, counted per device (wordRecordRules.ts). */
  wordRecords: { type: 'wordRecords' },
  /** Today's play toward the daily goal and the streak of days it was met (dailyGoalRules.ts). */
  dailyGoal: {
    type: 'object',
    fields: {
      day: { type: 'number', min: 0, integer: true },
      playedMs: { type: 'number', min: 0 },
      streak: { type: 'number', min: 0, integer: true },
      lastMetDay: { type: 'number', min: 0, integer: true },
      celebratedDay: { type: 'number', min: 0, integer: true },
    },
  },
  updated: time,
  /** Time of the player's last progress reset: stars of a copy that has not seen it are gone. */
  progressResetAt: time,
  /** Time this device last forgot its player (sign-out, account deletion); never leaves the device. */
  deviceResetAt: time,
  /** Key path → change stamp of its last change (see changeStamp.ts). */
  stamps: { type: 'stampTable' },
  /** Change stamp of the player's last progress reset: star records stamped before it are gone. */
  progressReset: stamp,
  /** The latest stamp the account's cloud copy is known to hold; never leaves the device. */
  syncedThrough: stamp,
} as const satisfies Record<string, FieldSchema>;

export type SettingsKey = keyof typeof SETTINGS_SCHEMA;

/** The TypeScript type of a value that passes `schema`. */
export type ValueOf<S extends FieldSchema> = S extends { type: 'boolean' }
  ? boolean
  : S extends { type: 'number' }
    ? number
    : S extends { type: 'string' }
      ? string
      : S extends { type: 'enum'; values: readonly (infer V)[] }
        ? V
        : S extends { type: 'stringList' }
          ? string[]
          : S extends { type: 'object'; fields: infer F extends Record<string, FieldSchema> }
            ? { -readonly [K in keyof F]?: ValueOf<F[K]> }
            : S extends { type: 'starRecords' }
              ? StarRecords
              : S extends { type: 'wordRecords' }
                ? WordRecords
                : S extends { type: 'stamp' }
                  ? string
                  : S extends { type: 'stampTable' }
                    ? Record<string, string>
                    : never;

/** The known part of a settings document, as the schema describes it. */
export type KnownSettings = { [K in SettingsKey]?: ValueOf<(typeof SETTINGS_SCHEMA)[K]> };

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const LEVEL_KEY = /^level([1-9]|1[0-3])$/;

/** Whether `value` passes `schema`; objects must pass field by field (see `checkField`). */
/** Whether `value` has the field's type; of an object or star records, only that it is an object. */
export function passes(schema: FieldSchema, value: unknown): boolean {
  switch (schema.type) {
    case 'boolean':
      return typeof value === 'boolean';
    case 'number':
      return (
        typeof value === 'number' &&
        Number.isFinite(value) &&
        (schema.min === undefined || value >= schema.min) &&
        (schema.max === undefined || value <= schema.max) &&
        (!schema.integer || Number.isInteger(value))
      );
    case 'string':
      return typeof value === 'string';
    case 'enum':
      return typeof value === 'string' && schema.values.includes(value);
    case 'stringList':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
    case 'object':
    case 'starRecords':
    case 'wordRecords':
    case 'stampTable':
      return isPlainObject(value);
    case 'stamp':
      return isStamp(value);
  }
}

/** True for `{ stars: 1 | 2 | 3 }` (other fields of the record are tolerated). */
export function isStarRecord(value: unknown): value is StarRecord {
  return isPlainObject(value) && typeof value.stars === 'number' && [1, 2, 3].includes(value.stars);
}

/**
 * The star records that pass, and a line for every part that did not: an entry, difficulty,
 * level or record of the wrong shape is left out.
 */
function checkStarRecords(value: Record<string, unknown>, path: string, problems: string[]): StarRecords {
  const kept: StarRecords = {};
  for (const [entryKey, entry] of Object.entries(value)) {
    if (!isPlainObject(entry)) {
      problems.push(`${path}.${entryKey}`);
      continue;
    }
    const keptEntry: StarRecords[string] = {};
    for (const [difficulty, levels] of Object.entries(entry)) {
      if (!isDifficulty(difficulty) || !isPlainObject(levels)) {
        problems.push(`${path}.${entryKey}.${difficulty}`);
        continue;
      }
      const keptLevels: Record<string, StarRecord> = {};
      for (const [level, record] of Object.entries(levels)) {
        if (LEVEL_KEY.test(level) && isStarRecord(record)) keptLevels[level] = structuredClone(record);
        else problems.push(`${path}.${entryKey}.${difficulty}.${level}`);
      }
      keptEntry[difficulty] = keptLevels;
    }
    kept[entryKey] = keptEntry;
  }
  return kept;
}

function checkField(schema: FieldSchema, value: unknown, path: string, problems: string[]): unknown {
  if (!passes(schema, value)) {
    problems.push(path);
    return undefined;
  }
  if (schema.type === 'starRecords') return checkStarRecords(value as Record<string, unknown>, path, problems);
  if (schema.type === 'wordRecords') return checkWordRecords(value as Record<string, unknown>, path, problems);
  if (schema.type === 'stampTable') {
    const kept: Record<string, string> = {};
    for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
      if (isStamp(entry)) kept[key] = entry;
      else problems.push(`${path}.${key}`);
    }
    return kept;
  }
  if (schema.type !== 'object') return structuredClone(value);
  const source = value as Record<string, unknown>;
  const kept: Record<string, unknown> = {};
  for (const [key, fieldValue] of Object.entries(source)) {
    const field = schema.fields[key];
    if (!field) {
      kept[key] = structuredClone(fieldValue);
      continue;
    }
    const checked = checkField(field, fieldValue, `${path}.${key}`, problems);
    if (checked !== undefined) kept[key] = checked;
  }
  return kept;
}

export interface CheckedDocument {
  /** A copy of the document without the parts that failed. */
  document: SettingsDocument;
  /** Dotted paths of the parts left out. */
  problems: string[];
}

/**
 * Checks a settings document from elsewhere against the schema. Known fields of the wrong
 * type or out of range, and star records of the wrong shape, are left out of the copy; keys
 * the schema does not know are kept. Answers null for a value that is not a JSON object at all.
 */
export function checkSettingsDocument(value: unknown): CheckedDocument | null {
  if (!isPlainObject(value)) return null;
  const problems: string[] = [];
  const document: Record<string, unknown> = {};
  for (const [key, fieldValue] of Object.entries(value)) {
    const schema: FieldSchema | undefined = (SETTINGS_SCHEMA as Record<string, FieldSchema>)[key];
    if (!schema) {
      document[key] = structuredClone(fieldValue);
      continue;
    }
    const checked = checkField(schema, fieldValue, key, problems);
    if (checked !== undefined) document[key] = checked;
  }
  return { document, problems };
}

/** Whether `key` is one the schema describes. */
export function isKnownSetting(key: string): key is SettingsKey {
  return Object.hasOwn(SETTINGS_SCHEMA, key);
}
