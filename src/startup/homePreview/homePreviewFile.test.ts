import { describe, expect, test, vi } from "vitest";
import { FaultyFileSystem } from "../../platform/files/files.faulty";
import { MemoryFileSystem } from "../../platform/files/files.memory";
import type { FileSystem } from "../../platform/files";
import { VaultboxImpl } from "../../vaultbox";
import { HomePreviewFile } from "./HomePreviewFile";
import type { SavedPreview } from "./savedHomePreview";
import { WatchedFileSystem } from "./WatchedFileSystem";

const PREVIEW = "/documents/home_preview.json";
const OTHER = "/documents/other.bin";
const saved: SavedPreview = { key: "key", picture: { html: '<p data-picture-style="0">$12.5</p>', styles: ["margin-top: 4px;"], rootStyle: "--q-text-color: #262626;" } };

/** Notes every call that reaches `inner`, handle calls included, as "call path". */
function recording(inner: FileSystem, calls: string[]): FileSystem {
  const noted = <T extends object>(target: T, path: string): T =>
    new Proxy(target, {
      get(object, name) {
        const value: unknown = Reflect.get(object, name, object);
        if (typeof value !== "function") return value;
        return (...args: unknown[]) => {
          const callPath = typeof args[0] === "string" ? (name === "rename" ? String(args[1]) : args[0]) : path;
          calls.push(`${String(name)} ${callPath}`);
          const result = (value as (...a: unknown[]) => unknown).apply(object, args);
          if ((name === "openWrite" || name === "openRead") && result instanceof Promise) return result.then((handle: object) => noted(handle, callPath));
          return result;
        };
      },
    });
  return noted(inner, "");
}

async function setUp() {
  const memory = new MemoryFileSystem();
  await memory.documentsDirectory();
  const faulty = new FaultyFileSystem(memory);
  const calls: string[] = [];
  const inner = recording(faulty, calls);
  const file = new HomePreviewFile(inner, PREVIEW);
  const watched = new WatchedFileSystem(inner, file.dropBeforeChange);
  return { memory, faulty, calls, file, watched };
}

const bytes = (text: string) => new TextEncoder().encode(text);
const text = async (files: FileSystem, path: string) => new TextDecoder().decode(await files.readFile(path));

test("a saved preview reads back; a preview cut short or never saved reads as none", async () => {
  const { memory, file } = await setUp();
  expect(await file.read()).toBeUndefined();
  file.save(saved);
  await vi.waitFor(async () => expect(await file.read()).toEqual(saved));
  const whole = await memory.readFile(PREVIEW);
  await memory.writeFile(PREVIEW, whole.subarray(0, whole.length - 3));
  expect(await file.read()).toBeUndefined();
});

describe("a change of another file drops the saved preview before it reaches the file", () => {
  test.each<[string, string, (files: FileSystem) => Promise<unknown>]>([
    ["writing a whole file", "writeFile", (files) => files.writeFile(OTHER, bytes("new"))],
    ["opening it emptied", "openWrite", (files) => files.openWrite(OTHER, "truncate").then((handle) => handle.close())],
    ["a write through a handle", "write", async (files) => (await files.openWrite(OTHER, "append")).write(bytes("more"))],
    ["a cut through a handle", "truncate", async (files) => (await files.openWrite(OTHER, "append")).truncate(1)],
    ["moving a file onto it", "rename", async (files) => files.rename(`${OTHER}.tmp`, OTHER)],
    ["deleting it", "delete", (files) => files.delete(OTHER)],
  ])("%s", async (_, call, change) => {
    const { memory, calls, file, watched } = await setUp();
    await memory.writeFile(OTHER, bytes("old"));
    await memory.writeFile(`${OTHER}.tmp`, bytes("moved"));
    file.save(saved);
    await change(watched);
    expect(await memory.exists(PREVIEW)).toBe(false);
    expect(calls).toContain(`${call} ${OTHER}`);
    expect(calls.indexOf(`delete ${PREVIEW}`)).toBeLessThan(calls.indexOf(`${call} ${OTHER}`));
  });
});

test("with no preview on file a change goes out at once; while one is dropped, calls on a handle keep their order", async () => {
  const { memory, calls, file, watched } = await setUp();
  await memory.writeFile(OTHER, bytes(""));
  const handle = await watched.openWrite(OTHER, "append");
  file.save(saved);
  // Issued together while the preview is dropped: the second write must land over the first.
  await Promise.all([handle.write(bytes("aaaa")), handle.setPosition(0), handle.write(bytes("bb"))]);
  expect(await text(memory, OTHER)).toBe("bbaa");

  const before = calls.length;
  const write = watched.writeFile(OTHER, bytes("now"));
  expect(calls.slice(before)).toEqual([`writeFile ${OTHER}`]);
  await write;
});

test("a drop that fails fails the change, not the reads, and the next change drops the preview", async () => {
  const { memory, faulty, file, watched } = await setUp();
  await memory.writeFile(OTHER, bytes("old"));
  file.save(saved);
  await vi.waitFor(async () => expect(await memory.exists(PREVIEW)).toBe(true));
  faulty.arm({ operation: "delete", nth: 1 });
  const [change, read] = [watched.writeFile(OTHER, bytes("new")), watched.readFile(OTHER)];
  await expect(change).rejects.toThrow(/Injected delete fault/);
  expect(new TextDecoder().decode(await read)).toBe("old");
  expect(await text(memory, OTHER)).toBe("old");

  await watched.writeFile(OTHER, bytes("new"));
  expect([await memory.exists(PREVIEW), await text(memory, OTHER)]).toEqual([false, "new"]);
});

test("it is quiet only while no call is under way, and says so when the last one settles", async () => {
  const { watched } = await setUp();
  const quiet = vi.fn();
  watched.onQuiet(quiet);
  const calls = [watched.writeFile(OTHER, bytes("a")), watched.exists(OTHER)];
  expect(watched.isQuiet).toBe(false);
  await Promise.all(calls);
  expect([watched.isQuiet, quiet.mock.calls.length]).toEqual([true, 1]);
});

test("a box's put drops the preview before the record is on file", async () => {
  const { memory, calls, file, watched } = await setUp();
  const store = new VaultboxImpl();
  store.init("/documents", watched);
  const box = await store.openBox("notes");
  file.save(saved);
  await box.put("1", "lunch");
  expect(await memory.exists(PREVIEW)).toBe(false);
  const recordWrite = calls.findIndex((call) => call === "write /documents/notes.vaultbox");
  expect(calls.indexOf(`delete ${PREVIEW}`)).toBeLessThan(recordWrite);
  await box.close();
});
