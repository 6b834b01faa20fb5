export * from "./files";
export { BrowserFileSystem } from "./files.browser";
export { claimAppOwnership } from "./ownership";
export { exposeFilesForBrowserTests } from "./browserTestHook";
