// The page's entry: the launch splash takes the app's last light or dark, the file, digest and
// bill box walking workers and the app's code start loading, and meanwhile, once this tab owns the app (so that no
// other tab changes the records while it is shown), the splash shows the saved picture of the home
// when it was drawn from the records on file. main.tsx then starts the app.
import { savedLaunchLook, showLaunchTheme } from "./platform/document/launchLook";
import { documentDigests, startDigestWorker } from "./platform/files/digestWorker";
import { startFileWorker } from "./platform/files/fileWorker";
import { claimForPage } from "./platform/files/ownership";
import { documentInPage } from "./platform/files/pageRead";
import { keepStartedThread } from "./platform/threads";
import { BILL_BOX_WALK_THREAD } from "./dao/boxes/billBoxWalkThread";
import { PREVIEW_FILE, showSavedHomePreview } from "./startup/homePreview/savedHomePreview";

showLaunchTheme(savedLaunchLook().theme);
startFileWorker();
startDigestWorker();
keepStartedThread(BILL_BOX_WALK_THREAD, new Worker(new URL("./billBoxWalk.worker.ts", import.meta.url), { type: "module" }));
void import("./main");
void claimForPage().owned.then(() => showSavedHomePreview(documentInPage(PREVIEW_FILE), documentDigests));
