/*
 * Checks the box store from the outside: which adapter a value gets, and what happens when boxes
 * are opened, shared, refused, closed and opened again. The registry tests need no files, while
 * the box tests run on an in-memory file system rooted at `/home`. Several of them start one
 * operation before another has finished, so where an `await` stands is part of what they check.
 */
import { describe, expect, test } from "vitest";
import { sealFrame } from "../test-support/vaultboxRegistry";
import { FaultyFileSystem } from "../platform/files/files.faulty";
import { MemoryFileSystem } from "../platform/files/files.memory";
import type { BinaryReader } from "./binary/BinaryReader";
import type { BinaryWriter } from "./binary/BinaryWriter";
import { DateTime } from "./binary/dateTime";
import type { TypeAdapter } from "./registry/TypeAdapter";
import { VaultboxError } from "./util/VaultboxError";
import { VaultboxImpl } from "./VaultboxImpl";

class Tag {
  constructor(readonly name: string) {}
}
class SpecialTag extends Tag {}

/**
 * Stores only the name, as one string, and rebuilds the value by passing it to the constructor.
 * The cast in `read` is needed because `type` is not declared as taking a string; a class with
 * other constructor arguments would not survive the round trip.
 */
function adapter<T>(typeId: number, type: TypeAdapter<T>["type"]): TypeAdapter<T> {
  return {
    typeId,
    type,
    read: (reader: BinaryReader) => new (type as unknown as new (name: string) => T)(reader.readString()),
    write: (writer: BinaryWriter, value: T) => writer.writeString((value as Tag).name),
  };
}

/**
 * Each call without an argument gets its own empty file system, so boxes never carry over between
 * tests.
 */
function storeOn(files = new MemoryFileSystem()): VaultboxImpl {
  const vaultbox = new VaultboxImpl();
  vaultbox.init("/home", files);
  return vaultbox;
}

describe("type registry", () => {
  // App ids are shifted by 32, so 224 would become 256, one more than a byte can hold.
  test.each([224, -1, 1.5])("type id %s is not allowed", (typeId) => {
    expect(() => new VaultboxImpl().registerAdapter(adapter(typeId, Tag))).toThrow(new VaultboxError(`TypeId ${typeId} not allowed.`));
  });

  test("a second adapter for one type id fails", () => {
    const vaultbox = new VaultboxImpl();
    vaultbox.registerAdapter(adapter(0, Tag));
    // The id alone decides the clash: 0 is taken, although the class differs.
    expect(() => vaultbox.registerAdapter(adapter(0, SpecialTag))).toThrow(
      new VaultboxError("There is already a TypeAdapter for typeId 0."),
    );
  });

  test("an app type is stored as its id + 32; a subclass uses its own adapter even when registered later", () => {
    const vaultbox = new VaultboxImpl();
    vaultbox.registerAdapter(adapter(0, Tag));
    expect(vaultbox.findAdapterForValue(new SpecialTag("x"))?.typeCode).toBe(32);
    vaultbox.registerAdapter(adapter(5, SpecialTag));
    // Before its own adapter exists, a `SpecialTag` falls back to the one for `Tag` (0 + 32 = 32);
    // afterwards the exact class wins (5 + 32 = 37).
    expect(vaultbox.findAdapterForValue(new SpecialTag("x"))?.typeCode).toBe(37);
    expect(vaultbox.findAdapterForValue(new Tag("x"))?.typeCode).toBe(32);
    expect(vaultbox.findAdapterForTypeId(37)?.adapter.type).toBe(SpecialTag);
    // Internal adapters, registered by the constructor, keep their code without the shift.
    expect(vaultbox.findAdapterForValue(new DateTime(0))?.typeCode).toBe(18);
  });

  test("the text form of a VaultboxError", () => {
    expect(String(new VaultboxError("Box has already been closed."))).toBe("VaultboxError: Box has already been closed.");
  });
});

