/*
 * Runs one shared record-store suite three times, on a real temporary directory, on an in-memory
 * file system and on a pass-through fault wrapper, so the backends must agree.
 */
import { MemoryFileSystem } from "../platform/files/files.memory";
import { FaultyFileSystem } from "../platform/files/files.faulty";
import { NodeFileSystem } from "../platform/files/files.node";
import { tempDir } from "../test-support/tempDir";
import { describeVaultboxContract } from "./vaultbox.contract";

describeVaultboxContract("node:fs", async () => new NodeFileSystem(await tempDir("quillo-vaultbox-")));
describeVaultboxContract("memory", async () => new MemoryFileSystem());
describeVaultboxContract("the fault wrapper, disarmed", async () => new FaultyFileSystem(new MemoryFileSystem()));
