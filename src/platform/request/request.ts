// Byte-level HTTP exchanges for clients that need more than JSON: any method, binary bodies,
// the reply's headers. The same on `fetch` in the browser and in Node.

export interface OutgoingRequest {
  method: "GET" | "POST" | "PUT" | "PATCH" | "DELETE";
  url: string;
  headers?: Readonly<Record<string, string>>;
  body?: Uint8Array | string;
  /** Milliseconds until the exchange, body included, is given up. */
  timeoutMs?: number;
}

export interface IncomingReply {
  readonly status: number;
  /** Header names in lower case. */
  header(name: string): string | undefined;
  readonly body: Uint8Array;
}

export type RequestSender = (request: OutgoingRequest) => Promise<IncomingReply>;

/** No reply came: the time ran out or the network failed. */
export class RequestFailedError extends Error {
  constructor(
    readonly kind: "timeout" | "network",
    url: string,
    options?: { cause?: unknown },
  ) {
    super(kind === "timeout" ? `Request timed out: ${url}` : `Request failed: ${url}`, options);
    this.name = "RequestFailedError";
  }
}

const DEFAULT_TIMEOUT_MS = 60_000;

export const sendRequest: RequestSender = async (request) => {
  const signal = AbortSignal.timeout(request.timeoutMs ?? DEFAULT_TIMEOUT_MS);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body as BodyInit | undefined,
      signal,
    });
    const body = new Uint8Array(await response.arrayBuffer());
    const headers = response.headers;
    return { status: response.status, header: (name) => headers.get(name) ?? undefined, body };
  } catch (error) {
    const timedOut = signal.aborted || (error instanceof DOMException && error.name === "TimeoutError");
    throw new RequestFailedError(timedOut ? "timeout" : "network", request.url, { cause: error });
  }
};
