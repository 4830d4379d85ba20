// The renderer builds a shader program the first time it draws a batch of a new shape (a
// quad batch of n textures, a tile sprite, a filled shape, a filter), and that costs a screen's first
// frame tens of milliseconds. Once the first screen is up, one shape is drawn per frame in
// whatever scene is running, with blank textures of its own, so no later screen start pays for
// it. Not before the first screen: building all of them took it about 0.4 s longer to appear,
// and it builds the few shapes it draws itself.

import Phaser from 'phaser';
import { addRightAnswerGlow } from './rightAnswerGlow';

const WARM_TEXTURE = 'warm-up';

/** Set in the game's registry once every shape has been built (the benchmark waits for it). */
export const SHADERS_WARM = 'shaders-warm';
/** The name of every object the warm-up draws, so that a scene checking its own list can pass over them. */
export const WARM_UP_OBJECT = 'shader-warm-up';
// The most textures a screen of this game draws in one batch (sky, interface, meteors, word
// pictures, effects, fonts); every further variant would cost ~30 ms more.
const MOST_TEXTURES_IN_A_BATCH = 8;

type Shape = (scene: Phaser.Scene, keys: readonly string[]) => Phaser.GameObjects.GameObject[];

function shapes(count: number): Shape[] {
  const list: Shape[] = [];
  // One quad batch of each texture count. A filled shape on either side ends the batch of what
  // the scene drew before and closes this one; without the first, the scene's own textures join
  // the count and the small counts are never built.
  for (let batch = 1; batch <= count; batch++) {
    list.push((scene, keys) => [
      scene.add.rectangle(1, 1, 1, 1, 0x000000, 0.01),
      ...keys.slice(0, batch).map((key) => scene.add.image(1, 1, key)),
      scene.add.rectangle(1, 1, 1, 1, 0x000000, 0.01),
    ]);
  }
  list.push((scene, keys) => [scene.add.tileSprite(1, 1, 2, 2, keys[0])]);
  list.push((scene) => [scene.add.graphics().fillStyle(0x000000, 0.01).fillRect(0, 0, 1, 1)]);
  // A path fill (rounded plates, rings) is drawn by a shape program of its own.
  list.push((scene) => [scene.add.graphics().fillStyle(0x000000, 0.01).fillRoundedRect(0, 0, 4, 4, 2)]);
  // A right answer's glow: its filter's program, and the one that draws the filtered picture back.
  list.push((scene, keys) => {
    const image = scene.add.image(1, 1, keys[0]).setAlpha(0.01);
    addRightAnswerGlow(image);
    return [image];
  });
  return list;
}

/** The scene drawn last, or none while one scene hands over to the next. */
function topRunningScene(game: Phaser.Game): Phaser.Scene | undefined {
  return game.scene.getScenes(true, true)[0];
}

/**
 * Draws one shape per frame until all are built, then resolves. The objects live for one
 * frame in the scene on top and are transparent (or nearly, one pixel in a corner).
 */
export function warmUpShaders(game: Phaser.Game): Promise<void> {
  const renderer = game.renderer;
  if (!(renderer instanceof Phaser.Renderer.WebGL.WebGLRenderer)) return Promise.resolve();
  const count = Math.max(1, Math.min(renderer.maxTextures, MOST_TEXTURES_IN_A_BATCH));
  const keys: string[] = [];
  for (let i = 0; i < count; i++) {
    const key = `${WARM_TEXTURE}-${i}`;
    if (!game.textures.exists(key)) game.textures.createCanvas(key, 2, 2);
    keys.push(key);
  }
  const pending = shapes(count);
  let drawn: Phaser.GameObjects.GameObject[] = [];
  return new Promise((resolve) => {
    const beforeStep = () => {
      const scene = topRunningScene(game);
      if (!scene) return;
      drawn = pending.shift()!(scene, keys);
      for (const object of drawn) object.setName(WARM_UP_OBJECT);
    };
    const afterRender = () => {
      for (const object of drawn) object.destroy();
      drawn = [];
      if (pending.length) return;
      game.events.off(Phaser.Core.Events.PRE_STEP, beforeStep);
      game.events.off(Phaser.Core.Events.POST_RENDER, afterRender);
      for (const key of keys) game.textures.remove(key);
      resolve();
    };
    game.events.on(Phaser.Core.Events.PRE_STEP, beforeStep);
    game.events.on(Phaser.Core.Events.POST_RENDER, afterRender);
  });
}
