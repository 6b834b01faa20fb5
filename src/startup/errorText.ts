import { BoxOpenError } from "./openAppBoxes";

/** What the failure screens show of an error: its name and message, a box opening's of its cause. */
export function errorText(error: unknown): string {
  const cause = error instanceof BoxOpenError ? error.cause : error;
  return cause instanceof Error ? `${cause.name}: ${cause.message}` : String(cause);
}
