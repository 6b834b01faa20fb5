// The page's entry: the launch splash takes the app's last light or dark, the app's code starts
// loading, and meanwhile the splash shows the saved picture of the home as soon as it is read.
// main.tsx then starts the app.
import { savedLaunchLook, showLaunchTheme } from "./platform/document/launchLook";
import { readDocumentInPage } from "./platform/files/pageRead";
import { showSavedHomePreview } from "./startup/homePreview/savedHomePreview";

showLaunchTheme(savedLaunchLook().theme);
void import("./main");
void showSavedHomePreview(readDocumentInPage);
