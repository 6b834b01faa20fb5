// The page's entry: the app's code starts loading, and meanwhile, once this tab owns the app (so
// that no other tab changes the records while it is shown), the launch splash shows the saved
// picture of the home when it was drawn from the records on file. main.tsx then starts the app.
import { claimAppOwnership } from "./platform/files/ownership";
import { documentsInPage } from "./platform/files/pageRead";
import { showSavedHomePreview } from "./startup/homePreview/savedHomePreview";

void import("./main");
void claimAppOwnership().then(async (owner) => owner && showSavedHomePreview(await documentsInPage()));
