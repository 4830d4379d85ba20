// The key of every scene, spelled in one place: the engine keeps one scene object per
// key, and a key that names no scene would only warn when a button is pressed.

export const SCENE_KEYS = [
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
  'WidgetGalleryScene',
  'BackdropBenchScene',
] as const;

export type SceneKey = (typeof SCENE_KEYS)[number];

/** The scenes that only test builds register: the widget gallery and the benchmark's backdrop. */
export const TEST_SCENE_KEYS: readonly SceneKey[] = ['WidgetGalleryScene', 'BackdropBenchScene'];

/** The loading scenes, which draw no screen of their own and load for the others. */
export const LOADING_SCENE_KEYS = ['BootScene', 'PreloadScene'] as const;

/** The keys of the screens a player sees. */
export type ScreenKey = Exclude<SceneKey, (typeof LOADING_SCENE_KEYS)[number]>;

/** Each key by its own name: `SceneKeys.HomeScene` is `'HomeScene'`. */
export const SceneKeys = Object.fromEntries(SCENE_KEYS.map((key) => [key, key])) as { readonly [Key in SceneKey]: Key };

export function isSceneKey(value: unknown): value is SceneKey {
  return typeof value === 'string' && (SCENE_KEYS as readonly string[]).includes(value);
}
