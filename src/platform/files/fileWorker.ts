// The dedicated worker that serves the page's file calls. The page's entry starts the app's one
// at once, beside the app's code, so that it is up by the time start-up makes its first call.

import type { ReadAheadRequest } from "./readAhead";

let started: Worker | undefined;
/** The worker `startFileWorker` started, also once taken. */
let appFileWorker: Worker | undefined;

/** A new file worker. */
export function newFileWorker(): Worker {
  return new Worker(new URL("./files.worker.ts", import.meta.url), { type: "module" });
}

/** Starts the app's file worker now; `takeFileWorker` hands it over. */
export function startFileWorker(): void {
  started ??= appFileWorker = newFileWorker();
}

/**
 * Has the app's file worker read the file at `path` now and post a copy to `to` (see readAhead.ts);
 * the page's first read of it is then answered from what was read. Only once the tab owns the app.
 */
export function readAheadOnFileWorker(path: string, to: MessagePort): void {
  const request: ReadAheadRequest = { readAhead: path, to };
  appFileWorker?.postMessage(request, [to]);
}

/** The worker `startFileWorker` started (else a new one); from then on it is the caller's. */
export function takeFileWorker(): Worker {
  const worker = started ?? newFileWorker();
  started = undefined;
  return worker;
}
