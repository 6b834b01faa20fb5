// @vitest-environment jsdom
import { afterEach, beforeEach, expect, test } from "vitest";
import { FaultyFileSystem } from "../../platform/files/files.faulty";
import { MemoryFileSystem } from "../../platform/files/files.memory";
import { DocumentHasher, type FileSnapshot } from "../../platform/files/snapshotHasher";
import { VaultboxImpl, type Box, type VaultboxValue } from "../../vaultbox";
import { BoxFileStamps } from "./BoxFileStamps";
import { PREVIEW_FILE, previewKey, showSavedHomePreview } from "./savedHomePreview";
import { WatchedFileSystem } from "./WatchedFileSystem";

/**
 * Holds the box files and the picture's file alike; only names ending in .vaultbox are digested.
 */
const DOCUMENTS = "/documents";
/**
 * The least that the format check accepts: two strings and an array of strings, here an empty one.
 */
const picture = { html: "<p>$12.5</p>", styles: [], rootStyle: "" };

beforeEach(() => {
  document.body.innerHTML = '<div id="splash"></div><div id="root"></div>';
});
afterEach(() => document.body.replaceChildren());

/** The documents as the page's entry finds them. */
async function documents(memory: MemoryFileSystem): Promise<Map<string, FileSnapshot>> {
  // Each call reads the directory anew, so a picture saved or a box changed since the last call is
  // seen.
  const files = new Map<string, FileSnapshot>();
  for (const name of await memory.list(DOCUMENTS)) {
    const bytes = await memory.readFile(`${DOCUMENTS}/${name}`);
    // Runs from start to the end of the file, and the whole file is the same with start 0. The
    // slice is a copy with a buffer of its own, so the buffer holds exactly these bytes.
    const from = (start: number) => ({ arrayBuffer: async () => bytes.slice(start).buffer });
    files.set(name, { size: bytes.length, arrayBuffer: from(0).arrayBuffer, slice: from });
  }
  return files;
}

const shown = () => document.querySelector("#splash > .screen-picture") !== null;

/** The page's entry at a start over these files: the picture's file, and the box files hashed as the digest worker hashes them. */
const showSaved = (memory: MemoryFileSystem) => showSavedHomePreview(documents(memory).then((files) => files.get(PREVIEW_FILE)), new DocumentHasher(() => documents(memory)));

/**
 * The store writes through the watched files, over the faulty ones, down to memory. The picture is
 * written to memory directly and the hashers read there too, so an armed fault meets the store's
 * writes and not the saving or showing of the picture.
 */
async function setUp() {
  const memory = new MemoryFileSystem();
  await memory.documentsDirectory();
  const faulty = new FaultyFileSystem(memory);
  const watched = new WatchedFileSystem(faulty);
  const store = new VaultboxImpl();
  store.init(DOCUMENTS, watched);
  // Two boxes give two stamps, so a start that finds one or three box files differs from the
  // picture by count alone.
  const bills = await store.openBox("bills");
  await bills.putAll(new Map([["a", "12.5"], ["b", "30"]]));
  await (await store.openBox("settings")).put("currency", "usd");
  // One instance serves every save of a test, so its later stamps can build on earlier ones. The
  // showing side hashes with a fresh hasher each time and shares no state with it.
  const stamps = new BoxFileStamps(new DocumentHasher(() => documents(memory)), watched, DOCUMENTS);
  /** Saves the picture as drawn from the box files as they are now. */
  const savePicture = async () => {
    const saved = { key: previewKey(new Date()), drawnFrom: await stamps.current(), picture };
    await memory.writeFile(`${DOCUMENTS}/${PREVIEW_FILE}`, new TextEncoder().encode(JSON.stringify(saved)));
  };
  return { memory, faulty, watched, store, bills, savePicture };
}

type Context = Awaited<ReturnType<typeof setUp>>;

