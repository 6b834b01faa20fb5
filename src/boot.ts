// The page's entry: the file worker and the app's code start loading, and meanwhile the launch
// splash shows the saved picture of the home as soon as it is read. main.tsx then starts the app.
import { startFileWorker } from "./platform/files/fileWorker";
import { readDocumentInPage } from "./platform/files/pageRead";
import { showSavedHomePreview } from "./startup/homePreview/savedHomePreview";

startFileWorker();
void import("./main");
void showSavedHomePreview(readDocumentInPage);
