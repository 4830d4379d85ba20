// The difficulties a game is played at, declared once, in the order the menu offers them.
// Their tuning is the round rules' (DifficultyConfig); the stored setting, the star records
// and the menus take the names from here.

export const DIFFICULTIES = ['normal', 'hard', 'insane'] as const;

export type Difficulty = (typeof DIFFICULTIES)[number];

export function isDifficulty(value: unknown): value is Difficulty {
  return typeof value === 'string' && (DIFFICULTIES as readonly string[]).includes(value);
}