// Each row gives its title, whether the picture is expected, and what happens to the files between
// the save and the next start.
test.each<[string, boolean, (bills: Box<VaultboxValue>, context: Context) => Promise<unknown>]>([
  ["the box files it was drawn from", true, async () => {}],
  ["a put after it", false, (bills) => bills.put("c", "1")],
  ["a deletion after it", false, (bills) => bills.delete("a")],
  [
    "a failed put, taken back",
    true,
    async (bills, { faulty }) => {
      // The put fails at its first write and its rejection is swallowed. The picture is expected
      // all the same, so the bills file must hold its stamped bytes again, with nothing left of
      // the cut write.
      faulty.arm({ operation: "write", nth: 1, keepBytes: 3 });
      await bills.put("c", "1").catch(() => undefined);
    },
  ],
  ["another box made after it", false, (_, { store }) => store.openBox("later")],
  [
    "a box file removed after it",
    false,
    async (_, { store, memory }) => {
      // The box is closed before its file goes. One digest then stands against two stamps, which
      // hides the picture before any hash is compared.
      await (await store.openBox("settings")).close();
      await memory.delete(`${DOCUMENTS}/settings.vaultbox`);
    },
  ],
])("a picture over %s is shown: %s", async (_, expected, change) => {
  const context = await setUp();
  await context.savePicture();
  await change(context.bills, context);
  await showSaved(context.memory);
  expect(shown()).toBe(expected);
});

test("a compaction that leaves the box file as long as it was, holding other records, hides the picture", async () => {
  const { memory, bills, savePicture } = await setUp();
  await savePicture();
  // Taken before the change, to prove below that the length alone would not have told the two
  // files apart.
  const length = (await documents(memory)).get("bills.vaultbox")!.size;
  // "99.9" is as long as "12.5". The put appends a second record for a, and the compaction drops
  // the first, so the file returns to its old length with other bytes.
  await bills.put("a", "99.9");
  await bills.compact();
  expect((await documents(memory)).get("bills.vaultbox")!.size).toBe(length);
  await showSaved(memory);
  expect(shown()).toBe(false);
});

test("a picture of another day, or one cut short, is not shown", async () => {
  const { memory, savePicture } = await setUp();
  await savePicture();
  const path = `${DOCUMENTS}/${PREVIEW_FILE}`;
  const whole = await memory.readFile(path);
  // The saved JSON ends in two closing braces, the picture's and the whole's. Without them parsing
  // throws, and showSavedHomePreview swallows the error and draws nothing.
  await memory.writeFile(path, whole.subarray(0, whole.length - 2));
  await showSaved(memory);
  await memory.writeFile(path, new TextEncoder().encode(new TextDecoder().decode(whole).replace(/"key":"[^"]*"/, '"key":"another day"')));
  await showSaved(memory);
  expect(shown()).toBe(false);
});

// Each round saves with stamps carried on from the round before, then shows against digests made
// anew from the files. The picture appears only where both agree on every name, length and hash.
test("stamps taken on from earlier ones, over appends, a taken-back put, a compaction and a clear, are those of the files as they are", async () => {
  const { faulty, memory, bills, savePicture } = await setUp();
  // The order matters: each change works on the files the one before it left. The first changes
  // nothing and so takes the first stamps.
  const changes: Array<() => Promise<unknown>> = [
    async () => {},
    // Rewritten as long as it was when last stamped.
    async () => {
      await bills.put("a", "99.9");
      await bills.compact();
    },
    () => bills.put("c", "1"),
    () => bills.putAll(new Map([["a", "2"], ["d", "3"]])),
    () => {
      // Five bytes of the failed write are kept at first, so the stamps must not count bytes that
      // were then taken back.
      faulty.arm({ operation: "write", nth: 1, keepBytes: 5 });
      return bills.put("e", "4").catch(() => undefined);
    },
    () => bills.compact(),
    () => bills.put("f", "5"),
    () => bills.clear(),
    () => bills.put("g", "6"),
  ];
  for (const change of changes) {
    await change();
    await savePicture();
    // Empties the splash, or the picture of an earlier round would satisfy the expectation below.
    document.getElementById("splash")!.replaceChildren();
    await showSaved(memory);
    expect(shown()).toBe(true);
  }
});
