// The haptic feedback the user chose: silent when switched off or when the device cannot vibrate.
import { HAPTIC_KINDS, haptics, type HapticKind } from "../platform/device";
import { slot } from "../platform/device";

export type { HapticKind } from "../platform/device";

export interface HapticSettings {
  /** "_keyOpenVibrate" in the app settings box; true when absent. */
  openVibrate(): boolean;
  /** "_keyClickVibrateType" in the app settings box, an index into the haptic kinds; 7 (light) when absent. */
  clickVibrateType(): number;
}

export const hapticSettings = slot<HapticSettings>({ openVibrate: () => true, clickVibrateType: () => 7 });

export class VibrateService {
  /** False until the probe of `init` answers, so the first taps after start may be silent. */
  static canVibrate = false;

  static async init(): Promise<void> {
    VibrateService.canVibrate = await haptics.get().canVibrate();
  }

  static vibrateWithType(kind: HapticKind): void {
    if (!VibrateService.canVibrate || !hapticSettings.get().openVibrate()) return;
    haptics.get().play(kind);
  }

  /** The kind chosen for taps on the app's buttons; an unknown index plays the light kind. */
  static clickVibrate(): void {
    VibrateService.vibrateWithType(HAPTIC_KINDS[hapticSettings.get().clickVibrateType()] ?? "light");
  }
}
