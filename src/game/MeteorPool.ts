import Phaser from 'phaser';
import { buildMeteorParts, partList, readyPartsToOpen, type MeteorParts, type MeteorPartsSource } from './Meteor';
import { Pool } from './pool';
import type { MeteorButton } from './MeteorButton';
import type { MeteorTail } from './MeteorTail';

/**
 * Once stocked, a cluster of four can launch beside a meteor still in play with nothing built on
 * the spot: a set built in a launch's frame weighs on any tap that shares it.
 */
const READY_PARTS = 5;

/**
 * The tails and buttons of a game's meteors, lent to a meteor while it is in play and taken back
 * when it leaves. A game builds a handful (`ready` at once, the rest with `buildAhead`) instead of
 * one set per question; the pool grows only if more meteors than that are on the field at once. Parts waiting in the pool are on no
 * display list, so the pool disposes of them itself when the scene shuts down.
 */
export class MeteorPool implements MeteorPartsSource {
  private readonly pool: Pool<MeteorParts>;

  constructor(private readonly scene: Phaser.Scene, ready = READY_PARTS) {
    this.pool = new Pool(() => this.build());
    this.pool.fill(ready);
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => this.dispose());
  }

  /** Part sets built so far. */
  get built(): number {
    return this.pool.built;
  }

  get inUse(): number {
    return this.pool.inUse;
  }

  /** Builds one more set while fewer than `READY_PARTS` have been built; false once none is due. */
  buildAhead(): boolean {
    if (this.pool.built >= READY_PARTS) return false;
    this.pool.fill(this.pool.available + 1);
    return true;
  }

  acquire(): MeteorParts {
    return this.pool.acquire();
  }

  release(parts: MeteorParts): void {
    this.pool.release(parts);
  }

  private build(): MeteorParts {
    const parts = buildMeteorParts(this.scene);
    readyPartsToOpen(parts);
    for (const part of partList(parts)) part.removeFromDisplayList();
    return parts;
  }

  /** Hands over the parts waiting in the pool, to be destroyed by the caller. */
  drain(): (MeteorTail | MeteorButton)[] {
    return this.pool.drain().flatMap(partList);
  }

  private dispose(): void {
    for (const part of this.drain()) part.destroy();
  }
}
