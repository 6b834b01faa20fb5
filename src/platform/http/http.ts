// What the app asks of the network: a JSON document by GET, a text posted for a JSON answer, and
// a HEAD probe. Every request ends within its time-out.

/** Used when a request names no time-out of its own. */
export const DEFAULT_TIMEOUT_MS = 15_000;

export interface RequestOptions {
  /** Milliseconds until the request, body included, is given up; `DEFAULT_TIMEOUT_MS` when absent. */
  timeoutMs?: number;
  headers?: Readonly<Record<string, string>>;
}

/** A completed exchange, whatever its status. */
export interface JsonReply {
  readonly status: number;
  /** The body decoded as JSON; undefined when it is empty or not JSON. */
  readonly body: unknown;
}

export interface HttpClient {
  getJson(url: string, options?: RequestOptions): Promise<JsonReply>;
  postText(url: string, text: string, options?: RequestOptions): Promise<JsonReply>;
  /** The status of a HEAD request. */
  head(url: string, options?: RequestOptions): Promise<number>;
}

/** A request that got no reply: `timeout` when its time ran out, `network` for any other failure. */
export class HttpError extends Error {
  constructor(
    readonly kind: "timeout" | "network",
    readonly url: string,
    options?: { cause?: unknown },
  ) {
    super(kind === "timeout" ? `Request timed out: ${url}` : `Request failed: ${url}`, options);
    this.name = "HttpError";
  }
}
