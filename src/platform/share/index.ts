export { isWebPageAddress, mailtoUrl, shareSheet, type EmailDraft, type ShareOrigin, type ShareOutcome, type ShareSheet } from "./share";
