import Phaser from 'phaser';
import { placeFromOptions, withCommonOps, type UiObject } from './commonOps';
import type { DisplayOptions } from './displayOptions';
import { centred, measureChildren, rectContains, withMinimumSize, type BoundsNode, type MeasuredObject, type Rect } from './bounds';
import { minimumTouchSize } from './touchSize';

/** A container built from display options; a declared `width` and `height` fix its size and hit area. */
export class UiContainer extends withCommonOps(Phaser.GameObjects.Container) implements UiObject {
  readonly hasDeclaredSize: boolean;

  constructor(options: DisplayOptions) {
    super(options.scene, 0, 0);
    placeFromOptions(this, options);
    this.hasDeclaredSize = options.width !== undefined && options.height !== undefined;
    if (this.hasDeclaredSize) this.setSize(options.width!, options.height!);
  }

  /** The clickable rectangle around the container's position, before its own scale. */
  resolveHitArea(): Rect {
    return { ...this.measureHitArea() };
  }

  /**
   * Works the hit area out from the children as they are now, at least a finger's size on the
   * screen, and switches input on.
   */
  override enableInput(): this {
    return this.enableInputOver(this.measureHitArea());
  }

  /**
   * The hit area, read from the children where they stand, into one record that every container
   * shares: read it before the next is measured. A meteor measures itself at every launch.
   */
  private measureHitArea(): Rect {
    if (!this.hasDeclaredSize && measureChildren(this.list as readonly MeasuredChild[], containerChildren, measuredArea)) return measuredArea;
    return centred(this.width, this.height, measuredArea);
  }

  /**
   * Switches input on over `area` (around the position, before the container's own scale),
   * grown to a finger's size on the screen. The hit rectangle is made at the first call and
   * moved at the later ones.
   */
  protected enableInputOver(area: Rect): this {
    const minimum = minimumTouchSize(this);
    const kept = this.input?.hitArea;
    const shape = withMinimumSize(area, minimum.width, minimum.height, kept instanceof Phaser.Geom.Rectangle ? kept : new Phaser.Geom.Rectangle());
    if (this.input) {
      this.input.hitArea = shape;
      this.input.hitAreaCallback = containsAroundPosition;
      this.input.enabled = true;
    } else {
      this.setInteractive(shape, containsAroundPosition);
    }
    return this;
  }
}

type MeasuredChild = Phaser.GameObjects.GameObject & MeasuredObject;

const measuredArea: Rect = { x: 0, y: 0, width: 0, height: 0 };

function containerChildren(object: MeasuredChild): readonly MeasuredChild[] | undefined {
  return object instanceof Phaser.GameObjects.Container ? (object.list as readonly MeasuredChild[]) : undefined;
}

// The engine shifts the pointer by a container's display origin (half its
// size) before asking the hit area; undo that so the rectangle stays centred
// on the position whatever size the container is given later.
function containsAroundPosition(
  shape: Phaser.Geom.Rectangle,
  x: number,
  y: number,
  gameObject: Phaser.GameObjects.GameObject,
): boolean {
  const container = gameObject as Phaser.GameObjects.Container;
  return rectContains(shape, x - container.displayOriginX, y - container.displayOriginY);
}

type Measurable = Phaser.GameObjects.GameObject &
  Partial<Phaser.GameObjects.Components.Transform> &
  Partial<Phaser.GameObjects.Components.Visible> &
  Partial<Phaser.GameObjects.Components.Origin> & { displayWidth?: number; displayHeight?: number };

export function toBoundsNode(gameObject: Phaser.GameObjects.GameObject): BoundsNode {
  const object = gameObject as Measurable;
  const node: BoundsNode = {
    visible: object.visible ?? true,
    x: object.x ?? 0,
    y: object.y ?? 0,
    scaleX: object.scaleX ?? 1,
    scaleY: object.scaleY ?? 1,
    displayWidth: object.displayWidth ?? 0,
    displayHeight: object.displayHeight ?? 0,
    originX: object.originX ?? 0,
    originY: object.originY ?? 0,
  };
  if (gameObject instanceof Phaser.GameObjects.Container) {
    return { ...node, children: gameObject.list.map(toBoundsNode) };
  }
  return node;
}
