// The dedicated worker that serves the page's file calls. The page's entry starts the app's one
// at once, beside the app's code, so that it is up by the time start-up makes its first call.

import type { ReadAheadRequest } from "./readAhead";

let started: Worker | undefined;
/** The worker `startFileWorker` started, also once taken. */
let appFileWorker: Worker | undefined;
/** Why the started worker failed, when it did before it was taken: its taker would not hear of it. */
let startedFailure: string | undefined;

/** A new file worker. */
export function newFileWorker(): Worker {
  return new Worker(new URL("./files.worker.ts", import.meta.url), { type: "module" });
}

/** Starts the app's file worker now; `takeFileWorker` hands it over. */
export function startFileWorker(): void {
  if (started) return;
  const worker = (started = appFileWorker = newFileWorker());
  const failed = (reason: string) => {
    if (started === worker) startedFailure ??= reason;
  };
  worker.addEventListener("error", (event) => failed(event.message || "it did not start"));
  worker.addEventListener("messageerror", () => failed("it sent an unreadable message"));
}

/**
 * Has the app's file worker read the file at `path` now and post a copy to `to` (see readAhead.ts);
 * the page's first read of it is then answered from what was read. Only once the tab owns the app.
 */
export function readAheadOnFileWorker(path: string, to: MessagePort): void {
  const request: ReadAheadRequest = { readAhead: path, to };
  appFileWorker?.postMessage(request, [to]);
}

/**
 * The worker `startFileWorker` started (else a new one), with why it failed if it failed before;
 * from then on it is the caller's.
 */
export function takeFileWorker(): { worker: Worker; failedBefore?: string } {
  const taken = started ? { worker: started, failedBefore: startedFailure } : { worker: newFileWorker() };
  started = startedFailure = undefined;
  return taken;
}
