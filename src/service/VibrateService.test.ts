/*
 * Checks which haptic reaches the device for the stored choice, the on/off switch and the device's
 * ability. The fakes read the variables below at call time, so a test changes a variable and then
 * calls the service.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { haptics, type HapticKind } from "../platform/device";
import { hapticSettings, VibrateService } from "./VibrateService";

let played: HapticKind[];
let vibrates: boolean;
const settings = { open: true, clickType: undefined as number | undefined };

beforeEach(async () => {
  played = [];
  vibrates = true;
  settings.open = true;
  settings.clickType = undefined;
  haptics.set({ canVibrate: async () => vibrates, play: (kind) => void played.push(kind) });
  hapticSettings.set({ openVibrate: () => settings.open, clickVibrateType: () => settings.clickType ?? 7 });
  // init asks the haptics slot once and keeps the answer, so it has to run after the fake is
  // installed.
  await VibrateService.init();
});
afterEach(() => {
  VibrateService.canVibrate = false;
});

// With nothing stored the fake gives 7, the light kind; 42 lies outside the list and falls back to
// light.
test.each<[number | undefined, HapticKind]>([
  [undefined, "light"],
  [3, "selection"],
  [0, "success"],
  [42, "light"],
])("a stored click kind of %s plays %s", (stored, kind) => {
  settings.clickType = stored;
  VibrateService.clickVibrate();
  expect(played).toEqual([kind]);
});

test("switched off, no haptic plays at all", () => {
  settings.open = false;
  VibrateService.clickVibrate();
  VibrateService.vibrateWithType("heavy");
  expect(played).toEqual([]);
});

test("a device that cannot vibrate stays silent", async () => {
  vibrates = false;
  // The setup already stored true, so the probe must run again to notice the change.
  await VibrateService.init();
  VibrateService.vibrateWithType("error");
  expect(played).toEqual([]);
});
