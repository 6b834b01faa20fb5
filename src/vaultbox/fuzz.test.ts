// Random and damaged box files: each either opens with a prefix of its sound frames or fails
// with a decode error and stays untouched; none hangs or crashes the process.
import { expect, test } from "vitest";
import { MemoryFileSystem } from "../platform/files/files.memory";
import { seededRandom } from "../test-support/seededRandom";
import { Note, noteAdapter } from "../test-support/vaultboxNote";
import { BinaryWriterImpl } from "./binary/BinaryWriterImpl";
import { DateTime } from "./binary/dateTime";
import { Frame } from "./binary/Frame";
import { DoubleValue, IntList, IntValue, type VaultboxValue } from "./binary/values";
import type { Box } from "./box/Box";
import { VaultboxError } from "./util/VaultboxError";
import { VaultboxImpl } from "./VaultboxImpl";

/** The seed of the random files, printed with every failure so that it can be replayed. */
const SEED = 20240601;

/**
 * Each call builds a separate store, so two stores on the same files share nothing but the bytes
 * in them.
 */
function storeOn(files: MemoryFileSystem): VaultboxImpl {
  const vaultbox = new VaultboxImpl();
  vaultbox.init("/home", files);
  vaultbox.registerAdapter(noteAdapter);
  return vaultbox;
}

/**
 * Eight values of different kinds under alternating string and integer keys (`key0`, 1, `key2`, 3
 * and so on), then a deletion of key 1, so an undamaged read ends with seven entries.
 */
function soundFile(): Uint8Array {
  const writer = new BinaryWriterImpl(storeOn(new MemoryFileSystem()));
  const values: VaultboxValue[] = [
    "text",
    new IntValue(7),
    new DoubleValue(0.5),
    new IntList([1, 2]),
    new Map<VaultboxValue, VaultboxValue>([["k", [true, null]]]),
    new DateTime(1700000000000, true),
    12345678901234567890n,
    new Note("note"),
  ];
  values.forEach((value, i) => writer.writeFrame(Frame.value(i % 2 ? i : `key${i}`, value)));
  writer.writeFrame(Frame.deletion(1));
  return writer.toBytes().slice();
}

/**
 * Makes one to four changes to a copy: on average half overwrite a byte, a quarter remove up to
 * eight bytes and a quarter insert up to eight. An overwrite can draw the value already there, so
 * a round may leave the file sound.
 */
function damaged(file: Uint8Array, random: () => number): Uint8Array {
  const bytes = Array.from(file);
  const changes = 1 + Math.floor(random() * 4);
  for (let i = 0; i < changes; i++) {
    const at = Math.floor(random() * bytes.length);
    const kind = random();
    if (kind < 0.5) bytes[at] = Math.floor(random() * 256);
    else if (kind < 0.75) bytes.splice(at, 1 + Math.floor(random() * 8));
    else bytes.splice(at, 0, ...Array.from({ length: 1 + Math.floor(random() * 8) }, () => Math.floor(random() * 256)));
  }
  return Uint8Array.from(bytes);
}

/**
 * Between 0 and 299 random bytes, so an empty file can occur too.
 */
function garbage(random: () => number): Uint8Array {
  return Uint8Array.from({ length: Math.floor(random() * 300) }, () => Math.floor(random() * 256));
}

/**
 * An error of another class, such as a TypeError, fails the test.
 */
const DECODE_ERRORS = [VaultboxError, RangeError, SyntaxError];

test("random and damaged box files open with a prefix of sound frames or fail with a decode error", async () => {
  // One generator serves all rounds, so replaying a round means running those before it too.
  const random = seededRandom(SEED);
  const sound = soundFile();
  for (let round = 0; round < 400; round++) {
    const where = `seed ${SEED}, round ${round}`;
    const bytes = round % 4 === 0 ? garbage(random) : damaged(sound, random);
    const files = new MemoryFileSystem();
    await files.mkdirs("/home");
    await files.writeFile("/home/fuzz.vaultbox", bytes);
    // A rejection becomes the awaited value, so `opened` holds either the box or the error.
    const opened = await storeOn(files)
      .openBox("fuzz")
      .catch((error: unknown) => error);
    if (opened instanceof Error) {
      expect(DECODE_ERRORS.some((kind) => opened instanceof kind), `${where}: ${String(opened)}`).toBe(true);
      expect(await files.readFile("/home/fuzz.vaultbox"), where).toEqual(bytes);
      continue;
    }
    const box = opened as Box<VaultboxValue>;
    // Opening may have shortened the file, but it must not have changed or added a byte.
    const kept = await files.readFile("/home/fuzz.vaultbox");
    expect(bytes.subarray(0, kept.length), where).toEqual(kept);
    const entries = [...box.toMap()];
    await box.close();
    // A second store reads what was kept and has to find the same entries.
    expect([...(await storeOn(files).openBox("fuzz")).toMap()], where).toEqual(entries);
  }
});
