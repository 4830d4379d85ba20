import Phaser from 'phaser';

/**
 * Art stored smaller than it is shown says so in `resolution` (stored pixels per displayed pixel):
 * the atlas's `meta.resolution` for every frame, or a frame entry's own `resolution` for soft art
 * in a sheet of crisp art. Those frames are given their display size here, as soon as the texture
 * is added, so every sprite made from them is sized, anchored and scaled as if the art were stored
 * full size; the renderer stretches the stored pixels over that size.
 */
export function installStoredResolution(textures: Phaser.Textures.TextureManager): void {
  textures.on(Phaser.Textures.Events.ADD, (_key: string, texture: Phaser.Textures.Texture) => applyStoredResolution(texture));
}

function resolutionOf(value: unknown, fallback: number, what: string): number {
  if (value === undefined) return fallback;
  const resolution = Number(value);
  if (resolution > 0 && Number.isFinite(resolution)) return resolution;
  console.warn(`${what}: stored resolution ${String(value)} is no positive number; drawn as stored`);
  return fallback;
}

export function applyStoredResolution(texture: Phaser.Textures.Texture): void {
  const meta = (texture.customData as { meta?: { resolution?: unknown } }).meta;
  const sheetResolution = resolutionOf(meta?.resolution, 1, `texture ${texture.key}`);
  if (sheetResolution !== 1) for (const source of texture.source) source.resolution = sheetResolution;
  // The renderer reads the resolution from a frame's source, so a frame of its own resolution gets
  // a view of that source which differs in nothing else (same pixels, same texture unit).
  const views = new Map<string, Phaser.Textures.TextureSource>();
  const viewOf = (source: Phaser.Textures.TextureSource, resolution: number): Phaser.Textures.TextureSource => {
    const key = `${texture.source.indexOf(source)}:${resolution}`;
    let view = views.get(key);
    if (!view) {
      view = Object.create(source, { resolution: { value: resolution } }) as Phaser.Textures.TextureSource;
      views.set(key, view);
    }
    return view;
  };
  for (const name of texture.getFrameNames()) {
    const frame = texture.get(name);
    const resolution = resolutionOf((frame.customData as { resolution?: unknown }).resolution, sheetResolution, `frame ${texture.key}/${name}`);
    if (resolution === 1) continue;
    if (resolution !== sheetResolution) frame.source = viewOf(frame.source, resolution);
    const up = (v: number) => v / resolution;
    frame.setTrim(up(frame.realWidth), up(frame.realHeight), up(frame.x), up(frame.y), up(frame.width), up(frame.height));
  }
}
