export * from "./files";
export { BrowserFileSystem, readDocumentInPage } from "./files.browser";
export { claimAppOwnership, requestPersistentStorage } from "./ownership";