describe("opening boxes", () => {
  test("without init, opening fails with the initialization message", async () => {
    await expect(new VaultboxImpl().openBox("x")).rejects.toThrow(
      new VaultboxError("You need to initialize Vaultbox or provide a path to store the box."),
    );
  });

  test("two opens of one name, the second before the first completes, load the box once", async () => {
    const files = new FaultyFileSystem(new MemoryFileSystem());
    const vaultbox = storeOn(files as unknown as MemoryFileSystem);
    // The first call records its opening before it first yields, so the second, whose name is
    // lower-cased to the same key, awaits that opening instead of taking the lock again.
    const [first, second] = await Promise.all([vaultbox.openBox("once"), vaultbox.openBox("ONCE")]);
    expect(first).toBe(second);
    expect(files.callsOf("lock")).toBe(1);
  });

  test("boxes opened together make sure of their home once; a home that could not be made is asked for again", async () => {
    const files = new MemoryFileSystem();
    let homeChecks = 0;
    let failNext = true;
    // Bound before the override, so that the replacement can still reach the real check.
    const exists = files.exists.bind(files);
    files.exists = async (path) => {
      if (path !== "/home") return exists(path);
      homeChecks++;
      if (failNext) {
        failNext = false;
        throw new Error("no storage");
      }
      return exists(path);
    };
    const vaultbox = storeOn(files);
    await expect(vaultbox.openBox("first")).rejects.toThrow("no storage");
    await Promise.all(["a", "b", "c"].map((name) => vaultbox.openBox(name)));
    // One check for the failed opening, whose promise is dropped, and one shared by the three
    // boxes opened together.
    expect(homeChecks).toBe(2);
    expect(await files.list("/home")).toContain("a.vaultbox");
  });

  test("a box asked for with another value type names the type it is open with", async () => {
    const vaultbox = storeOn();
    vaultbox.registerAdapter(adapter(0, Tag));
    await vaultbox.openBox("Tags", Tag);
    expect(vaultbox.box("tags", Tag)).toBeDefined();
    expect(() => vaultbox.box("tags")).toThrow(new VaultboxError('The box "tags" is already open and of type Box<Tag>.'));
    // Value types are compared by identity, so even a subclass of the open box's type is refused.
    await expect(vaultbox.openBox("TAGS", SpecialTag)).rejects.toThrow('The box "tags" is already open and of type Box<Tag>.');
    await vaultbox.openBox("plain");
    expect(() => vaultbox.box("plain", Tag)).toThrow('The box "plain" is already open and of type Box<dynamic>.');
  });

  test("a box that is not open is not found", () => {
    expect(() => storeOn().box("never")).toThrow(new VaultboxError("Box not found. Did you forget to call Vaultbox.openBox()?"));
  });

  test.each(["../up", "a/b", ".."])("the box name %j cannot name a path", async (name) => {
    await expect(storeOn().openBox(name)).rejects.toThrow(VaultboxError);
  });

  test("a failed open frees the name and the lock for a later attempt", async () => {
    const files = new MemoryFileSystem();
    const vaultbox = storeOn(files);
    await files.mkdirs("/home");
    // The last byte, 0x0d, is 13, the type id the error reports as unknown.
    await files.writeFile("/home/retry.vaultbox", sealFrame([0x0c, 0, 0, 0, 1, 1, 0x61, 0x0d]));
    await expect(vaultbox.openBox("retry")).rejects.toThrow("unknown typeId: 13");
    expect(await files.exists("/home/retry.lock")).toBe(false);
    // Replaces the undecodable content; the second opening then succeeds only if the first left
    // neither a lock nor a pending entry under this name.
    await files.writeFile("/home/retry.vaultbox", new Uint8Array(0));
    expect((await vaultbox.openBox("retry")).length).toBe(0);
  });

  test("a box opened again while its close is still releasing the lock waits for it", async () => {
    const vaultbox = storeOn();
    const box = await vaultbox.openBox("box");
    await box.put("a", "A1");
    // Deliberately not awaited: the next opening has to wait by itself until the lock is released.
    const closed = box.close();
    const again = await vaultbox.openBox("box");
    await closed;
    expect([...again.toMap()]).toEqual([["a", "A1"]]);
  });
});
