import type { FileLock, FileSystem, ReadHandle, WriteHandle } from "../../platform/files/files";
import { BinaryWriterImpl } from "../binary/BinaryWriterImpl";
import type { Frame } from "../binary/Frame";
import type { CompactedFrames, FileSpan, Keystore } from "../box/Keystore";
import { BufferedFileReader } from "../io/BufferedFileReader";
import { BufferedFileWriter } from "../io/BufferedFileWriter";
import { framesFromBytes } from "../io/frameIo";
import { LazyFrames } from "../io/LazyFrames";
import type { FrameWalker } from "../io/walkedFrames";
import type { TypeRegistryImpl } from "../registry/TypeRegistryImpl";
import { debugLog } from "../util/logger";
import { VaultboxError } from "../util/VaultboxError";
import { ReadWriteSync } from "./ReadWriteSync";

/** The largest append buffer kept for the next append. */
const KEPT_WRITER_BYTES = 64 * 1024;

/** The compaction file of a box file: `.vaultbox` becomes `.vaultboxc`. */
export function compactionPathOf(boxPath: string): string {
  return boxPath.replace(/\.vaultbox$/, ".vaultboxc");
}

/** One box's file work: load, tail repair, appends, clear, compaction and close. */
export class StorageBackendVm {
  #readRaf: ReadHandle | undefined;
  #writeRaf: WriteHandle | undefined;
  #lock: FileLock | undefined;
  /** Where the next batch goes; the file's length at open. */
  #writeOffset = 0;
  #registry: TypeRegistryImpl | undefined;
  #compactionScheduled = false;
  /** Set when a failed write could not be taken off the file; appends are refused until reopened. */
  #unsafeAfter: unknown;
  readonly #sync = new ReadWriteSync();
  /** The appends' writer, kept between them (they run one at a time): a put then costs no new buffer. */
  #writer: BinaryWriterImpl | undefined;

  constructor(
    private readonly files: FileSystem,
    readonly path: string,
    readonly lockPath: string,
  ) {}

  get writeOffset(): number {
    return this.#writeOffset;
  }

  /** Takes the box's exclusive lock; fails while another holder has it. */
  async lock(): Promise<void> {
    this.#lock = await this.files.lock(this.lockPath);
  }

  async open(): Promise<void> {
    const [read, write] = await Promise.allSettled([this.files.openRead(this.path), this.files.openWrite(this.path, "append")]);
    if (read.status === "fulfilled") this.#readRaf = read.value;
    if (write.status === "fulfilled") this.#writeRaf = write.value;
    if (read.status === "rejected") throw read.reason;
    if (write.status === "rejected") throw write.reason;
    this.#writeOffset = await write.value.length();
  }

  /**
   * Loads every frame into the index with one whole-file read and cuts off a torn or damaged tail.
   * `lazily`, the frames are only walked for their keys and locations and their values decoded
   * later, unless the tail is to be cut: that waits for every frame to decode, as a whole reading does.
   * Given `walker`, the walk is made on another thread, and here only when that fails.
   */
  async initialize(registry: TypeRegistryImpl, keystore: Keystore, lazily = false, walker?: FrameWalker): Promise<void> {
    this.#registry = registry;
    const bytes = await this.files.readFile(this.path);
    const recoveryOffset = lazily ? await walkLazily(bytes, keystore, registry, walker) : framesFromBytes(bytes, keystore, registry);
    if (recoveryOffset === -1) return;
    keystore.decodeSome(() => true);
    debugLog("Recovering corrupted box.");
    const file = this.#openWriteHandle();
    await file.truncate(recoveryOffset);
    await file.setPosition(recoveryOffset);
    this.#writeOffset = recoveryOffset;
  }

