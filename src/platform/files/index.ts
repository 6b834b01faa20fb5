export * from "./files";
export { BrowserFileSystem } from "./files.browser";
export { takeFileWorker } from "./fileWorker";
export { claimAppOwnership, requestPersistentStorage } from "./ownership";
