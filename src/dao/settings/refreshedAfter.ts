// For settings that something outside the box copies (number formats, financial-month dates).

/**
 * Runs `refresh` now, after the box holds the new value, and again when `write` fails and the box
 * has taken the old value back, so the copy follows the box either way.
 */
export function refreshedAfter(write: Promise<void>, refresh: () => void): Promise<void> {
  refresh();
  return write.catch((error: unknown) => {
    refresh();
    throw error;
  });
}
