/**
 * The bookkeeping of a pool of reusable objects, with no engine in it: an object is either lent
 * out or waiting; a request takes the one returned last (it is the likeliest to be warm) or has
 * a new one built, so a request never fails and the pool only grows as far as the busiest moment
 * asks.
 */
export class Pool<T> {
  private readonly waiting: T[] = [];
  private readonly lent = new Set<T>();
  private builtCount = 0;

  constructor(private readonly build: () => T) {}

  /** Objects built so far, lent out or waiting. */
  get built(): number {
    return this.builtCount;
  }

  get available(): number {
    return this.waiting.length;
  }

  get inUse(): number {
    return this.lent.size;
  }

  /** Builds objects until `count` wait (those already waiting count). */
  fill(count: number): void {
    while (this.waiting.length < count) this.waiting.push(this.make());
  }

  acquire(): T {
    const item = this.waiting.pop() ?? this.make();
    this.lent.add(item);
    return item;
  }

  /** Lends out one particular waiting object; false (and nothing lent) if it is not waiting. */
  acquireWaiting(item: T): boolean {
    const index = this.waiting.indexOf(item);
    if (index < 0) return false;
    this.waiting.splice(index, 1);
    this.lent.add(item);
    return true;
  }

  /** Takes an object back. One that is not lent out (returned twice, or never ours) is refused. */
  release(item: T): boolean {
    if (!this.lent.delete(item)) {
      console.warn('Pool: refused an object that is not lent out');
      return false;
    }
    this.waiting.push(item);
    return true;
  }

  /** Empties the waiting list and hands its objects over, for disposal. */
  drain(): T[] {
    return this.waiting.splice(0);
  }

  private make(): T {
    this.builtCount++;
    return this.build();
  }
}
