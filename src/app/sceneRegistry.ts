import type Phaser from 'phaser';
import { SCENE_KEYS, TEST_SCENE_KEYS, type SceneKey } from '../stage/sceneKeys';
import { BootScene } from './BootScene';
import { PreloadScene } from './PreloadScene';
import { CommitmentScene } from '../scenes/CommitmentScene';
import { HomeScene } from '../scenes/HomeScene';
import { MeteorSelectScene } from '../scenes/MeteorSelectScene';
import { CategorySelectScene } from '../scenes/CategorySelectScene';
import { LevelSelectScene } from '../scenes/LevelSelectScene';
import { MeteorGameScene } from '../game/MeteorGameScene';
import { GameCompleteScene } from '../scenes/GameCompleteScene';
import { CustomReviewScene } from '../scenes/CustomReviewScene';
import { DifficultySelectScene } from '../scenes/DifficultySelectScene';
import { GameTextSelectScene } from '../scenes/GameTextSelectScene';
import { LanguageSelectScene } from '../scenes/LanguageSelectScene';
import { SettingsScene } from '../scenes/SettingsScene';
import { TotalProgressScene } from '../scenes/TotalProgressScene';
import { WordListScene } from '../scenes/WordListScene';
import { WidgetGalleryScene } from '../scenes/WidgetGalleryScene';
import { BackdropBenchScene } from '../game/BackdropBenchScene';

/**
 * The class of every scene, by its key. A key of `SCENE_KEYS` without its class, or a class
 * under a key the list lacks, fails the type check.
 */
export const SCENE_CLASSES = {
  BootScene,
  PreloadScene,
  CommitmentScene,
  HomeScene,
  MeteorSelectScene,
  CategorySelectScene,
  LevelSelectScene,
  MeteorGameScene,
  GameCompleteScene,
  CustomReviewScene,
  DifficultySelectScene,
  GameTextSelectScene,
  LanguageSelectScene,
  SettingsScene,
  TotalProgressScene,
  WordListScene,
  WidgetGalleryScene,
  BackdropBenchScene,
} as const satisfies { readonly [Key in SceneKey]: new () => Phaser.Scene };

/** The scene object under each key, as the engine holds it. */
export type ScenesByKey = { [Key in SceneKey]: InstanceType<(typeof SCENE_CLASSES)[Key]> };

/** Every scene of the app in the order of `SCENE_KEYS`; the engine starts the first. Test scenes only in test builds. */
export const sceneRegistry = SCENE_KEYS.filter((key) => import.meta.env.MODE === 'test' || !TEST_SCENE_KEYS.includes(key)).map(
  (key) => SCENE_CLASSES[key],
);
