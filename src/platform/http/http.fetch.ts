// The HTTP client on `fetch`, the same in the browser and in Node.
import { DEFAULT_TIMEOUT_MS, HttpError, type HttpClient, type JsonReply, type RequestOptions } from "./http";

function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isTimeout(error: unknown): boolean {
  return error instanceof DOMException && error.name === "TimeoutError";
}

export class FetchHttpClient implements HttpClient {
  getJson(url: string, options?: RequestOptions): Promise<JsonReply> {
    return this.#exchange(url, { method: "GET" }, options, true);
  }

  postText(url: string, text: string, options?: RequestOptions): Promise<JsonReply> {
    return this.#exchange(url, { method: "POST", body: text }, options, true);
  }

  async head(url: string, options?: RequestOptions): Promise<number> {
    return (await this.#exchange(url, { method: "HEAD" }, options, false)).status;
  }

  async #exchange(url: string, init: RequestInit, options: RequestOptions = {}, readBody: boolean): Promise<JsonReply> {
    // A timer of the page's own rather than AbortSignal.timeout, so that a test's clock runs it.
    const timeout = new AbortController();
    const timer = setTimeout(() => timeout.abort(new DOMException("No reply within its time-out", "TimeoutError")), options.timeoutMs ?? DEFAULT_TIMEOUT_MS);
    const { signal } = timeout;
    try {
      const response = await fetch(url, { ...init, headers: options.headers, signal });
      // The time-out covers the body too: the same signal aborts reading it.
      const body = readBody ? decodeJson(await response.text()) : undefined;
      return { status: response.status, body };
    } catch (error) {
      throw new HttpError(isTimeout(error) || signal.aborted ? "timeout" : "network", url, { cause: error });
    } finally {
      clearTimeout(timer);
    }
  }
}
