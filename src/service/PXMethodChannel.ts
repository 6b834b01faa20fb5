// The one method channel to the host app's native side: thumbnails one way; app shortcuts, shared
// CSV files and the (empty) sync request the other way. Arguments from the host are outside input:
// they are checked field by field, and a wrong type fails the call.
import { MethodChannel, type MethodCall } from "../platform/native";
import { PlatformError } from "../platform/native";
import { isAmountInRange } from "../utils/amountRange";
import { isDateTimeMs } from "../utils/dateTimeRange";
import { PXLogUtils } from "../utils/PXLogUtils";

export const CHANNEL_NAME = "com.nimbo.quillo/method-channel";
export const NOT_SUPPORT = "not support";

const THUMBNAIL = { width: 160, height: 160, compressionQuality: 95 } as const;

export interface PickedFile {
  path: string;
  name: string;
  size: number;
}

/** What "showAddBill" passes on: only a valid amount and date-time survive the check. */
export interface AddBillPrefill {
  /** A non-negative decimal number of at most 12 integer digits, as text. */
  amount?: string;
  /** Milliseconds since the epoch, as decimal text. */
  datetime?: string;
}

/** The app's side of the calls the host makes; the shortcut bridge and the import screen provide them. */
export interface NativeCallHandlers {
  fetchShortcutBillData(): string;
  addShortcutBill(json: string): Promise<boolean>;
  /** Opens the add-bill screen prefilled; null arguments open nothing and answer false. */
  showAddBillPage(prefill: AddBillPrefill | null): Promise<boolean>;
  /** Pushes the data-import screen for a file (full-screen, back swipe off). */
  openDataImport(file: PickedFile): void;
}

const channel = new MethodChannel(CHANNEL_NAME);

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof Uint8Array);
}

function optionalText(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new TypeError(`"${key}" must be a text`);
  return value;
}

function validAmount(text: string): boolean {
  return /^\d+(\.\d+)?$/.test(text.trim()) && isAmountInRange(Number(text));
}

function validDateTime(text: string): boolean {
  return /^-?\d+$/.test(text.trim()) && isDateTimeMs(Number(text));
}

function addBillPrefill(args: unknown): AddBillPrefill | null {
  if (args === null || args === undefined) return null;
  if (!isMap(args)) throw new TypeError("showAddBill takes a map");
  const prefill: AddBillPrefill = {};
  const amount = optionalText(args, "amount");
  const datetime = optionalText(args, "datetime");
  if (amount !== undefined) {
    if (validAmount(amount)) prefill.amount = amount.trim();
    else PXLogUtils.d(`showAddBill: amount ignored: ${JSON.stringify(amount)}`);
  }
  if (datetime !== undefined) {
    if (validDateTime(datetime)) prefill.datetime = datetime.trim();
    else PXLogUtils.d(`showAddBill: datetime ignored: ${JSON.stringify(datetime)}`);
  }
  return prefill;
}

function pickedFile(args: unknown): PickedFile {
  if (!isMap(args)) throw new TypeError("quickImportCSVFile takes a map");
  const size = args.size ?? 0;
  if (!Number.isSafeInteger(size)) throw new TypeError('"size" must be an integer');
  return { path: optionalText(args, "path") ?? "", name: optionalText(args, "name") ?? "", size: size as number };
}

async function dispatchNativeCall(call: MethodCall, handlers: NativeCallHandlers): Promise<unknown> {
  switch (call.method) {
    case "fetchAllRecordChanges":
      return "";
    case "fetchShortcutBillData":
      return handlers.fetchShortcutBillData();
    case "addShortcutBill":
      if (typeof call.arguments !== "string") throw new TypeError("addShortcutBill takes a JSON text");
      return handlers.addShortcutBill(call.arguments);
    case "showAddBill":
      return handlers.showAddBillPage(addBillPrefill(call.arguments));
    case "quickImportCSVFile":
      handlers.openDataImport(pickedFile(call.arguments));
      return NOT_SUPPORT;
    default:
      return NOT_SUPPORT;
  }
}

export const PXMethodChannel = {
  /** Installs the handler of host calls; calls that arrive before are not handled by the app. */
  initChannel(handlers: NativeCallHandlers): void {
    channel.setMethodCallHandler((call) => dispatchNativeCall(call, handlers));
  },

  /** A 160 × 160 thumbnail of the image file at `path`, or null when the host cannot make one. */
  async resizeImage(path: string): Promise<Uint8Array | null> {
    try {
      const answer = await channel.invokeMethod("resizeImage", { imagePath: path, ...THUMBNAIL });
      if (answer instanceof Uint8Array) return answer;
      return answer instanceof ArrayBuffer ? new Uint8Array(answer) : null;
    } catch (error) {
      if (!(error instanceof PlatformError)) throw error;
      PXLogUtils.d(`Failed to resize image: ${error.message}`);
      return null;
    }
  },
};
