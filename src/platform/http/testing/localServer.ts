// A small HTTP server on 127.0.0.1 for tests of code that talks to a web service: it records
// every request and answers what the test's handler says, or never answers at all.
import { createServer, type IncomingMessage } from "node:http";
import type { AddressInfo } from "node:net";

export interface RecordedRequest {
  readonly method: string;
  /** Path and query, as sent. */
  readonly path: string;
  readonly headers: IncomingMessage["headers"];
  readonly body: string;
}

export interface CannedReply {
  status: number;
  body?: string;
  contentType?: string;
  /** Sends the head and the body but never ends the reply. */
  stall?: boolean;
}

/** `"hang"` leaves the request open until the server is closed. */
export type ReplyHandler = (request: RecordedRequest) => CannedReply | "hang";

export interface LocalServer {
  /** "http://127.0.0.1:<port>", without a trailing slash. */
  readonly url: string;
  readonly requests: readonly RecordedRequest[];
  /** Ends open connections, hanging ones included, and stops listening. */
  close(): Promise<void>;
}

export function jsonReply(value: unknown, status = 200): CannedReply {
  return { status, body: JSON.stringify(value), contentType: "application/json" };
}

export async function startLocalServer(handler: ReplyHandler): Promise<LocalServer> {
  const requests: RecordedRequest[] = [];
  const server = createServer(async (incoming, response) => {
    const chunks: Buffer[] = [];
    for await (const chunk of incoming) chunks.push(chunk as Buffer);
    const request: RecordedRequest = {
      method: incoming.method ?? "",
      path: incoming.url ?? "",
      headers: incoming.headers,
      body: Buffer.concat(chunks).toString("utf8"),
    };
    requests.push(request);
    const reply = handler(request);
    if (reply === "hang") return;
    response.writeHead(reply.status, { "content-type": reply.contentType ?? "text/plain" });
    if (reply.stall) response.write(reply.body ?? "");
    else response.end(reply.body ?? "");
  });
  // A bound on anything a test forgets to close.
  server.requestTimeout = 30_000;
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
