export { fileTransfer, pickedFileAt, pickedFileOf, type FileShareOutcome, type FileTransfer, type OutgoingFile, type PickedFile } from "./fileTransfer";
export { decodeUtf8, encodeUtf8 } from "./utf8";
