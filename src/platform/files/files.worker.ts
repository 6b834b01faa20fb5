// The dedicated worker that holds every OPFS sync access handle of the app.
import { OpfsFileSystem } from "./files.opfs";
import type { MessageEndpoint } from "./rpcProtocol";
import { serveFileSystem } from "./rpcServer";

serveFileSystem(globalThis as unknown as MessageEndpoint, new OpfsFileSystem());
