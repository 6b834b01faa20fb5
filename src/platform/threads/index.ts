// Threads the page starts for work that need not hold up its own thread. An entry point starts
// one (the page's entry names its file, which the build bundles) and leaves it here under a name
// for the code that uses it; that code sees only messages.

/** A started worker as the code using it sees it. */
export interface Thread {
  post(message: unknown, transfer: Transferable[]): void;
  /** `listener` gets each message's data. */
  onMessage(listener: (data: unknown) => void): void;
  /** `listener` gets the reason when the thread fails to load or throws, also when it failed before. */
  onError(listener: (reason: string) => void): void;
  end(): void;
}

const started = new Map<string, Thread>();

/** Leaves a worker just started for the code that takes it by `name`; what it posts meanwhile is kept for that code. */
export function keepStartedThread(name: string, worker: Worker): void {
  started.get(name)?.end();
  started.set(name, threadOf(worker));
}

/** The worker started under `name`, from now on the caller's; undefined when none was. */
export function takeStartedThread(name: string): Thread | undefined {
  const thread = started.get(name);
  started.delete(name);
  return thread;
}

/**
 * The worker's messages go to the listeners; until there is one, they are kept for the first. Its
 * first failure goes to every failure listener, those that come later included: a worker started
 * with the page can fail before the code that takes it listens.
 */
function threadOf(worker: Worker): Thread {
  const listeners: Array<(data: unknown) => void> = [];
  let kept: unknown[] | undefined = [];
  worker.addEventListener("message", (event: MessageEvent<unknown>) => {
    if (kept) kept.push(event.data);
    else for (const listener of listeners) listener(event.data);
  });
  const failureListeners: Array<(reason: string) => void> = [];
  let failure: string | undefined;
  const fail = (reason: string) => {
    if (failure !== undefined) return;
    failure = reason;
    for (const listener of failureListeners) listener(reason);
  };
  worker.addEventListener("error", (event) => fail(event.message || "the thread failed"));
  worker.addEventListener("messageerror", () => fail("the thread sent an unreadable message"));
  return {
    post: (message, transfer) => worker.postMessage(message, transfer),
    onMessage(listener) {
      listeners.push(listener);
      const early = kept ?? [];
      kept = undefined;
      for (const data of early) listener(data);
    },
    onError(listener) {
      failureListeners.push(listener);
      if (failure !== undefined) listener(failure);
    },
    end: () => worker.terminate(),
  };
}
