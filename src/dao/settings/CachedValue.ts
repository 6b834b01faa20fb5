// One setting held in memory after its first read, so that list rows and formatted amounts read
// no box.

export class CachedValue<T> {
  private held: { value: T } | undefined;

  /** `read` fetches the value from its box when nothing is held. */
  constructor(private readonly read: () => T) {}

  get(): T {
    this.held ??= { value: this.read() };
    return this.held.value;
  }

  /**
   * Holds `value` and issues its write. A failed write has put the box back to its old value, so
   * the held value is dropped (the next read sees the box again) and the failure goes on to the
   * app's error handler.
   */
  store(value: T, write: () => Promise<void>): Promise<void> {
    this.held = { value };
    return write().catch((error: unknown) => {
      this.clear();
      throw error;
    });
  }

  clear(): void {
    this.held = undefined;
  }
}
