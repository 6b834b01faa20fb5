export * from "./files";
export { BrowserFileSystem } from "./files.browser";
export { claimAppOwnership, requestPersistentStorage } from "./ownership";
