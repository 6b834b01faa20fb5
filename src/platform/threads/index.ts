// Threads the page starts for work that need not hold up its own thread. An entry point starts
// one (the page's entry names its file, which the build bundles) and leaves it here under a name
// for the code that uses it; that code sees only messages.

/** A started worker as the code using it sees it. */
export interface Thread {
  post(message: unknown, transfer: Transferable[]): void;
  /** `listener` gets each message's data. */
  onMessage(listener: (data: unknown) => void): void;
  /** `listener` gets the reason when the thread fails to load or throws. */
  onError(listener: (reason: string) => void): void;
  end(): void;
}

const started = new Map<string, Worker>();

/** Leaves a worker just started for the code that takes it by `name`. */
export function keepStartedThread(name: string, worker: Worker): void {
  started.get(name)?.terminate();
  started.set(name, worker);
}

/** The worker started under `name`, from now on the caller's; undefined when none was. */
export function takeStartedThread(name: string): Thread | undefined {
  const worker = started.get(name);
  started.delete(name);
  return worker && threadOf(worker);
}

function threadOf(worker: Worker): Thread {
  return {
    post: (message, transfer) => worker.postMessage(message, transfer),
    onMessage: (listener) => worker.addEventListener("message", (event: MessageEvent<unknown>) => listener(event.data)),
    onError(listener) {
      worker.addEventListener("error", (event) => listener(event.message || "the thread failed"));
      worker.addEventListener("messageerror", () => listener("the thread sent an unreadable message"));
    },
    end: () => worker.terminate(),
  };
}
