/*
 * Runs the app's start-up over file systems in memory and checks what it leaves behind: open
 * boxes, the order of the feature steps, the session's stage and the settings taken from the
 * device. Recording features stand in for the real ones and note each call, so a failure shows how
 * far start-up came. The later tests open the boxes on stores of their own, with records that
 * cannot be decoded or an opening held back, to see which boxes are named and what can go on
 * meanwhile.
 */
import { afterEach, beforeAll, expect, test, vi } from "vitest";
import { VaultboxBoxes } from "../dao/boxes/VaultboxBoxes";
import { SettingDao } from "../dao/SettingDao";
import { UserInfo } from "../dao/UserInfo";
import { currentLocale } from "../lang";
import { setFileSystem } from "../platform/files";
import { MemoryFileSystem } from "../platform/files/files.memory";
import { LocalNotifier, setNotificationPlatform } from "../platform/notifications";
import { crashReporter } from "../platform/report";
import { Session } from "../service/Session";
import { boxFileBytes } from "./testing/seedStore";
import { appBoxesDecoded, BoxOpenError, openAppBoxes } from "./openAppBoxes";
import { runLaunchPreparations, startApp, type StartupEnvironment } from "./startApp";
import type { AppFeatures } from "./AppFeatures";
import { VaultboxImpl, type Box, type OpenBoxOptions, type TypeAdapter, type ValueClass } from "../vaultbox";

// Serves the modules imported above. A test that loads the modules anew gets another notifications
// module and must set its platform again.
beforeAll(() => {
  setNotificationPlatform(
    new LocalNotifier({
      store: { load: async () => [], save: async () => {} },
      display: { show: async () => {}, close: async () => {}, closeAll: async () => {} },
      permission: { enabled: async () => undefined, request: async () => undefined },
    }),
  );
});
afterEach(() => vi.restoreAllMocks());

/** Features that write down when each is called; `failing` throws instead. */
function recordingFeatures(failing?: keyof AppFeatures) {
  const calls: string[] = [];
  const step = (name: keyof AppFeatures) => async () => {
    // Noted before the throw, so a failing step is the last entry of the list and not absent from
    // it.
    calls.push(name);
    if (name === failing) throw new Error(`${name} broke`);
  };
  const features: AppFeatures = {
    // This step is synchronous and ignores the failing name; void drops the count that push
    // returns.
    initAppIcons: () => void calls.push("initAppIcons"),
    setupImagePicker: step("setupImagePicker"),
    prepareBillStore: step("prepareBillStore"),
    prepareChecklists: step("prepareChecklists"),
    prepareSmartBill: step("prepareSmartBill"),
    prepareAccounts: step("prepareAccounts"),
  };
  return { calls, features };
}

test("a fresh store starts: every box open, the services set up in order, the session at launch", async () => {
  const { calls, features } = recordingFeatures();
  // Must come before startApp, which opens the boxes on the file system set here.
  setFileSystem(new MemoryFileSystem());
  const environment: StartupEnvironment = {
    measureScreen: vi.fn(),
    deviceLocale: () => ({ languageCode: "de", regionCode: "AT" }),
    applyTheme: vi.fn(),
  };
  // The stage is module state shared by the tests of this file, so this holds only while no
  // earlier test has moved it to launch.
  expect(Session.stage).toBe("unknown");

  await startApp(environment, features);

  // The boxes are static fields of the class, so its values are the boxes themselves.
  expect((Object.values(VaultboxBoxes) as Box<unknown>[]).every((box) => box.isOpen)).toBe(true);
  expect(calls).toEqual(["initAppIcons", "setupImagePicker", "prepareBillStore", "prepareChecklists", "prepareSmartBill", "prepareAccounts"]);
  expect(environment.measureScreen).toHaveBeenCalledOnce();
  expect(environment.applyTheme).toHaveBeenCalledOnce();
  expect(Session.stage).toBe("launch");
  // The language and first weekday come from the device on a first start.
  expect(UserInfo.currentLanguage).toBe("de");
  expect(UserInfo.currentCountry).toBe("AT");
  expect(currentLocale().languageCode).toBe("de");
  expect(SettingDao.haveInitFirstDayNumOfWeek()).toBe(true);
});

