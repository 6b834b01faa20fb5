// The bridge to the home-screen widgets: texts saved under keys in a store shared under an app
// group, and redraw requests to named widget providers.
import { slot } from "./slot";

export interface WidgetProvider {
  name: string;
  androidName: string;
  qualifiedAndroidName: string;
}

export interface HomeWidgetBridge {
  setAppGroupId(groupId: string): Promise<void>;
  /** Rejects with a `PlatformError` when the store refuses the write. */
  saveWidgetData(key: string, value: string): Promise<boolean>;
  updateWidget(provider: WidgetProvider): Promise<boolean>;
}

export const homeWidgetBridge = slot<HomeWidgetBridge>({
  setAppGroupId: async () => {},
  saveWidgetData: async () => false,
  updateWidget: async () => false,
});
