// Thumbnails in the browser: decode with createImageBitmap, scale so the shorter side meets the
// requested size (never enlarging), draw on an OffscreenCanvas and encode as JPEG.
import { fileSystem } from "../files/files";
import { asPlatformError, PlatformError } from "./PlatformError";

export interface ResizeRequest {
  imagePath: string;
  width: number;
  height: number;
  /** 0 to 100. */
  compressionQuality: number;
}

function positiveInteger(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) > 0;
}

export function parseResizeRequest(args: unknown): ResizeRequest {
  const map = (typeof args === "object" && args !== null ? args : {}) as Record<string, unknown>;
  const { imagePath, width, height, compressionQuality } = map;
  if (typeof imagePath !== "string" || imagePath === "" || !positiveInteger(width) || !positiveInteger(height)) {
    throw new PlatformError("bad-arguments", "resizeImage needs imagePath, width and height");
  }
  const quality = Number.isSafeInteger(compressionQuality) ? Math.min(100, Math.max(0, compressionQuality as number)) : 95;
  return { imagePath, width, height, compressionQuality: quality };
}

/** The drawn size: the shorter side reaches the target, the aspect ratio is kept, nothing is enlarged. */
export function thumbnailSize(source: { width: number; height: number }, target: { width: number; height: number }) {
  const scale = Math.min(1, Math.max(target.width / source.width, target.height / source.height));
  return {
    width: Math.max(1, Math.round(source.width * scale)),
    height: Math.max(1, Math.round(source.height * scale)),
  };
}

export async function resizeImage(request: ResizeRequest): Promise<Uint8Array> {
  try {
    const bytes = await fileSystem().readFile(request.imagePath);
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    try {
      const size = thumbnailSize(bitmap, request);
      const canvas = new OffscreenCanvas(size.width, size.height);
      const context = canvas.getContext("2d");
      if (!context) throw new PlatformError("unavailable", "no 2d canvas");
      context.fillStyle = "#ffffff"; // JPEG has no transparency
      context.fillRect(0, 0, size.width, size.height);
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: request.compressionQuality / 100 });
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  } catch (error) {
    throw asPlatformError(error, "resize-failed");
  }
}
