// Named trailing-edge debouncer: of a burst of calls under one tag only the last call's action
// runs, once the burst has been quiet for the given delay. Tags form one process-wide name space.

const operations = new Map<string, ReturnType<typeof setTimeout>>();

export const EasyDebounce = {
  /**
   * Runs `action` `durationMs` after the last call under `tag`. A zero delay cancels whatever is
   * pending under the tag and runs `action` before returning. An asynchronous action is started
   * and not awaited.
   */
  debounce(tag: string, durationMs: number, action: () => unknown): void {
    clearTimeout(operations.get(tag));
    if (durationMs === 0) {
      operations.delete(tag);
      action();
      return;
    }
    const timer = setTimeout(() => {
      operations.delete(tag);
      action();
    }, durationMs);
    operations.set(tag, timer);
  },
};
