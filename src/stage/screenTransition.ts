// A screen comes in out of the game's dark purple instead of by a hard cut. The veil is a camera
// of the new screen's own, drawn over its other cameras and showing none of its objects, that
// clears over the screen's first frames. It starts part-clear, so the very first frame already
// shows the screen, and it takes no input: a tap in any frame reaches the screen beneath. The
// screen before goes at once, as it always did, so nothing waits for the transition.

import Phaser from 'phaser';
import { Palette, colorValue } from '../ui/palette';
import { pageSplashShown } from './splash';

/** The name of the veil's camera, for a test that looks for a screen still coming in. */
export const TRANSITION_CAMERA = 'screen-transition';
/** How long a screen takes to come in, in milliseconds of the game's clock. */
export const TRANSITION_MS = 180;
/** How much of the purple covers the screen in its first frame. */
const FIRST_FRAME_COVER = 0.7;

const VEIL_RGB = colorValue(Palette.darkPurple);
const VEIL = { red: (VEIL_RGB >> 16) & 0xff, green: (VEIL_RGB >> 8) & 0xff, blue: VEIL_RGB & 0xff };

// The query is made once and read at each start: it follows the device's setting as it
// changes, and a new query made in a start's first frame had the browser bring the page's
// styles up to date inside that frame (after the game's own page colour, a millisecond).
let reducedMotion: MediaQueryList | null | undefined;

/** The player has asked the device for less motion: screens then change by a plain cut. */
export function prefersReducedMotion(): boolean {
  if (reducedMotion === undefined) {
    reducedMotion = typeof window !== 'undefined' && window.matchMedia ? window.matchMedia('(prefers-reduced-motion: reduce)') : null;
  }
  return reducedMotion?.matches ?? false;
}

/** How much of the veil is left `elapsed` milliseconds in: quick at first, gentle at the end. */
export function veilCover(elapsed: number): number {
  const left = 1 - Math.min(1, Math.max(0, elapsed / TRANSITION_MS));
  return FIRST_FRAME_COVER * left * left;
}

/**
 * Lets the scene's screen come in from the dark purple, from the first frame it is drawn (a
 * screen made while hidden starts when it shows). Nothing when the page's splash is up, since
 * its own fade is the way in, nor when the player prefers less motion.
 */
export function fadeScreenIn(scene: Phaser.Scene): void {
  if (prefersReducedMotion() || pageSplashShown()) return;
  const cameras = scene.cameras;
  const veil = cameras.add(0, 0, scene.scale.width, scene.scale.height, false, TRANSITION_CAMERA);
  veil.inputEnabled = false;
  let elapsed = 0;
  let drawn = false;
  const cover = (alpha: number) => veil.backgroundColor.setTo(VEIL.red, VEIL.green, VEIL.blue, Math.round(alpha * 255));
  const beforeDraw = () => {
    if (drawn) elapsed += scene.game.loop.delta;
    drawn = true;
    if (elapsed >= TRANSITION_MS) return end();
    // The veil shows nothing of the screen, whatever the screen has made since the last frame.
    veil.ignore(scene.children.list);
    const list = cameras.cameras;
    if (list[list.length - 1] !== veil) {
      list.splice(list.indexOf(veil), 1);
      list.push(veil);
    }
    veil.setSize(scene.scale.width, scene.scale.height);
    cover(veilCover(elapsed));
  };
  const end = () => {
    scene.events.off(Phaser.Scenes.Events.PRE_RENDER, beforeDraw);
    scene.events.off(Phaser.Scenes.Events.SHUTDOWN, end);
    if (!cameras.cameras.includes(veil)) return;
    // A camera made later may take the veil's id: it must not find the screen's objects hidden from it.
    const mask = ~veil.id;
    for (const object of scene.children.list) object.cameraFilter &= mask;
    cameras.remove(veil);
  };
  cover(FIRST_FRAME_COVER);
  scene.events.on(Phaser.Scenes.Events.PRE_RENDER, beforeDraw);
  scene.events.once(Phaser.Scenes.Events.SHUTDOWN, end);
}
