/*
 * Runs `DeviceUtils` against a fixed phone, a file system in a temporary folder and a UUID store
 * held in a variable. `DeviceUtils` keeps what it reads in its own fields, shared by all the
 * tests, so the set-up installs the three sources and clears the UUID and document path before
 * each one.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { deviceFactsSource } from "../platform/device";
import { setFileSystem } from "../platform/files";
import { NodeFileSystem } from "../platform/files/files.node";
import { DeviceUtils, deviceUuidStore } from "./DeviceUtils";
import { PHONE } from "./fixtures/phoneDevice";


let root: string;
let stored: string | undefined;
/**
 * Writes to the variable that the fake `getDeviceUuid` reads, so a UUID saved by one call is found
 * by the next.
 */
const setDeviceUuid = vi.fn(async (uuid: string) => {
  stored = uuid;
});

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), "quillo-device-"));
  setFileSystem(new NodeFileSystem(root));
  deviceFactsSource.set({ deviceInfo: async () => PHONE });
  stored = undefined;
  // Forgets the recorded calls but keeps the implementation; the call counts below depend on it.
  setDeviceUuid.mockClear();
  deviceUuidStore.set({ getDeviceUuid: () => stored, setDeviceUuid });
  DeviceUtils.deviceUuid = undefined;
  DeviceUtils.docPath = undefined;
});
// Returns the promise, so the folder is gone before the next test begins.
afterEach(() => rm(root, { recursive: true, force: true }));

test("start-up reads the device, makes the UUID, finds the documents and the version", async () => {
  await DeviceUtils.initDeviceInfo();
  expect(DeviceUtils.sdkInt).toBe(34);
  // The form of a random (version 4) UUID: the third group starts with 4 and the fourth with 8, 9,
  // a or b.
  expect(DeviceUtils.deviceUuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(stored).toBe(DeviceUtils.deviceUuid);
  expect(DeviceUtils.docPath).toBe("/documents");
  expect(DeviceUtils.version).toMatch(/^\d+\.\d+\.\d+/);
  expect(DeviceUtils.buildNumber).not.toBe("");
});

test("the UUID is made once and kept", async () => {
  await DeviceUtils.getDeviceUuid();
  const first = DeviceUtils.deviceUuid;
  await DeviceUtils.getDeviceUuid();
  expect(DeviceUtils.deviceUuid).toBe(first);
  expect(setDeviceUuid).toHaveBeenCalledOnce();
});

test("a stored UUID is taken as it is", async () => {
  stored = "0b5e4c2a-6f1d-4b8e-9c3a-2d7f1e0a9b4c";
  await DeviceUtils.getDeviceUuid();
  expect(DeviceUtils.deviceUuid).toBe(stored);
  expect(setDeviceUuid).not.toHaveBeenCalled();
});

test("the device line of the feedback mail", async () => {
  // Reads the device first, because the line below is built synchronously from what was read.
  await DeviceUtils.getModel();
  expect(DeviceUtils.getFeedbackDeviceInfoString()).toBe(
    "{baseOS: , sdkInt: 34, release: 14, codename: REL, incremental: 11, previewSdkInt: 0, securityPatch: null}, " +
      "board: lahaina, bootloader:b1, brand:acme, device:rocket, display:UP1A, fingerprint:acme/rocket:14, hardware:qcom, ",
  );
});
