// The browser implementations of the device, notification, share, lifecycle, page input and
// native-host services, installed once by the browser entry point (after the file system is set up).
import { browserFileTransfer } from "../fileTransfer/fileTransfer.browser";
import { fileTransfer } from "../fileTransfer/fileTransfer";
import { browserOAuthFlow } from "../oauth/oauth.browser";
import { oauthFlow } from "../oauth/oauth";
import { browserPageInput } from "../input/pageInput.browser";
import { pageInput } from "../input/pageInput";
import { browserImagePicker } from "../photos/imagePicker.browser";
import { imagePicker } from "../photos/imagePicker";
import { watchPageLifecycle } from "../lifecycle/pageLifecycle.browser";
import { createBrowserHost } from "../native/browserHost";
import { startBrowserEntryPoints } from "../native/entryPoints.browser";
import { setNativeHost } from "../native/methodChannel";
import { createBrowserNotificationPlatform } from "../notifications/notifications.browser";
import { setNotificationPlatform } from "../notifications/notifications";
import { browserShareSheet } from "../share/share.browser";
import { shareSheet } from "../share/share";
import { biometrics } from "./biometrics";
import { browserBiometrics } from "./biometrics.browser";
import { deviceFactsSource } from "./deviceFacts";
import { browserDeviceFacts } from "./deviceFacts.browser";
import { haptics } from "./haptics";
import { browserHaptics } from "./haptics.browser";
import { homeWidgetBridge } from "./homeWidget";
import { createBrowserWidgetBridge } from "./homeWidget.browser";
import { speechRecognizer } from "./speech";
import { createBrowserSpeechRecognizer } from "./speech.browser";

/** `appChannel` is the app's method channel, on which the page's entry points arrive. */
export function installBrowserPlatformServices(appChannel: string): void {
  // Each `set` swaps out the placeholder the slot was declared with; until then `deviceInfo()`
  // answers with "unknown" fields. Code that kept the result of an earlier `get()` still holds the
  // placeholder, so callers should read the slot when they use it.
  deviceFactsSource.set(browserDeviceFacts);
  haptics.set(browserHaptics);
  biometrics.set(browserBiometrics);
  // Built here rather than shared as a constant, because the bridge keeps its app group id in a
  // closure and picks up `localStorage` at creation. A second install would drop a group id set on
  // the first bridge.
  homeWidgetBridge.set(createBrowserWidgetBridge());
  speechRecognizer.set(createBrowserSpeechRecognizer());
  shareSheet.set(browserShareSheet);
  fileTransfer.set(browserFileTransfer);
  imagePicker.set(browserImagePicker);
  oauthFlow.set(browserOAuthFlow);
  pageInput.set(browserPageInput);
  // Notifications and the native host are installed through setter functions of their own, not
  // through slots.
  setNotificationPlatform(createBrowserNotificationPlatform());
  setNativeHost(createBrowserHost());
  // Comes after the services above are set, so whatever an entry point triggers on `appChannel`
  // finds the browser implementations instead of placeholders. Keep new services above this line.
  startBrowserEntryPoints(appChannel);
  watchPageLifecycle();
}
