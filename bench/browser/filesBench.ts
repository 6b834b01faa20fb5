// Page side of the file benchmark: the browser file layer (page → file worker → OPFS) against raw
// OPFS calls made directly in a worker, for the same bytes.
import type { WriteHandle } from "../../src/platform/files/files";
import { BrowserFileSystem } from "../../src/platform/files/files.browser";
import { compare, type Comparison } from "../support/compare";
import { BENCH_DIRECTORY, type RawRequest, type RawResponse } from "./rawProtocol";

/**
 * Times small appends and one whole-file read through the file layer and through a raw OPFS
 * worker, giving one comparison per case. The cases run one after another, since each is awaited
 * before the next starts. A raw run sends a single message and the worker loops over the writes
 * itself, so its cost holds one round trip per run, not one per append.
 */
const APPEND_SIZE = 200;
const AWAITED_APPENDS = 10_000;
const APPENDS_TOGETHER = [1_000, 2_000, 4_000, 8_000, 10_000];
const READ_SIZE = 2_000_000;
const SECTION = "files (browser)";
const BASELINE = "raw OPFS in a worker";

/**
 * The conditional type applies Omit to each member of the union separately. A plain Omit over the
 * union would keep only the keys common to both, losing `count` and `size`.
 */
type RawCall = RawRequest extends infer R ? (R extends RawRequest ? Omit<R, "id"> : never) : never;

function rawWorker(): (request: RawCall) => Promise<Uint8Array | undefined> {
  const worker = new Worker(new URL("./raw.worker.ts", import.meta.url), { type: "module" });
  // Resolvers by request id, so a reply finds its own promise whatever order replies arrive in. An
  // entry leaves the map once answered.
  const waiting = new Map<number, (response: RawResponse) => void>();
  let nextId = 1;
  worker.addEventListener("message", (event: MessageEvent<RawResponse>) => waiting.get(event.data.id)?.(event.data));
  return (request) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      waiting.set(id, (response) => {
        waiting.delete(id);
        if (response.error) reject(new Error(response.error));
        else resolve(response.bytes);
      });
      worker.postMessage({ ...request, id });
    });
}

export async function runFilesBench(): Promise<Comparison[]> {
  const files = new BrowserFileSystem();
  const raw = rawWorker();
  const dir = `/${BENCH_DIRECTORY}`;
  await files.mkdirs(dir);
  const chunk = new Uint8Array(APPEND_SIZE).fill(7);

  /** `count` appends through the layer, made by `writeAll`, against as many raw sync writes. */
  const appends = (count: number, how: string, writeAll: (handle: WriteHandle) => Promise<unknown>) =>
    compare({
      section: SECTION,
      case: `${count} appends of ${APPEND_SIZE} B, ${how}`,
      baseline: BASELINE,
      ours: {
        async run() {
          const handle = await files.openWrite(`${dir}/ours`, "truncate");
          await writeAll(handle);
          await handle.close();
        },
      },
      raw: { run: async () => void (await raw({ op: "appends", name: "raw", count, size: APPEND_SIZE })) },
    });

  const results = [
    await appends(AWAITED_APPENDS, "each awaited", async (handle) => {
      // At most one write is outstanding here, unlike the cases below, which start all their
      // writes before waiting.
      for (let i = 0; i < AWAITED_APPENDS; i++) await handle.write(chunk);
    }),
  ];
  // From 200,000 B in all (1,000 × 200) up to 2,000,000 B (10,000 × 200).
  for (const count of APPENDS_TOGETHER) {
    results.push(
      await appends(count, "issued together", (handle) => Promise.all(Array.from({ length: count }, () => handle.write(chunk)))),
    );
  }

  // Must precede the read case: both sides read this file by name, and the worker would create an
  // empty one if it were absent.
  await files.writeFile(`${dir}/whole`, new Uint8Array(READ_SIZE).fill(3));
  results.push(
    await compare({
      section: SECTION,
      case: `whole-file read of ${READ_SIZE / 1e6} MB`,
      baseline: BASELINE,
      rounds: 15,
      ours: {
        async run() {
          await files.readFile(`${dir}/whole`);
        },
      },
      raw: {
        async run() {
          await raw({ op: "read", name: "whole" });
        },
      },
    }),
  );
  return results;
}
