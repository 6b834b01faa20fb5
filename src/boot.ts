// The page's entry: the launch splash takes the app's last light or dark, the file, digest and
// bill box walking workers and the app's code start loading, and meanwhile, once this tab owns the
// app (so that no other tab changes the records while it is shown), the file worker reads the bill
// box's file for the walking worker and the splash shows the saved picture of the home when it was
// drawn from the records on file. main.tsx then starts the app.
import { savedLaunchLook, showLaunchTheme } from "./platform/document/launchLook";
import { documentDigests, startDigestWorker } from "./platform/files/digestWorker";
import { readAheadOnFileWorker, startFileWorker } from "./platform/files/fileWorker";
import { claimForPage } from "./platform/files/ownership";
import { documentInPage } from "./platform/files/pageRead";
import { keepStartedThread } from "./platform/threads";
import { BILL_BOX_WALK_THREAD, BILL_RECORDS_FILE, type ReadAheadPortMessage } from "./dao/boxes/billBoxWalkThread";
import { PREVIEW_FILE, showSavedHomePreview } from "./startup/homePreview/savedHomePreview";

showLaunchTheme(savedLaunchLook().theme);
startFileWorker();
startDigestWorker();
const billBoxWalk = new Worker(new URL("./billBoxWalk.worker.ts", import.meta.url), { type: "module" });
keepStartedThread(BILL_BOX_WALK_THREAD, billBoxWalk);
const readAhead = new MessageChannel();
billBoxWalk.postMessage({ readAheadFrom: readAhead.port2 } satisfies ReadAheadPortMessage, [readAhead.port2]);
void import("./main");
void claimForPage().owned.then(() => {
  readAheadOnFileWorker(BILL_RECORDS_FILE, readAhead.port1);
  showSavedHomePreview(documentInPage(PREVIEW_FILE), documentDigests);
});
