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

/** Every scene of the app, in registration order; the engine starts the first. */
export const sceneRegistry = [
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
  // Test builds only: the widget gallery that the browser tests look at, and the
  // backdrop-only scene of the frame-time benchmark.
  ...(import.meta.env.MODE === 'test' ? [WidgetGalleryScene, BackdropBenchScene] : []),
];
