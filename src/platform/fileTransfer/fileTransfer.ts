// Files that leave or enter the app as a whole: the single-file picker and handing a made file to
// the share sheet (or, where there is none, saving it as a download).
import { slot } from "../device/slot";

/** A file the user chose; its content is read only when asked for. */
export interface PickedFile {
  /** The file name as shown to the user. */
  name: string;
  /** In bytes. */
  size: number;
  /** Absent when the host handed over a file that cannot be reached. */
  readBytes?: () => Promise<Uint8Array>;
}

export interface OutgoingFile {
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

/** "saved": offered as a download, the browser's stand-in for a share sheet. */
export type FileShareOutcome = "shared" | "saved" | "dismissed";

export interface FileTransfer {
  /** One file whose name ends in one of `extensions` ("csv"); none when the user cancels. */
  pickFile(extensions: readonly string[]): Promise<PickedFile | undefined>;
  shareFile(file: OutgoingFile): Promise<FileShareOutcome>;
}

export const fileTransfer = slot<FileTransfer>({
  pickFile: async () => undefined,
  shareFile: () => Promise.reject(new Error("No way to hand out a file")),
});

/** A picked file whose bytes are already in memory (tests, files handed over by a host). */
export function pickedFileOf(name: string, bytes: Uint8Array): PickedFile {
  return { name, size: bytes.byteLength, readBytes: async () => bytes };
}

/** A file the host app handed over by path; one without a path cannot be read. */
export function pickedFileAt(path: string, name: string, size: number, read: (path: string) => Promise<Uint8Array>): PickedFile {
  return path === "" ? { name, size } : { name, size, readBytes: () => read(path) };
}
