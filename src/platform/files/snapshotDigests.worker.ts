// The worker that hashes the page's file snapshots.
import type { MessageEndpoint } from "./rpcProtocol";
import { serveSnapshotDigests } from "./snapshotDigests";

serveSnapshotDigests(globalThis as unknown as MessageEndpoint);