/** The start-up of a fresh app, its modules loaded anew, on an empty store in memory, with a biometrics probe that fails. */
async function freshStartWithFailingProbe() {
  // Everything the start touches is imported after the reset, so it shares one new set of modules.
  // The startApp imported at the top would still use the old file system, notifier and boxes.
  vi.resetModules();
  const [{ startApp }, files, { MemoryFileSystem }, { VaultboxBoxes }, notifications, device] = await Promise.all([
    import("./startApp"),
    import("../platform/files"),
    import("../platform/files/files.memory"),
    import("../dao/boxes/VaultboxBoxes"),
    import("../platform/notifications"),
    import("../platform/device"),
  ]);
  files.setFileSystem(new MemoryFileSystem());
  notifications.setNotificationPlatform(
    new notifications.LocalNotifier({
      store: { load: async () => [], save: async () => {} },
      display: { show: async () => {}, close: async () => {}, closeAll: async () => {} },
      permission: { enabled: async () => undefined, request: async () => undefined },
    }),
  );
  // The promise is rejected from the moment the probe is called, well before start-up gets to
  // awaiting it.
  device.biometrics.set({ isDeviceSupported: () => Promise.reject(new Error("probe broke")), availableBiometrics: async () => [], authenticate: async () => false });
  const environment: StartupEnvironment = { measureScreen: () => {}, deviceLocale: () => ({ languageCode: "en", regionCode: "US" }), applyTheme: () => {} };
  // Hands out the new VaultboxBoxes as well, since a spy on the one imported at the top would not
  // reach this start.
  return { start: (features: AppFeatures) => startApp(environment, features), VaultboxBoxes };
}

// With the boxes open, two feature steps run before the probe's error ends the start. When a box
// fails, its error comes first, the probe's is not the one thrown, and no step runs.
test.each([
  ["the boxes open", undefined, "probe broke", ["initAppIcons", "setupImagePicker"]],
  ["a box fails to open", new Error("box broke"), "box broke", []],
])("a probe begun while the boxes open fails the start in its turn when %s", async (_, boxFailure, message, expected) => {
  const { calls, features } = recordingFeatures();
  const { start, VaultboxBoxes } = await freshStartWithFailingProbe();
  if (boxFailure) vi.spyOn(VaultboxBoxes, "openBoxes").mockRejectedValue(boxFailure);

  // An early failure left unawaited would also surface as an unhandled rejection, which fails the run.
  await expect(start(features)).rejects.toThrow(message);

  expect(calls).toEqual(expected);
});

test.each<[keyof AppFeatures, string[]]>([
  ["prepareBillStore", ["prepareBillStore"]],
  ["prepareChecklists", ["prepareBillStore", "prepareChecklists"]],
  ["prepareAccounts", ["prepareBillStore", "prepareChecklists", "prepareSmartBill", "prepareAccounts"]],
])("a failing %s skips the rest of the launch preparations and is reported, not thrown", async (failing, expected) => {
  const { calls, features } = recordingFeatures(failing);
  // Replaced so that the error is only noted; the launch preparations resolve even though a step
  // threw.
  const recorded = vi.spyOn(crashReporter, "recordError").mockResolvedValue();

  await expect(runLaunchPreparations(features)).resolves.toBeUndefined();

  expect(calls).toEqual(expected);
  // The session reaches launch although a preparation failed.
  expect(Session.stage).toBe("launch");
  expect(recorded).toHaveBeenCalledWith(expect.objectContaining({ message: `${failing} broke` }), expect.anything());
});

class Unknown {}
/**
 * Known only to the stores that write the files. The store under test has no adapter for type 200,
 * so reading such a record fails with an unknown typeId.
 */
const UNKNOWN_ADAPTER = { typeId: 200, type: Unknown, read: () => new Unknown(), write: () => {} } as TypeAdapter<unknown>;

