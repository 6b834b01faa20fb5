// The HTTP client every Drive request goes through: it adds the signed-in account's authorisation
// headers (replacing any of the same name) and forwards to the inner client.
import type { IncomingReply, OutgoingRequest, RequestSender } from "../../platform/request";

export class GoogleAuthClient {
  readonly #headers: Readonly<Record<string, string>>;
  readonly #inner: RequestSender;

  constructor(headers: Readonly<Record<string, string>>, inner: RequestSender) {
    this.#headers = { ...headers };
    this.#inner = inner;
  }

  send(request: OutgoingRequest): Promise<IncomingReply> {
    const headers: Record<string, string> = {};
    const replaced = new Set(Object.keys(this.#headers).map((name) => name.toLowerCase()));
    for (const [name, value] of Object.entries(request.headers ?? {})) if (!replaced.has(name.toLowerCase())) headers[name] = value;
    return this.#inner({ ...request, headers: { ...headers, ...this.#headers } });
  }
}
