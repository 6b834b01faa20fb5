// The page's entry: the app's code starts loading, and meanwhile the launch splash shows the saved
// picture of the home as soon as it is read. main.tsx then starts the app.
import { readDocumentInPage } from "./platform/files/pageRead";
import { showSavedHomePreview } from "./startup/homePreview/savedHomePreview";

void import("./main");
void showSavedHomePreview(readDocumentInPage);
