/*
 * Runs one shared contract suite over the Node, in-memory and fault-wrapping file systems, giving
 * it a label and an async factory for each.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll } from "vitest";
import { describeFileSystemContract } from "./files.contract";
import { FaultyFileSystem } from "./files.faulty";
import { MemoryFileSystem } from "./files.memory";
import { NodeFileSystem } from "./files.node";

const roots: string[] = [];
// Every Node file system gets its own temporary directory, noted in `roots` so that all are
// removed at the end.
afterAll(async () => {
  await Promise.all(roots.map((root) => rm(root, { recursive: true, force: true })));
});

describeFileSystemContract("node:fs in a temporary directory", async () => {
  const root = await mkdtemp(join(tmpdir(), "quillo-files-"));
  roots.push(root);
  return new NodeFileSystem(root);
});
describeFileSystemContract("memory", async () => new MemoryFileSystem());
describeFileSystemContract("fault wrapper with no fault armed", async () => new FaultyFileSystem(new MemoryFileSystem()));
