/*
 * Exercises the method channel in both directions. Calls from the host enter through
 * receiveNativeCall, pass the argument checks and reach mocked handlers, while resizeImage goes
 * out to a native host that each test installs. The handler registration and the native host are
 * module-wide, so the handlers are renewed before each host-call test and the host is replaced
 * after each thumbnail test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { receiveNativeCall, setNativeHost, type NativeHost } from "../platform/native";
import { PlatformError } from "../platform/native";
import { CHANNEL_NAME, NOT_SUPPORT, PXMethodChannel, type NativeCallHandlers } from "./PXMethodChannel";

function fakeHandlers() {
  // The mocks give answers that depend on their input, so a test can tell that a handler's result
  // came back: addShortcutBill answers whether the JSON has an amount, and showAddBillPage whether
  // there was a prefill.
  return {
    fetchShortcutBillData: vi.fn(() => '{"ledgers":[]}'),
    addShortcutBill: vi.fn(async (json: string) => "amount" in JSON.parse(json)),
    showAddBillPage: vi.fn(async (prefill: unknown) => prefill !== null),
    openDataImport: vi.fn(),
  } satisfies NativeCallHandlers;
}

const call = (method: string, args: unknown = null) => receiveNativeCall(CHANNEL_NAME, method, args);

describe("calls from the host", () => {
  let handlers: ReturnType<typeof fakeHandlers>;
  beforeEach(() => {
    handlers = fakeHandlers();
    PXMethodChannel.initChannel(handlers);
  });

  // Thumbnails are something the app asks of the host, so resizeImage arriving from the host
  // counts as unknown, just like the empty name.
  test.each([["somethingElse"], ["resizeImage"], [""]])("%j answers not support and changes nothing", async (method) => {
    await expect(call(method, { a: 1 })).resolves.toBe(NOT_SUPPORT);
    for (const handler of Object.values(handlers)) expect(handler).not.toHaveBeenCalled();
  });

  test('"fetchAllRecordChanges" answers "" and starts nothing', async () => {
    await expect(call("fetchAllRecordChanges", { any: "thing" })).resolves.toBe("");
    for (const handler of Object.values(handlers)) expect(handler).not.toHaveBeenCalled();
  });

  test('"fetchShortcutBillData" answers the shortcut JSON', async () => {
    await expect(call("fetchShortcutBillData")).resolves.toBe('{"ledgers":[]}');
  });

  test('"addShortcutBill" passes the JSON on and answers its result', async () => {
    await expect(call("addShortcutBill", '{"datetime":1}')).resolves.toBe(false);
    await expect(call("addShortcutBill", '{"amount":5}')).resolves.toBe(true);
    // A map instead of JSON text is refused before the handler runs, which is why the count below
    // stays at two.
    await expect(call("addShortcutBill", { amount: 5 })).rejects.toThrow(TypeError);
    expect(handlers.addShortcutBill).toHaveBeenCalledTimes(2);
  });

  // A bad value is dropped on its own and the page still opens, with an empty prefill if nothing
  // is left. The digit pattern refuses the sign, the exponent and the markup; 9999999999999999
  // passes the pattern and fails the range check, as does the amount of 13 digits.
  test.each<[string, unknown, unknown]>([
    ["null arguments", null, null],
    ["an empty map", {}, {}],
    ["valid values", { amount: "12.50", datetime: "1700000000000" }, { amount: "12.50", datetime: "1700000000000" }],
    ["a negative amount and a date in words", { amount: "-3", datetime: "tomorrow" }, {}],
    ["an exponent and a date beyond the range", { amount: "1e400", datetime: "9999999999999999" }, {}],
    ["script in the amount", { amount: "<img onerror=x>" }, {}],
    ["an amount of 13 integer digits", { amount: "1000000000000" }, {}],
    ["the largest amount kept", { amount: "999999999999.99" }, { amount: "999999999999.99" }],
  ])('"showAddBill" with %s', async (_name, args, prefill) => {
    await call("showAddBill", args);
    expect(handlers.showAddBillPage).toHaveBeenCalledWith(prefill);
  });

  test('"showAddBill" answers false for null arguments and fails for a non-map', async () => {
    await expect(call("showAddBill", null)).resolves.toBe(false);
    await expect(call("showAddBill", "12")).rejects.toThrow(TypeError);
    // A wrong type fails the whole call, unlike a text with an unusable value, which is merely
    // left out.
    await expect(call("showAddBill", { amount: 12 })).rejects.toThrow(TypeError);
  });

  test.each<[unknown, unknown]>([
    [{}, { path: "", name: "", size: 0 }],
    [{ path: null, name: null, size: null }, { path: "", name: "", size: 0 }],
    [{ path: "/docs/a.csv", name: "a.csv", size: 120 }, { path: "/docs/a.csv", name: "a.csv", size: 120 }],
  ])('"quickImportCSVFile" with %j opens the import screen', async (args, file) => {
    // The answer is "not support" even though the import screen opens, so only the handler mock
    // shows that the call had an effect.
    await expect(call("quickImportCSVFile", args)).resolves.toBe(NOT_SUPPORT);
    expect(handlers.openDataImport).toHaveBeenCalledWith(file);
  });

  // The file is checked completely before the handler is called, and a size given as text is not
  // converted.
  test.each([["a path"], [{ size: "12" }], [{ path: 7 }]])('"quickImportCSVFile" with %j fails and opens nothing', async (args) => {
    await expect(call("quickImportCSVFile", args)).rejects.toThrow(TypeError);
    expect(handlers.openDataImport).not.toHaveBeenCalled();
  });
});

describe("resizeImage", () => {
  // Leaves a host that rejects every call, so no test's mock serves a later one.
  afterEach(() => setNativeHost({ invoke: () => Promise.reject(new PlatformError("unimplemented", "none")) }));

  test("asks for a 160 × 160 thumbnail at quality 95 and returns the bytes", async () => {
    const invoke = vi.fn<NativeHost["invoke"]>(async () => new Uint8Array([1, 2, 3]));
    setNativeHost({ invoke });
    await expect(PXMethodChannel.resizeImage("/documents/LocalImages/1.jpg")).resolves.toEqual(new Uint8Array([1, 2, 3]));
    expect(invoke).toHaveBeenCalledWith(CHANNEL_NAME, "resizeImage", {
      imagePath: "/documents/LocalImages/1.jpg",
      width: 160,
      height: 160,
      compressionQuality: 95,
    });
  });

  test("a platform error gives null and is logged", async () => {
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    setNativeHost({ invoke: async () => Promise.reject(new PlatformError("resize-failed", "cannot decode")) });
    await expect(PXMethodChannel.resizeImage("/x.jpg")).resolves.toBeNull();
    expect(String(log.mock.calls[0]![0])).toContain("Failed to resize image: cannot decode");
    log.mockRestore();
  });

  // Only a PlatformError becomes null; anything else is treated as a programming error and must
  // reach the caller.
  test("any other error propagates", async () => {
    setNativeHost({ invoke: async () => Promise.reject(new RangeError("bug")) });
    await expect(PXMethodChannel.resizeImage("/x.jpg")).rejects.toThrow(RangeError);
  });
});
