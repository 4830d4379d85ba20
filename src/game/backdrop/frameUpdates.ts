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

/** What a frame group calls every frame. */
export interface FrameFollower {
  followFrame(dt: number): void;
}

/**
 * Followers that come and go: one update listener calls each member every frame, so that many
 * objects that only sometimes move (a meteor's tails while it falls) cost nothing while they
 * rest, and joining or leaving allocates nothing once the list has grown. The order of the calls
 * is not kept: a member must not depend on another's frame. The group ends with its scene's
 * shutdown (`onEnd` is told, to forget it); a restarted scene starts a new one.
 */
export class FrameGroup<T extends FrameFollower> {
  private readonly members: T[] = [];

  constructor(scene: Phaser.Scene, onEnd?: () => void) {
    const { events } = scene;
    const listener = (_time: number, delta?: number): void => this.step(delta ?? DEFAULT_FRAME_MS);
    events.on(Phaser.Scenes.Events.UPDATE, listener);
    events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
      events.off(Phaser.Scenes.Events.UPDATE, listener);
      this.members.length = 0;
      onEnd?.();
    });
  }

  get size(): number {
    return this.members.length;
  }

  join(member: T): void {
    if (!this.members.includes(member)) this.members.push(member);
  }

  leave(member: T): void {
    const members = this.members;
    const index = members.indexOf(member);
    if (index < 0) return;
    // The last one takes the place of the one that leaves: no shifting, no new list.
    members[index] = members[members.length - 1];
    members.pop();
  }

  private step(dt: number): void {
    const members = this.members;
    for (let index = 0; index < members.length; index++) members[index].followFrame(dt);
  }
}

const sceneGroups = new WeakMap<Phaser.Scene, Map<string, FrameGroup<FrameFollower>>>();

/** The scene's frame group of this name, made at its first use after each start of the scene. */
export function frameGroup<T extends FrameFollower>(scene: Phaser.Scene, name: string): FrameGroup<T> {
  let groups = sceneGroups.get(scene);
  if (!groups) sceneGroups.set(scene, (groups = new Map()));
  let group = groups.get(name);
  if (!group) {
    const kept = groups;
    group = new FrameGroup<FrameFollower>(scene, () => kept.delete(name));
    groups.set(name, group);
  }
  return group as FrameGroup<T>;
}
