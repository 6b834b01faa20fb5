// The Google Drive sync settings page.
export { GoogleDriveSyncPage, showGoogleDriveSyncPage } from "./GoogleDriveSyncPage";
