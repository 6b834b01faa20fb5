// The smart bill's switch, apart from its controller, so that the add buttons and start-up read it
// without loading the feature.
import { buildSettings } from "../../service/buildSettings";

export const smartBillSwitch = {
  /** Set once at start-up, from the build setting (off unless the build turns it on). */
  on: false,
};

export async function prepareSmartBill(): Promise<void> {
  smartBillSwitch.on = buildSettings.smartBillEnabled === "true";
}
