// The system's light or dark preference (`prefers-color-scheme`), now and on every change.

const DARK_QUERY = "(prefers-color-scheme: dark)";

/** Calls `onChange` with the current preference at once and again whenever it changes; returns the stop call. */
export function watchSystemDark(onChange: (dark: boolean) => void): () => void {
  const query = window.matchMedia(DARK_QUERY);
  const listener = (event: MediaQueryListEvent) => onChange(event.matches);
  onChange(query.matches);
  query.addEventListener("change", listener);
  return () => query.removeEventListener("change", listener);
}
