import Phaser from 'phaser';

/**
 * What a frame may spend taking a left screen apart: a small share of a frame, about what the
 * screen shown meanwhile spends on a frame of its own, so that no frame of the handover stands
 * out from those around it.
 */
const FRAME_BUDGET_MS = 0.5;

/** Something of a left scene that is on no display list (a pool's stock): the scene destroys it only as it stops. */
export interface Leftover {
  destroy(): void;
}

type Parent = Phaser.GameObjects.Layer | Phaser.GameObjects.Container;

/** The screen that replaced the one taken apart: whether it has built every part it builds later. */
export type NextScreen = Phaser.Scene & { readonly built: boolean };

/**
 * Takes a sleeping scene apart over the frames after it was left, instead of in the one step
 * that stops it: once the screen that replaced it has started and built its parts (or has been
 * left in turn), a frame kills the scene's tweens, the next its timers, then its objects go a
 * few a frame (the innermost last child first, so a full layer never goes at once), and the
 * scene is stopped when nothing of it is left, which then costs little. A scene that starts
 * again in place of itself (a restart) has no other screen to wait for: it is taken apart
 * first, and started anew only once nothing of the last visit is left, so that no object of
 * the old visit is destroyed while the new one runs. The scene's own shutdown cancels it: a
 * start of the scene meanwhile shuts down what is left at once, as a stop would.
 */
export class SceneTeardown {
  private scene: Phaser.Scene | undefined;
  private after: NextScreen | undefined;
  private finish: () => void = () => {};
  private leftovers: () => Leftover[] = () => [];
  private taken: Leftover[] = [];
  private stage = 0;

  /**
   * Starts taking `scene` apart once it sleeps and `after` (when there is one) has started and
   * is built; what `leftovers` hands over once its objects are gone goes the same way, and
   * then `finish` runs: by default the scene is stopped.
   */
  begin(
    scene: Phaser.Scene,
    after: NextScreen | undefined,
    leftovers: () => Leftover[] = () => [],
    finish: () => void = () => scene.scene.stop(),
  ): void {
    this.cancel();
    this.scene = scene;
    this.after = after;
    this.leftovers = leftovers;
    this.finish = finish;
    this.taken = [];
    this.stage = 0;
    scene.game.events.on(Phaser.Core.Events.POST_STEP, this.step, this);
  }

  /** Whether a left scene is still being taken apart. */
  get running(): boolean {
    return this.scene !== undefined;
  }

  cancel(): void {
    this.scene?.game.events.off(Phaser.Core.Events.POST_STEP, this.step, this);
    this.scene = undefined;
    this.after = undefined;
    this.finish = () => {};
    this.taken = [];
  }

  private step(): void {
    const scene = this.scene;
    // The sleep is asked for with the switch and comes at the start of the next step.
    if (!scene || !scene.sys.isSleeping() || (this.after && building(this.after))) return;
    switch (this.stage) {
      case 0:
        scene.tweens.killAll();
        this.stage++;
        return;
      case 1:
        scene.time.removeAllEvents();
        this.stage++;
        return;
      case 2:
        if (this.destroySome(scene.children.list)) return;
        this.taken = this.leftovers();
        this.stage++;
        return;
      case 3:
        if (this.destroySome(this.taken)) return;
        this.stage++;
        return;
      default: {
        const finish = this.finish;
        this.cancel();
        finish();
      }
    }
  }

  /** Destroys objects until the frame's budget is spent; answers whether any are left. */
  private destroySome(list: Array<Phaser.GameObjects.GameObject | Leftover>): boolean {
    const started = performance.now();
    while (list.length > 0 && performance.now() - started < FRAME_BUDGET_MS) destroyLast(list);
    return list.length > 0;
  }
}

/**
 * Whether the next screen is still on its way: waiting for its assets, creating, or running
 * with parts still to build. One already left again holds nothing up.
 */
function building(next: NextScreen): boolean {
  const status = next.sys.settings.status;
  if (status >= Phaser.Scenes.INIT && status < Phaser.Scenes.RUNNING) return true;
  return status === Phaser.Scenes.RUNNING && !next.built;
}

function destroyLast(list: Array<Phaser.GameObjects.GameObject | Leftover>): void {
  const last = list[list.length - 1];
  const inner = last instanceof Phaser.GameObjects.Layer || last instanceof Phaser.GameObjects.Container ? (last as Parent).list : undefined;
  if (inner && inner.length > 0) {
    destroyLast(inner);
    return;
  }
  last.destroy();
  // Whatever kind of parent it had, a destroyed object is never met again.
  if (list[list.length - 1] === last) list.pop();
}