  /** Appends one batch with one write; on success every frame has its length and offset. */
  writeFrames(frames: readonly Frame[]): Promise<void> {
    return this.#sync.syncWrite(async () => {
      const file = this.#openWriteHandle();
      const writer = this.#appendWriter();
      try {
        for (const frame of frames) frame.length = writer.writeFrame(frame);
        await this.#append(file, writer.toBytes());
      } finally {
        // A buffer grown by an unusually large batch is not kept.
        if (writer.capacity > KEPT_WRITER_BYTES) this.#writer = undefined;
      }
      let offset = this.#writeOffset;
      for (const frame of frames) {
        frame.offset = offset;
        offset += frame.length!;
      }
      this.#writeOffset = offset;
    });
  }

  /**
   * Rewrites the file from the live frames, copied as raw bytes in the order of their offsets, and
   * tells them their new offsets before any later write. Frames not on file yet are left to their
   * own pending writes, which append them after the compaction.
   */
  compact(frames: CompactedFrames): Promise<void> {
    if (this.#compactionScheduled) return Promise.resolve();
    this.#compactionScheduled = true;
    return this.#sync.syncReadWrite(async () => {
      const input = this.#openReadHandle();
      this.#openWriteHandle();
      const spans = onFileInOrder(frames.spans());
      const compactionPath = compactionPathOf(this.path);
      await input.setPosition(0);
      const output = await this.files.openWrite(compactionPath, "truncate");
      try {
        const writer = new BufferedFileWriter(output);
        await copySpans(spans, new BufferedFileReader(input), writer);
        await writer.flush();
        await output.flush();
      } finally {
        await output.close();
      }
      await this.#closeFileHandles();
      await this.files.rename(compactionPath, this.path);
      try {
        await this.open();
      } catch (error) {
        // Half open, the box would append with the old file's offsets; refuse writes instead.
        await this.#closeFileHandles().catch(() => {});
        throw error;
      }
      const moved = new Map<number, number>();
      let offset = 0;
      for (const span of spans) {
        moved.set(span.offset, offset);
        offset += span.length;
      }
      frames.relocate((old) => moved.get(old) ?? old);
      this.#compactionScheduled = false;
    });
  }

  /** Empties the box file; the next frame goes to offset 0. */
  clear(): Promise<void> {
    return this.#sync.syncReadWrite(async () => {
      const file = this.#openWriteHandle();
      await file.truncate(0);
      try {
        await file.setPosition(0);
      } catch (error) {
        this.#unsafeAfter = error;
        throw error;
      }
      this.#writeOffset = 0;
    });
  }

  /** Releases the handles and the lock, which deletes the lock file. */
  close(): Promise<void> {
    return this.#sync.syncReadWrite(async () => {
      await this.#closeFileHandles();
      const lock = this.#lock;
      this.#lock = undefined;
      await lock?.release();
    });
  }

  /**
   * Cuts what a failed write left on file, so that no part of a batch reported as failed can
   * come back at the next open; if that fails too, later appends are refused.
   */
  async #takeBackFailedWrite(file: WriteHandle, cause: unknown): Promise<void> {
    try {
      await file.truncate(this.#writeOffset);
      await file.setPosition(this.#writeOffset);
    } catch {
      this.#unsafeAfter = cause;
    }
  }

  async #closeFileHandles(): Promise<void> {
    const handles = [this.#readRaf, this.#writeRaf];
    this.#readRaf = undefined;
    this.#writeRaf = undefined;
    for (const handle of handles) await handle?.close();
  }

  #openWriteHandle(): WriteHandle {
    if (this.#unsafeAfter !== undefined) {
      throw new VaultboxError(`The box file could not be repaired after a failed write; reopen the box. (${String(this.#unsafeAfter)})`);
    }
    if (!this.#writeRaf) throw new VaultboxError("The box file is not open; reopen the box.");
    return this.#writeRaf;
  }

  #openReadHandle(): ReadHandle {
    if (!this.#readRaf) throw new VaultboxError("The box file is not open; reopen the box.");
    return this.#readRaf;
  }

  #appendWriter(): BinaryWriterImpl {
    this.#writer ??= new BinaryWriterImpl(this.#requireRegistry());
    this.#writer.reset();
    return this.#writer;
  }

  async #append(file: WriteHandle, bytes: Uint8Array): Promise<void> {
    try {
      await file.write(bytes);
    } catch (error) {
      await this.#takeBackFailedWrite(file, error);
      throw error;
    }
  }

  #requireRegistry(): TypeRegistryImpl {
    if (!this.#registry) throw new VaultboxError("The box has not been initialized.");
    return this.#registry;
  }
}

/**
 * Indexes the sound frames of the bytes, their values not decoded, from the walk `walker` made or
 * else from a walk here; returns where the sound frames end, or -1 at the end of the bytes.
 */
async function walkLazily(bytes: Uint8Array, keystore: Keystore, registry: TypeRegistryImpl, walker: FrameWalker | undefined): Promise<number> {
  const walked = walker ? await walker(bytes).catch((error: unknown) => debugLog(`Walking the box file elsewhere failed: ${String(error)}`)) : undefined;
  if (walked && walked.frames.byteLength === bytes.length) {
    const { frames, summaries } = walked;
    const soundEnd = frames.recoveryOffset === -1 ? bytes.length : frames.recoveryOffset;
    if (soundEnd > 0) keystore.holdWalked(frames, summaries, new LazyFrames(bytes, soundEnd, registry));
    return frames.recoveryOffset;
  }
  const recoveryOffset = LazyFrames.walk(bytes, registry, (key, position, length, deleted) => keystore.insertOnFile(key, position, length, deleted));
  const soundEnd = recoveryOffset === -1 ? bytes.length : recoveryOffset;
  if (soundEnd > 0) keystore.holdUndecoded(new LazyFrames(bytes, soundEnd, registry));
  return recoveryOffset;
}

/** The spans on file, each once, by offset. */
function onFileInOrder(spans: readonly FileSpan[]): FileSpan[] {
  const byOffset = new Map<number, FileSpan>();
  for (const span of spans) if (span.offset >= 0) byOffset.set(span.offset, span);
  return [...byOffset.values()].sort((a, b) => a.offset - b.offset);
}

async function copySpans(spans: readonly FileSpan[], reader: BufferedFileReader, writer: BufferedFileWriter): Promise<void> {
  for (const { offset, length } of spans) {
    const distance = offset - reader.offset;
    if (distance > 0) await reader.skip(distance);
    if (reader.remainingInBuffer < length && (await reader.loadBytes(length)) < length) {
      throw new VaultboxError("Could not compact box: Unexpected EOF.");
    }
    await writer.write(reader.take(length));
  }
}
