/**
 * Holds the one process-wide instance of something that start-up creates and other parts look
 * up later, when there is no way to hand it to them.
 */
export class InstanceSlot<T> {
  private value: T | undefined;

  register(value: T): void {
    this.value = value;
  }

  /** Fails when start-up has registered nothing (yet). */
  lookup(): T {
    if (this.value === undefined) throw new Error('No initialized');
    return this.value;
  }

  /** Back to a process without an instance, so each test starts from one. */
  clear(): void {
    this.value = undefined;
  }
}
