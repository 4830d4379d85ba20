// The key of every scene, spelled in one place: the engine keeps one scene object per
// key, and a key that names no scene would only warn when a button is pressed.

const SCENE_KEYS = [
  'BootScene',
  'PreloadScene',
  'CommitmentScene',
  'HomeScene',
  'MeteorSelectScene',
  'CategorySelectScene',
  'LevelSelectScene',
  'MeteorGameScene',
  'GameCompleteScene',
  'CustomReviewScene',
  'DifficultySelectScene',
  'GameTextSelectScene',
  'LanguageSelectScene',
  'SettingsScene',
  'TotalProgressScene',
  'WordListScene',
  // Registered in test builds only.
  'WidgetGalleryScene',
  'BackdropBenchScene',
] as const;

export type SceneKey = (typeof SCENE_KEYS)[number];

/** Each key by its own name: `SceneKeys.HomeScene` is `'HomeScene'`. */
export const SceneKeys = Object.fromEntries(SCENE_KEYS.map((key) => [key, key])) as { readonly [Key in SceneKey]: Key };

export function isSceneKey(value: unknown): value is SceneKey {
  return typeof value === 'string' && (SCENE_KEYS as readonly string[]).includes(value);
}
