// Haptics over navigator.vibrate, where the browser has it (silent elsewhere).
import type { HapticKind, Haptics } from "./haptics";

/** Vibration patterns in milliseconds (on, off, on …), from the strongest to the lightest feel. */
const PATTERNS: Record<HapticKind, number[]> = {
  success: [15, 60, 25],
  error: [40, 60, 40, 60, 40],
  warning: [30, 80, 30],
  selection: [6],
  impact: [20],
  heavy: [35],
  medium: [20],
  light: [10],
};

export const browserHaptics: Haptics = {
  async canVibrate() {
    return typeof navigator.vibrate === "function";
  },
  play(kind) {
    navigator.vibrate?.(PATTERNS[kind]);
  },
};
