// What every file system shares: the documents directory, paths that cannot leave the root,
// sane positions.
import { FileError } from "./files";

export const DOCUMENTS_DIRECTORY = "/documents";

/**
 * The segments of an absolute "/"-separated path, checked so that no path can leave the root:
 * "." and ".." segments, NUL and backslashes are refused. "/" itself has no segments.
 */
export function pathSegments(path: string): string[] {
  if (typeof path !== "string" || !path.startsWith("/")) {
    throw new FileError(`Not an absolute path: ${String(path)}`, "EINVAL", String(path));
  }
  const segments = path.split("/").filter((segment) => segment !== "");
  for (const segment of segments) {
    if (segment === "." || segment === ".." || /[\0\\]/.test(segment)) {
      throw new FileError(`Path segment not allowed: ${path}`, "EINVAL", path);
    }
  }
  return segments;
}

/** A file position or length: a whole number from 0 up. */
export function checkedLength(value: number, path: string): number {
  if (!Number.isSafeInteger(value) || value < 0) {
    throw new FileError(`Not a valid file position or length: ${value}`, "EINVAL", path);
  }
  return value;
}

/** Checks that `length` bytes from `offset` fit in `target`. */
export function checkTargetRange(target: Uint8Array, offset: number, length: number, path: string): void {
  checkedLength(offset, path);
  checkedLength(length, path);
  if (offset + length > target.length) {
    throw new FileError(`Read of ${length} bytes at ${offset} does not fit a ${target.length}-byte buffer`, "EINVAL", path);
  }
}

/** Whether a caught error carries the given system error code ("ENOENT", …). */
export function hasErrorCode(error: unknown, code: string): boolean {
  return typeof error === "object" && error !== null && (error as { code?: unknown }).code === code;
}

/** Makes a runner that turns every error of an action into a `FileError` through `translate`. */
export function errorTranslator(translate: (error: unknown, path: string) => unknown) {
  return async <T>(path: string, action: () => Promise<T>): Promise<T> => {
    try {
      return await action();
    } catch (error) {
      throw translate(error, path);
    }
  };
}
