// Animation lengths in milliseconds, shared by the stylesheet (as CSS variables) and the timers
// that remove a closed route once it has animated out.

export const MOTION_MS = {
  page: 300,
  dialog: 300,
  sheet: 250,
  snackBar: 1000,
} as const;

export const DEFAULT_BARRIER_COLOR = "rgba(0, 0, 0, 0.54)";
