// Facts about the device and the app: the device record the feedback mail prints, the app's
// version and build, and fresh version-4 UUIDs.
import { version as appVersion } from "../../../package.json";
import { slot } from "./slot";

export interface BuildVersion {
  baseOS: string | null;
  sdkInt: number;
  release: string | null;
  codename: string | null;
  incremental: string | null;
  previewSdkInt: number | null;
  securityPatch: string | null;
}

export interface DeviceInfo {
  version: BuildVersion;
  board: string;
  bootloader: string;
  brand: string;
  device: string;
  display: string;
  fingerprint: string;
  hardware: string;
}

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

export interface DeviceFactsSource {
  deviceInfo(): Promise<DeviceInfo>;
}

const UNKNOWN_DEVICE: DeviceInfo = {
  version: { baseOS: null, sdkInt: 0, release: null, codename: null, incremental: null, previewSdkInt: null, securityPatch: null },
  board: "unknown",
  bootloader: "unknown",
  brand: "unknown",
  device: "unknown",
  display: "unknown",
  fingerprint: "unknown",
  hardware: "unknown",
};

export const deviceFactsSource = slot<DeviceFactsSource>({ deviceInfo: async () => UNKNOWN_DEVICE });

/** The app's version (from the package) and build number (VITE_BUILD_NUMBER at build time, else "1"). */
export function packageInfo(): PackageInfo {
  return { version: appVersion, buildNumber: import.meta.env.VITE_BUILD_NUMBER ?? "1" };
}

export function uuidV4(): string {
  return crypto.randomUUID();
}
