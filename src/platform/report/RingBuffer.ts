// A fixed-size buffer that keeps the latest entries, oldest first.

export class RingBuffer<T> {
  private readonly entries: T[] = [];

  constructor(readonly capacity: number) {}

  push(entry: T): void {
    this.entries.push(entry);
    if (this.entries.length > this.capacity) this.entries.shift();
  }

  items(): readonly T[] {
    return [...this.entries];
  }
}
