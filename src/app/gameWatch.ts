// Watches the meteor game from outside its scene: the time played (for the daily goal) and,
// when the scene ends, every word's answers (for the word records) and the outcome the result
// screen shows. The scene's own life events say when; its round says what happened.

import Phaser from 'phaser';
import type { MeteorGameScene } from '../game/MeteorGameScene';
import type { PlayState } from '../game/playState';
import { publishGameResult, resultOfRound } from '../game/gameResults';
import { recordPlayTime } from '../state/dailyGoal';
import { saveSettings } from '../state/settingsStore';
import { recordAnswers } from '../state/wordRecords';
import type { WordResult } from '../game/rules/MeteorRound';

/** A frame longer than this (the app was in the background, the tab hidden) counts as this long. */
const LONGEST_FRAME_MS = 250;

/** One answer per right and per missed meteor, the missed ones first: a word right in the game ends right. */
function answersOf(words: readonly WordResult[]): { wordId: string; right: boolean }[] {
  return words.flatMap(({ wordId, right, missed }) => [
    ...Array.from({ length: missed }, () => ({ wordId, right: false })),
    ...Array.from({ length: right }, () => ({ wordId, right: true })),
  ]);
}

/** Follows every visit of the game scene for the rest of the run. */
export function watchGames(game: Phaser.Game, now: () => number = Date.now): void {
  const scene = game.scene.getScene('MeteorGameScene') as MeteorGameScene | null;
  if (!scene) {
    console.warn('No game scene to watch');
    return;
  }
  let playedMs = 0;
  let lastFrame: number | undefined;
  const events = scene.sys.events;
  events.on(Phaser.Scenes.Events.START, () => {
    playedMs = 0;
    lastFrame = undefined;
  });
  // The player's time, not the engine's: the engine slows its clock when frames come late.
  events.on(Phaser.Scenes.Events.UPDATE, () => {
    const time = now();
    const state = scene.playState as PlayState | undefined;
    const playing = scene.built && state !== undefined && !state.gamePaused && state.life === 'playing';
    if (playing && lastFrame !== undefined) playedMs += Math.min(Math.max(0, time - lastFrame), LONGEST_FRAME_MS);
    lastFrame = playing ? time : undefined;
  });
  events.on(Phaser.Scenes.Events.SHUTDOWN, () => {
    const round = (scene.playState as PlayState | undefined)?.round;
    if (round) {
      recordAnswers(answersOf(round.wordResults()), now());
      if (round.phase !== 'playing') publishGameResult(resultOfRound(round, scene.categoryName, scene.level));
    }
    recordPlayTime(playedMs, now());
    playedMs = 0;
    saveSettings().catch((error: unknown) => console.error('Unable to save settings:', error));
  });
}
