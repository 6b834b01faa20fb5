// Haptic feedback. The kinds in the order of their stored index (0 to 7).
import { slot } from "./slot";

export const HAPTIC_KINDS = ["success", "error", "warning", "selection", "impact", "heavy", "medium", "light"] as const;

export type HapticKind = (typeof HAPTIC_KINDS)[number];

export interface Haptics {
  canVibrate(): Promise<boolean>;
  play(kind: HapticKind): void;
}

export const haptics = slot<Haptics>({ canVibrate: async () => false, play: () => {} });
