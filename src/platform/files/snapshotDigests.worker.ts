// The worker that hashes the documents directory's files for the page.
import { documentsInPage } from "./pageRead";
import type { MessageEndpoint } from "./rpcProtocol";
import { serveDocumentDigests } from "./snapshotDigests";
import { DocumentHasher } from "./snapshotHasher";

serveDocumentDigests(globalThis as unknown as MessageEndpoint, new DocumentHasher(documentsInPage));
