export { slot, Slot, type SlotOptions } from "./slot";
export { deviceFactsSource, packageInfo, uuidV4, type BuildVersion, type DeviceFactsSource, type DeviceInfo, type PackageInfo } from "./deviceFacts";
export { HAPTIC_KINDS, haptics, type HapticKind, type Haptics } from "./haptics";
export { biometrics, type BiometricKind, type BiometricPrompt, type Biometrics } from "./biometrics";
export { homeWidgetBridge, type HomeWidgetBridge, type WidgetProvider } from "./homeWidget";
export { speechRecognizer, type SpeechError, type SpeechListenOptions, type SpeechRecognizer } from "./speech";
export { installBrowserPlatformServices } from "./browserServices";
