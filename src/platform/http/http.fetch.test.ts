/*
 * Checks the fetch client against a real HTTP server on the loopback address, so each test can
 * look at both the decoded answer and the request as it arrived. A test starts its server through
 * `serve`, which leaves it in the shared `server` for `afterEach` to close. One client serves the
 * whole file because it keeps nothing between requests. The later tests cover the failures: no
 * reply, a body that never ends, and no server.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { HttpError } from "./http";
import { FetchHttpClient } from "./http.fetch";
import { jsonReply, startLocalServer, type LocalServer, type ReplyHandler } from "./testing/localServer";

const client = new FetchHttpClient();
let server: LocalServer | undefined;

/**
 * Holds one server at a time: a second call within a test would overwrite the first, which
 * `afterEach` could then no longer close.
 */
async function serve(handler: ReplyHandler): Promise<LocalServer> {
  server = await startLocalServer(handler);
  return server;
}

// Runs after a failed test too, so neither faked timers nor an open port reach the next one.
afterEach(async () => {
  vi.useRealTimers();
  await server?.close();
  server = undefined;
});

describe("FetchHttpClient", () => {
  // An error status resolves like any other: the 404 row keeps its body. HTML and empty text both
  // fail `JSON.parse`, which gives an undefined body.
  test.each([
    ["a JSON object", jsonReply({ date: "2024-03-05", n: 1.5 }), { status: 200, body: { date: "2024-03-05", n: 1.5 } }],
    ["an error status with JSON", jsonReply({ error: "gone" }, 404), { status: 404, body: { error: "gone" } }],
    ["an HTML page", { status: 200, body: "<html><body>hi</body></html>", contentType: "text/html" }, { status: 200, body: undefined }],
    ["an empty body", { status: 204 }, { status: 204, body: undefined }],
  ])("getJson of %s", async (_, reply, expected) => {
    const { url, requests } = await serve(() => reply);
    expect(await client.getJson(`${url}/v1/x.json`)).toEqual(expected);
    expect(requests.map((r) => [r.method, r.path])).toEqual([["GET", "/v1/x.json"]]);
  });

  test("postText sends the text and its headers and decodes the answer", async () => {
    const { url, requests } = await serve((request) => jsonReply({ echoed: request.body }));
    const reply = await client.postText(`${url}/parse`, "lunch 12.5", { headers: { "content-type": "text/plain", "x-key": "k" } });
    expect(reply).toEqual({ status: 200, body: { echoed: "lunch 12.5" } });
    expect(requests[0]).toMatchObject({ method: "POST", body: "lunch 12.5", headers: { "content-type": "text/plain", "x-key": "k" } });
  });

  test("head gives the status", async () => {
    const { url, requests } = await serve((request) => ({ status: request.path === "/up" ? 200 : 404 }));
    expect(await client.head(`${url}/up`)).toBe(200);
    expect(await client.head(`${url}/down`)).toBe(404);
    expect(requests.map((r) => r.method)).toEqual(["HEAD", "HEAD"]);
  });

  test.each([
    ["getJson", (url: string) => client.getJson(url, { timeoutMs: 60_000 })],
    ["postText", (url: string) => client.postText(url, "x", { timeoutMs: 60_000 })],
    ["head", (url: string) => client.head(url, { timeoutMs: 60_000 })],
  ])("%s gives up on a server that never answers once its time-out has passed", async (_, call) => {
    // Only the functions behind the client's time-out are faked, so the 60 seconds pass at once
    // while the request still travels for real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    let arrived!: () => void;
    const asked = new Promise<void>((resolve) => (arrived = resolve));
    const { url } = await serve(() => {
      arrived();
      return "hang";
    });
    // Caught right away, so the rejection becomes a value and is never unhandled while the test
    // waits elsewhere.
    const outcome = call(url).catch((e: unknown) => e);
    // The client sets its timer before it calls `fetch`, so once the request has arrived the timer
    // exists and the clock can be moved.
    await asked;
    vi.advanceTimersByTime(60_000);
    const error = await outcome;
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ kind: "timeout" });
  });

  test("the time-out covers a body that never ends", async () => {
    // The head arrives, so `fetch` resolves and it is reading the body that the abort interrupts.
    const { url } = await serve(() => ({ status: 200, body: '{"date":', stall: true }));
    await expect(client.getJson(url, { timeoutMs: 100 })).rejects.toMatchObject({ name: "HttpError", kind: "timeout" });
  });

  test("a server that is not there is a network error", async () => {
    const { url } = await serve(() => jsonReply({}));
    await server!.close();
    // Cleared because closing a server that no longer listens rejects, which would fail
    // `afterEach`.
    server = undefined;
    await expect(client.getJson(url)).rejects.toMatchObject({ name: "HttpError", kind: "network" });
  });
});
