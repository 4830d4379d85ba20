import Phaser from 'phaser';

/**
 * Atlases whose art is stored smaller than it is shown say so in `meta.resolution` (stored
 * pixels per displayed pixel). Their frames are given their display size here, as soon as the
 * texture is added, so every sprite made from them is sized, anchored and scaled as if the art
 * were stored full size; the renderer stretches the stored pixels over that size.
 */
export function installStoredResolution(textures: Phaser.Textures.TextureManager): void {
  textures.on(Phaser.Textures.Events.ADD, (_key: string, texture: Phaser.Textures.Texture) => applyStoredResolution(texture));
}

export function applyStoredResolution(texture: Phaser.Textures.Texture): void {
  const meta = (texture.customData as { meta?: { resolution?: unknown } }).meta;
  const resolution = Number(meta?.resolution ?? 1);
  if (!(resolution > 0) || resolution === 1) return;
  for (const source of texture.source) source.resolution = resolution;
  for (const name of texture.getFrameNames()) {
    const frame = texture.get(name);
    const up = (v: number) => v / resolution;
    frame.setTrim(up(frame.realWidth), up(frame.realHeight), up(frame.x), up(frame.y), up(frame.width), up(frame.height));
  }
}
