// The error a platform service raises when the host refuses or fails a call; service code tells
// it apart from its own faults, which it lets propagate.

export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = "PlatformError";
  }
}

/** The answer of a host that does not offer the called method. */
export function notSupported(method: string): PlatformError {
  return new PlatformError("unimplemented", `not support: ${method}`);
}

/** Wraps a failure of a browser API as a platform error, keeping its text. */
export function asPlatformError(error: unknown, code = "error"): PlatformError {
  if (error instanceof PlatformError) return error;
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return new PlatformError(code, message, error);
}
