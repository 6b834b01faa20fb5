/*
 * Tests how the device's answers become an authentication method, and how the prompt's outcome
 * becomes true, false or a thrown error. LocalAuth holds the method in a static field that
 * initAuthMethod fills, so tests install a device stub first, then initialise, then call auth. The
 * field is put back to "none" after each test.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { biometrics, type BiometricKind, type Biometrics } from "../platform/device";
import { PlatformError } from "../platform/native";
import { currentSnackBar, resetNavigation } from "../platform/nav";
import { LocalAuth, LocalAuthMethodUtil, type LocalAuthMethod } from "./LocalAuth";

function device(overrides: Partial<Biometrics>): void {
  // The defaults describe a supported device with nothing enrolled and a prompt that succeeds; a
  // test overrides just what it is about.
  biometrics.set({ isDeviceSupported: async () => true, availableBiometrics: async () => [], authenticate: async () => true, ...overrides });
}

beforeEach(() => vi.spyOn(console, "debug").mockImplementation(() => {}));
afterEach(() => {
  LocalAuth.authMethod = "none";
  resetNavigation();
  vi.restoreAllMocks();
});

// Face wins over fingerprint when both are enrolled, and a kind that is neither gives
// otherBiometric. An unsupported device gives "none" whatever is enrolled.
test.each<[boolean, BiometricKind[], LocalAuthMethod]>([
  [true, ["fingerprint", "face"], "faceid"],
  [true, ["fingerprint"], "fingerprint"],
  [true, ["strong"], "otherBiometric"],
  [true, [], "none"],
  [false, ["face"], "none"],
])("supported %s with %j enrolled gives %s", async (supported, enrolled, method) => {
  device({ isDeviceSupported: async () => supported, availableBiometrics: async () => enrolled });
  await LocalAuth.initAuthMethod();
  expect(LocalAuth.authMethod).toBe(method);
  expect(LocalAuth.biometricEnabled).toBe(method !== "none");
});

test("without a method, auth warns, prompts nothing and answers false", async () => {
  const authenticate = vi.fn(async () => true);
  device({ availableBiometrics: async () => [], authenticate });
  await LocalAuth.initAuthMethod();
  await expect(LocalAuth.auth()).resolves.toBe(false);
  expect(authenticate).not.toHaveBeenCalled();
  expect(currentSnackBar()).toMatchObject({ kind: "warning", title: "Tip", message: "Biometric authentication is not available on this device" });
});

test("the flag is up only while the prompt is, and a platform error answers false", async () => {
  const seen: boolean[] = [];
  // Read when the prompt runs, so one stub can succeed, then fail with a platform error, then with
  // another error.
  let outcome: () => Promise<boolean> = async () => true;
  device({
    availableBiometrics: async () => ["fingerprint"],
    authenticate: async () => {
      seen.push(LocalAuth.isAuthenticating);
      return outcome();
    },
  });
  await LocalAuth.initAuthMethod();
  await expect(LocalAuth.auth()).resolves.toBe(true);
  outcome = async () => Promise.reject(new PlatformError("NotAllowedError", "cancelled"));
  await expect(LocalAuth.auth()).resolves.toBe(false);
  outcome = async () => Promise.reject(new TypeError("bug"));
  // Errors other than PlatformError are passed on to the caller, not turned into false.
  await expect(LocalAuth.auth()).rejects.toThrow(TypeError);
  // The flag was up inside all three prompts, and the finally block lowered it again even after
  // the rethrown TypeError.
  expect(seen).toEqual([true, true, true]);
  expect(LocalAuth.isAuthenticating).toBe(false);
});

// "none" has no title of its own and falls through to the general biometric one.
test.each<[LocalAuthMethod, string]>([
  ["faceid", "Face ID Unlock"],
  ["fingerprint", "Fingerprint Unlock"],
  ["otherBiometric", "Biometric Unlock"],
  ["none", "Biometric Unlock"],
])("%s is called %s", (method, title) => {
  expect(LocalAuthMethodUtil.title(method)).toBe(title);
});
