// The dedicated worker that serves the page's file calls. The page's entry starts the app's one
// at once, beside the app's code, so that it is up by the time start-up makes its first call.

let started: Worker | undefined;

/** A new file worker. */
export function newFileWorker(): Worker {
  return new Worker(new URL("./files.worker.ts", import.meta.url), { type: "module" });
}

/** Starts the app's file worker now; `takeFileWorker` hands it over. */
export function startFileWorker(): void {
  started ??= newFileWorker();
}

/** The worker `startFileWorker` started (else a new one); from then on it is the caller's. */
export function takeFileWorker(): Worker {
  const worker = started ?? newFileWorker();
  started = undefined;
  return worker;
}
