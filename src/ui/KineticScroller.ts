// The model behind a touch-scrolled list: slop before a drag, rubber band beyond
// the ends, an exponentially slowing glide and a spring back. No engine inside:
// the scene feeds pointer positions and frame times and applies `offset`.
// Lengths in pixels, times in milliseconds, velocities in pixels per millisecond.

export interface ScrollerTuning {
  slop: number;
  friction: number;
  edgeFriction: number;
  spring: number;
  resistance: number;
  velocityWindow: number;
  maxVelocity: number;
}

export interface KineticScrollerOptions extends Partial<ScrollerTuning> {
  contentHeight: number;
  viewportHeight: number;
}

/**
 * Pointer samples kept for the release speed: far more than a pointer reports in a velocity
 * window; beyond it the oldest give way.
 */
const SAMPLE_CAPACITY = 64;

const DEFAULT_TUNING: ScrollerTuning = {
  slop: 8,
  friction: 0.004,
  edgeFriction: 0.03,
  spring: 0.015,
  resistance: 0.35,
  velocityWindow: 100,
  maxVelocity: 4,
};

export class KineticScroller implements ScrollerTuning {
  offset = 0;
  velocity = 0;
  dragging = false;
  engaged = false;
  anchorY = 0;
  anchorOffset = 0;
  contentHeight: number;
  viewportHeight: number;
  slop: number;
  friction: number;
  edgeFriction: number;
  spring: number;
  resistance: number;
  velocityWindow: number;
  maxVelocity: number;
  /**
   * The drag's recent samples, oldest first, from `sampleStart` round a fixed ring: a drag
   * reports a position every frame, and a new list each time would be garbage every frame.
   */
  private readonly sampleTimes = new Float64Array(SAMPLE_CAPACITY);
  private readonly sampleYs = new Float64Array(SAMPLE_CAPACITY);
  private sampleStart = 0;
  private sampleCount = 0;

  constructor(options: KineticScrollerOptions) {
    this.contentHeight = options.contentHeight;
    this.viewportHeight = options.viewportHeight;
    const tuning = { ...DEFAULT_TUNING };
    for (const key of Object.keys(DEFAULT_TUNING) as (keyof ScrollerTuning)[]) {
      const value = options[key];
      if (typeof value === 'number' && Number.isFinite(value)) tuning[key] = value;
    }
    this.slop = tuning.slop;
    this.friction = tuning.friction;
    this.edgeFriction = tuning.edgeFriction;
    this.spring = tuning.spring;
    this.resistance = tuning.resistance;
    this.velocityWindow = tuning.velocityWindow;
    this.maxVelocity = tuning.maxVelocity;
  }

  get maxOffset(): number {
    return Math.max(0, this.contentHeight - this.viewportHeight);
  }

  get isDragging(): boolean {
    return this.dragging;
  }

  get isScrolling(): boolean {
    return this.engaged;
  }

  get isSettled(): boolean {
    return !this.dragging && this.velocity === 0 && this.offset >= 0 && this.offset <= this.maxOffset;
  }

  resize(contentHeight: number, viewportHeight: number): void {
    this.contentHeight = contentHeight;
    this.viewportHeight = viewportHeight;
    this.offset = this.clamp(this.offset);
  }

  setOffset(offset: number): void {
    this.offset = this.clamp(offset);
    this.velocity = 0;
  }

  beginDrag(y: number, time: number): void {
    this.dragging = true;
    this.engaged = false;
    this.velocity = 0;
    this.anchor(y, time);
  }

  moveDrag(y: number, time: number): void {
    if (!this.dragging) return;
    if (!this.engaged) {
      if (Math.abs(y - this.anchorY) <= this.slop) return;
      // Re-anchor here so that the slop itself never moves the content.
      this.engaged = true;
      this.anchor(y, time);
    }
    this.offset = this.resist(this.anchorOffset - (y - this.anchorY));
    this.addSample(time, y);
    this.keepSamplesFrom(time - this.velocityWindow);
  }

  /** Ends the drag; true when it had been scrolling (a scroll, not a tap). */
  endDrag(time: number): boolean {
    if (!this.dragging) return false;
    const wasEngaged = this.engaged;
    this.dragging = false;
    this.engaged = false;
    if (wasEngaged) this.velocity = this.releaseSpeed(time);
    this.sampleCount = 0;
    return wasEngaged;
  }

  /** Advances the glide and the spring-back by `dt` and returns the new offset. */
  step(dt: number): number {
    if (this.dragging || dt <= 0) return this.offset;
    if (this.offset < 0 || this.offset > this.maxOffset) {
      const end = this.offset < 0 ? 0 : this.maxOffset;
      this.velocity *= Math.exp(-this.edgeFriction * dt);
      this.offset += this.velocity * dt;
      this.offset += (end - this.offset) * (1 - Math.exp(-this.spring * dt));
      if (Math.abs(end - this.offset) < 0.5 && Math.abs(this.velocity) < 0.01) {
        this.offset = end;
        this.velocity = 0;
      }
    } else {
      this.offset += this.velocity * dt;
      this.velocity *= Math.exp(-this.friction * dt);
      if (Math.abs(this.velocity) < 0.005) this.velocity = 0;
    }
    return this.offset;
  }

  private anchor(y: number, time: number): void {
    this.anchorY = y;
    this.anchorOffset = this.offset;
    this.sampleCount = 0;
    this.addSample(time, y);
  }

  private addSample(time: number, y: number): void {
    if (this.sampleCount === SAMPLE_CAPACITY) {
      this.sampleStart = (this.sampleStart + 1) % SAMPLE_CAPACITY;
      this.sampleCount--;
    }
    const index = (this.sampleStart + this.sampleCount) % SAMPLE_CAPACITY;
    this.sampleTimes[index] = time;
    this.sampleYs[index] = y;
    this.sampleCount++;
  }

  /** Drops the samples older than `from`, wherever they stand, keeping the order of the rest. */
  private keepSamplesFrom(from: number): void {
    let kept = 0;
    for (let n = 0; n < this.sampleCount; n++) {
      const index = (this.sampleStart + n) % SAMPLE_CAPACITY;
      if (!(this.sampleTimes[index] >= from)) continue;
      const to = (this.sampleStart + kept) % SAMPLE_CAPACITY;
      this.sampleTimes[to] = this.sampleTimes[index];
      this.sampleYs[to] = this.sampleYs[index];
      kept++;
    }
    this.sampleCount = kept;
  }

  private clamp(value: number): number {
    return Math.min(this.maxOffset, Math.max(value, 0));
  }

  private resist(raw: number): number {
    if (raw < 0) return raw * this.resistance;
    if (raw > this.maxOffset) return this.maxOffset + (raw - this.maxOffset) * this.resistance;
    return raw;
  }

  /** Net speed over the last `velocityWindow` ms; a finger that rested first releases at 0. */
  private releaseSpeed(time: number): number {
    this.keepSamplesFrom(time - this.velocityWindow);
    if (this.sampleCount < 2) return 0;
    const first = this.sampleStart;
    const last = (this.sampleStart + this.sampleCount - 1) % SAMPLE_CAPACITY;
    const span = this.sampleTimes[last] - this.sampleTimes[first];
    if (span <= 0) return 0;
    const speed = -(this.sampleYs[last] - this.sampleYs[first]) / span;
    return Math.min(this.maxVelocity, Math.max(-this.maxVelocity, speed));
  }
}
