import Phaser from 'phaser';

/** The default frame time when the engine gives none. */
export const DEFAULT_FRAME_MS = 1000 / 60;

/**
 * Calls `onFrame` with each frame's elapsed milliseconds from now until the
 * object is destroyed (or its scene shuts down, whichever comes first).
 */
export function followSceneFrames(object: Phaser.GameObjects.GameObject, onFrame: (dt: number) => void): void {
  const { events } = object.scene;
  const listener = (_time: number, delta?: number): void => onFrame(delta ?? DEFAULT_FRAME_MS);
  const stop = (): void => {
    events.off(Phaser.Scenes.Events.UPDATE, listener);
    events.off(Phaser.Scenes.Events.SHUTDOWN, stop);
  };
  events.on(Phaser.Scenes.Events.UPDATE, listener);
  events.once(Phaser.Scenes.Events.SHUTDOWN, stop);
  object.once(Phaser.GameObjects.Events.DESTROY, stop);
}