test("boxes that cannot be read are named; the others open all the same", async () => {
  const files = new MemoryFileSystem();
  await files.mkdirs("/documents");
  // The ledger's opening fails. The bill box is read lazily and opens, so it is named only because
  // openAppBoxes then looks through the lazy boxes for frames that do not decode.
  for (const name of ["quillo_bill_records", "quillo_ledger"]) {
    await files.writeFile(`/documents/${name}.vaultbox`, await boxFileBytes(name, (box) => box.put("1", new Unknown() as never), [UNKNOWN_ADAPTER]));
  }
  const store = new VaultboxImpl();
  store.init("/documents", files);

  const opening = openAppBoxes(store);
  // Turns the rejection into a value, so the same error can be compared with the one from
  // readWhole.
  const failure = await opening.all.catch((error: unknown) => error);

  expect(failure).toBeInstanceOf(BoxOpenError);
  // What waits only for the boxes read whole fails alike.
  expect(await opening.readWhole.catch((error: unknown) => error)).toBe(failure);
  // Sorted, because names are noted in the order the failures turn up.
  expect([...(failure as BoxOpenError).boxNames].sort()).toEqual(["quillo_bill_records", "quillo_ledger"]);
  expect(String((failure as BoxOpenError).cause)).toContain("unknown typeId");
  expect(store.isBoxOpen("quillo_app_settings")).toBe(true);
  // The bill box had opened; it was closed again when its decoding failed.
  expect(store.isBoxOpen("quillo_bill_records")).toBe(false);
});

test("a bill box read lazily whose record cannot be read is named once its decoding reaches it", async () => {
  const files = new MemoryFileSystem();
  await files.mkdirs("/documents");
  const bytes = await boxFileBytes("quillo_bill_records", (box) => box.put("1", new Unknown() as never), [UNKNOWN_ADAPTER]);
  await files.writeFile("/documents/quillo_bill_records.vaultbox", bytes);
  const store = new VaultboxImpl();
  store.init("/documents", files);
  // This settles without an error: a bad record in a lazy box does not fail its opening, and no
  // other box fails here. The error comes from appBoxesDecoded.
  await openAppBoxes(store).all;

  const failure = await appBoxesDecoded().catch((error: unknown) => error);

  expect(failure).toBeInstanceOf(BoxOpenError);
  expect((failure as BoxOpenError).boxNames).toEqual(["quillo_bill_records"]);
  expect(String((failure as BoxOpenError).cause)).toContain("unknown typeId");
  expect(store.isBoxOpen("quillo_bill_records")).toBe(false);
  // Naming and closing the box leaves its file byte for byte as it was, so the records are still
  // there to export.
  expect(await files.readFile("/documents/quillo_bill_records.vaultbox")).toEqual(bytes);
});

test("the boxes read whole are open while the bill box, read lazily, still waits for its walk", async () => {
  const files = new MemoryFileSystem();
  await files.mkdirs("/documents");
  const store = new VaultboxImpl();
  store.init("/documents", files);
  let walked = () => {};
  // The executor runs at once, so walked is already the resolver when it is called below.
  const walk = new Promise<void>((resolve) => (walked = resolve));
  type OpenBox = (name: string, type?: ValueClass<unknown>, options?: OpenBoxOptions) => Promise<unknown>;
  // Bound before the spy replaces openBox; otherwise the gated version would call itself.
  const open = store.openBox.bind(store) as OpenBox;
  // Only an opening that asks for decodeLater waits for the walk; the others go straight through.
  const gated: OpenBox = (name, type, options) => (options?.decodeLater ? walk.then(() => open(name, type, options)) : open(name, type, options));
  vi.spyOn(store, "openBox").mockImplementation(gated as typeof store.openBox);

  const opening = openAppBoxes(store);
  // Would never settle if readWhole also waited for the bill box, because the walk is released
  // only further down.
  await opening.readWhole;

  expect(store.isBoxOpen("quillo_app_settings")).toBe(true);
  expect(store.isBoxOpen("quillo_todoBoxName")).toBe(true);
  expect(store.isBoxOpen("quillo_bill_records")).toBe(false);
  walked();
  await opening.all;
  expect(store.isBoxOpen("quillo_bill_records")).toBe(true);
  expect(VaultboxBoxes.billRecordBox.isOpen).toBe(true);
});
