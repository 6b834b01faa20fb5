// The device record in the browser: what the browser tells of its platform, brand and screen.
// Phones' board, bootloader and security patch have no browser counterpart.
import type { DeviceFactsSource, DeviceInfo } from "./deviceFacts";

/** The part of the User-Agent Client Hints API used here (Chromium browsers only). */
interface UserAgentData {
  platform: string;
  mobile: boolean;
  brands: ReadonlyArray<{ brand: string; version: string }>;
  getHighEntropyValues?(hints: string[]): Promise<{ platformVersion?: string; model?: string }>;
}

function mainBrand(data: UserAgentData | undefined): { brand: string; version: string } | undefined {
  return data?.brands.find((entry) => !/not.?a.?brand/i.test(entry.brand));
}

export const browserDeviceFacts: DeviceFactsSource = {
  async deviceInfo(): Promise<DeviceInfo> {
    const data = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
    const details = await data?.getHighEntropyValues?.(["platformVersion", "model"]).catch(() => undefined);
    const brand = mainBrand(data);
    return {
      version: {
        baseOS: data?.platform ?? navigator.platform ?? null,
        sdkInt: 0,
        release: details?.platformVersion ?? null,
        codename: null,
        incremental: brand ? `${brand.brand} ${brand.version}` : null,
        previewSdkInt: null,
        securityPatch: null,
      },
      board: "unknown",
      bootloader: "unknown",
      brand: brand?.brand ?? "unknown",
      device: details?.model || (data?.mobile ? "mobile" : "desktop"),
      display: `${screen.width}x${screen.height}@${window.devicePixelRatio}`,
      fingerprint: navigator.userAgent,
      hardware: `${navigator.hardwareConcurrency ?? 0} cores`,
    };
  },
};
