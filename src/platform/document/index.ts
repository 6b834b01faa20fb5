export { useDocumentLanguage, type TextDirection } from "./documentLanguage";
export { keepLaunchLook, savedLaunchLook, showLaunchTheme, type LaunchLook, type LaunchTheme } from "./launchLook";
