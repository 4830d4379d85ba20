export interface Press {
  pointerId: number;
  downTime: number;
}

/** Matches a release to the press it belongs to: same pointer, same press time. */
export class PressTracker {
  press: Press | undefined = undefined;

  down(press: Press): void {
    this.press = { pointerId: press.pointerId, downTime: press.downTime };
  }

  up(release: Press): boolean {
    const press = this.press;
    if (!press || press.pointerId !== release.pointerId || press.downTime !== release.downTime) return false;
    this.press = undefined;
    return true;
  }
}
