// Test helper: records the haptics played instead of playing them.

import { haptics, type Haptics } from "../platform/device/haptics";
import { VibrateService, type HapticKind } from "../service/VibrateService";

export function recordHaptics(): HapticKind[] {
  const played: HapticKind[] = [];
  const recorder: Haptics = { canVibrate: async () => true, play: (kind) => played.push(kind) };
  haptics.set(recorder);
  VibrateService.canVibrate = true;
  return played;
}
