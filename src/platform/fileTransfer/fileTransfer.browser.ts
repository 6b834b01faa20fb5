// The file picker as an <input type=file>; sharing through the Web Share API when it takes files,
// else as a download.
import type { FileShareOutcome, FileTransfer, OutgoingFile, PickedFile } from "./fileTransfer";

function pickedFile(file: File): PickedFile {
  return { name: file.name, size: file.size, readBytes: async () => new Uint8Array(await file.arrayBuffer()) };
}

function pickFile(extensions: readonly string[]): Promise<PickedFile | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = extensions.map((extension) => `.${extension}`).join(",");
    input.style.display = "none";
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file && pickedFile(file));
    };
    input.addEventListener("change", () => finish(input.files?.[0]), { once: true });
    input.addEventListener("cancel", () => finish(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}

function download(file: File): FileShareOutcome {
  const url = URL.createObjectURL(file);
  const link = document.createElement("a");
  link.href = url;
  link.download = file.name;
  link.rel = "noopener";
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return "saved";
}

async function shareFile({ name, mimeType, bytes }: OutgoingFile): Promise<FileShareOutcome> {
  const file = new File([bytes as Uint8Array<ArrayBuffer>], name, { type: mimeType });
  if (typeof navigator.canShare === "function" && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file] });
      return "shared";
    } catch (error) {
      if (error instanceof DOMException && error.name === "AbortError") return "dismissed";
      // Refused (no user gesture left, policy): save it instead.
    }
  }
  return download(file);
}

export const browserFileTransfer: FileTransfer = { pickFile, shareFile };
