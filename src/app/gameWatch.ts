// Watches the meteor game from outside its scene for the time played (for the daily goal),
// kept once a visit: as the game is left, or failing that when the scene sleeps or ends. The scene's own life events
// say when; its play state says whether the game is being played. (The answers count toward
// the word records as they are given, and the game hands its outcome to the result screen
// itself.)

import Phaser from 'phaser';
import { GAME_LEFT, type MeteorGameScene } from '../game/MeteorGameScene';
import type { PlayState } from '../game/playState';
import { recordPlayTime } from '../state/dailyGoal';
import { saveSettings } from '../state/settingsStore';

/** A frame longer than this (the app was in the background, the tab hidden) counts as this long. */
const LONGEST_FRAME_MS = 250;

/** Follows every visit of the game scene for the rest of the run. */
export function watchGames(game: Phaser.Game, now: () => number = Date.now): void {
  const scene = game.scene.getScene('MeteorGameScene') as MeteorGameScene | null;
  if (!scene) {
    console.warn('No game scene to watch');
    return;
  }
  let playedMs = 0;
  let lastFrame: number | undefined;
  let kept = false;
  const events = scene.sys.events;
  events.on(Phaser.Scenes.Events.START, () => {
    playedMs = 0;
    lastFrame = undefined;
    kept = false;
  });
  // The player's time, not the engine's: the engine slows its clock when frames come late.
  events.on(Phaser.Scenes.Events.UPDATE, () => {
    const time = now();
    const state = scene.playState as PlayState | undefined;
    const playing = scene.built && state !== undefined && !state.gamePaused && state.life === 'playing';
    if (playing && lastFrame !== undefined) playedMs += Math.min(Math.max(0, time - lastFrame), LONGEST_FRAME_MS);
    lastFrame = playing ? time : undefined;
  });
  const keep = () => {
    if (kept) return;
    kept = true;
    recordPlayTime(playedMs, now());
    playedMs = 0;
    // The save copies and writes the whole document: in a task of its own just after this
    // step, which is the first frame of the screen that follows, not inside it.
    setTimeout(() => {
      saveSettings().catch((error: unknown) => console.error('Unable to save settings:', error));
    }, 0);
  };
  // Kept as the game is left, in the step that decides it, before the next screen (the result
  // syncs the settings) starts in the step after; a game left for its result or its list sleeps
  // while it is taken apart, and then stops.
  events.on(GAME_LEFT, keep);
  events.on(Phaser.Scenes.Events.SLEEP, keep);
  events.on(Phaser.Scenes.Events.SHUTDOWN, keep);
}
