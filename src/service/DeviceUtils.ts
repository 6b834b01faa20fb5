// Device and app facts, read once at start-up; only the installation's UUID is kept.
import { deviceFactsSource, packageInfo, uuidV4, type DeviceInfo } from "../platform/device";
import { slot } from "../platform/device";
import { fileSystem } from "../platform/files";

/** The settings store's side of the installation id. */
export interface DeviceUuidStore {
  /** "device_uuid" in the app settings box, or none. */
  getDeviceUuid(): string | undefined;
  /** Stores the id under "device_uuid". */
  setDeviceUuid(uuid: string): Promise<void>;
}

export const deviceUuidStore = slot<DeviceUuidStore>(
  (() => {
    let kept: string | undefined;
    return {
      getDeviceUuid: () => kept,
      setDeviceUuid: async (uuid: string) => {
        kept = uuid;
      },
    };
  })(),
);

export class DeviceUtils {
  static androidInfo: DeviceInfo | undefined;
  static sdkInt = 0;
  static deviceUuid: string | undefined;
  static docPath: string | undefined;
  static version = "";
  static buildNumber = "";

  /** With `model`, the device record asked for already (`getModel`) is awaited rather than asked again. */
  static async initDeviceInfo(model: Promise<void> = DeviceUtils.getModel()): Promise<void> {
    await model;
    await DeviceUtils.getDeviceUuid();
    await DeviceUtils.getDocPath();
    DeviceUtils.getPackageInfo();
  }

  static async getModel(): Promise<void> {
    DeviceUtils.androidInfo = await deviceFactsSource.get().deviceInfo();
    DeviceUtils.sdkInt = DeviceUtils.androidInfo.version.sdkInt;
  }

  /** Keeps the stored id, or makes and stores one when there is none yet. */
  static async getDeviceUuid(): Promise<void> {
    const stored = deviceUuidStore.get().getDeviceUuid();
    if (stored) {
      DeviceUtils.deviceUuid = stored;
      return;
    }
    if (DeviceUtils.deviceUuid) return;
    const made = uuidV4();
    DeviceUtils.deviceUuid = made;
    await deviceUuidStore.get().setDeviceUuid(made);
  }

  static async getDocPath(): Promise<string> {
    if (!DeviceUtils.docPath) DeviceUtils.docPath = await fileSystem().documentsDirectory();
    return DeviceUtils.docPath;
  }

  static getPackageInfo(): void {
    ({ version: DeviceUtils.version, buildNumber: DeviceUtils.buildNumber } = packageInfo());
  }

  /** The device record as the feedback mail prints it (the blanks after the colons are as they are). */
  static getFeedbackDeviceInfoString(): string {
    const info = DeviceUtils.androidInfo;
    if (!info) return "";
    const v = info.version;
    const version = [
      ["baseOS", v.baseOS],
      ["sdkInt", v.sdkInt],
      ["release", v.release],
      ["codename", v.codename],
      ["incremental", v.incremental],
      ["previewSdkInt", v.previewSdkInt],
      ["securityPatch", v.securityPatch],
    ]
      .map(([key, value]) => `${key}: ${value ?? "null"}`)
      .join(", ");
    return (
      `{${version}}, board: ${info.board}, bootloader:${info.bootloader}, brand:${info.brand}, ` +
      `device:${info.device}, display:${info.display}, fingerprint:${info.fingerprint}, hardware:${info.hardware}, `
    );
  }
}
