// The file layer on node:fs against the same calls made on node:fs directly.
import { mkdtemp, open, readFile, rm, writeFile, type FileHandle } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
// ".js": tsx would take a bare ".node" for a native addon.
import type { WriteHandle } from "../../src/platform/files/files";
import { NodeFileSystem } from "../../src/platform/files/files.node.js";
import { compare, type Comparison } from "../support/compare";
import type { BenchSection } from "./section";

/**
 * Three comparisons run one after another in a single temporary directory: appends awaited one by
 * one, appends issued at once, and a whole-file read. Both sides of a case handle the same bytes,
 * so what separates their times is the layer itself. The append files are truncated on opening, so
 * no round grows the file of the one before.
 */
const APPENDS = 10_000;
const APPEND_SIZE = 200;
/**
 * 10,000 appends of 200 bytes make 2,000,000, so the read case is labelled 2 MB and its file is as
 * long as one an append round leaves.
 */
const READ_SIZE = APPENDS * APPEND_SIZE;
const SECTION = "files (Node)";

export const filesNodeSection: BenchSection = {
  name: SECTION,
  async run(): Promise<Comparison[]> {
    const root = await mkdtemp(join(tmpdir(), "quillo-bench-"));
    try {
      const files = new NodeFileSystem(root);
      const chunk = new Uint8Array(APPEND_SIZE).fill(7);
      // Opening and closing are part of run on both sides, so they count alike.
      const appends = (how: string, ours: (handle: WriteHandle) => Promise<unknown>, raw: (handle: FileHandle) => Promise<unknown>) =>
        compare({
          section: SECTION,
          case: `${APPENDS} appends of ${APPEND_SIZE} B, ${how}`,
          baseline: "node:fs FileHandle.write",
          ours: {
            async run() {
              const handle = await files.openWrite("/ours", "truncate");
              await ours(handle);
              await handle.close();
            },
          },
          raw: {
            async run() {
              const handle = await open(join(root, "raw"), "w");
              await raw(handle);
              await handle.close();
            },
          },
        });
      const awaited = await appends(
        "each awaited",
        async (handle) => {
          for (let i = 0; i < APPENDS; i++) await handle.write(chunk);
        },
        async (handle) => {
          // The raw side names its offset: append 3 covers bytes 600 to 799.
          for (let i = 0; i < APPENDS; i++) await handle.write(chunk, 0, APPEND_SIZE, i * APPEND_SIZE);
        },
      );
      // Nothing waits between these writes, so the raw ones need explicit offsets; otherwise they
      // would depend on the shared file position.
      const together = await appends(
        "issued together",
        (handle) => Promise.all(Array.from({ length: APPENDS }, () => handle.write(chunk))),
        (handle) => Promise.all(Array.from({ length: APPENDS }, (_, i) => handle.write(chunk, 0, APPEND_SIZE, i * APPEND_SIZE))),
      );
      await writeFile(join(root, "whole"), new Uint8Array(READ_SIZE).fill(3));
      const read = await compare({
        section: SECTION,
        case: `whole-file read of ${READ_SIZE / 1e6} MB`,
        baseline: "node:fs readFile",
        rounds: 15,
        ours: {
          async run() {
            // The layer resolves paths from its root, so this is the file written above.
            await files.readFile("/whole");
          },
        },
        raw: {
          async run() {
            await readFile(join(root, "whole"));
          },
        },
      });
      return [awaited, together, read];
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  },
};
