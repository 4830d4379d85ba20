// The renderer builds a shader program the first time it draws a batch of a new shape (a
// quad batch of n textures, a tile sprite, a filled shape), and that costs a screen's first
// frame tens of milliseconds. The loading scene draws one of each while the files are on
// their way, with blank textures of its own, so no screen start pays for it.

import Phaser from 'phaser';

const WARM_TEXTURE = 'warm-up';
// The most textures a screen of this game draws in one batch (sky, interface, meteors, word
// pictures, effects, fonts); every further variant would cost the first screen ~30 ms.
const MOST_TEXTURES_IN_A_BATCH = 8;

export function warmUpShaders(scene: Phaser.Scene): void {
  const renderer = scene.game.renderer;
  if (!(renderer instanceof Phaser.Renderer.WebGL.WebGLRenderer)) return;
  const count = Math.max(1, Math.min(renderer.maxTextures, MOST_TEXTURES_IN_A_BATCH));
  const keys: string[] = [];
  for (let i = 0; i < count; i++) {
    const key = `${WARM_TEXTURE}-${i}`;
    if (!scene.textures.exists(key)) scene.textures.createCanvas(key, 2, 2);
    keys.push(key);
  }
  const objects: Phaser.GameObjects.GameObject[] = [];
  // One quad batch of each texture count, each closed by a filled shape.
  for (let batch = 1; batch <= count; batch++) {
    for (let i = 0; i < batch; i++) objects.push(scene.add.image(1, 1, keys[i]));
    objects.push(scene.add.rectangle(1, 1, 1, 1, 0x000000, 0.01));
  }
  objects.push(scene.add.tileSprite(1, 1, 2, 2, keys[0]));
  objects.push(scene.add.graphics().fillStyle(0x000000, 0.01).fillRect(0, 0, 1, 1));
  scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
    for (const object of objects) object.destroy();
    for (const key of keys) scene.textures.remove(key);
  });
}
