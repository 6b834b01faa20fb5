// Orders a box's file work: appends run one after another; a task on both chains (compaction,
// clear, close) waits for every earlier task and holds back every later one.

const settle = (): void => {};

export class ReadWriteSync {
  #lastRead: Promise<void> = Promise.resolve();
  #lastWrite: Promise<void> = Promise.resolve();

  syncWrite<T>(task: () => Promise<T>): Promise<T> {
    const result = this.#lastWrite.then(task);
    this.#lastWrite = result.then(settle, settle);
    return result;
  }

  syncReadWrite<T>(task: () => Promise<T>): Promise<T> {
    const previousRead = this.#lastRead;
    const previousWrite = this.#lastWrite;
    const result = previousRead.then(() => previousWrite).then(task);
    const done = result.then(settle, settle);
    this.#lastRead = done;
    this.#lastWrite = done;
    return result;
  }
}
