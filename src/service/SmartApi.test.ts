/*
 * Runs the bill-parsing client against a real HTTP server on this machine, with the test playing
 * the service's side of the encryption. A test hands a canned reply to serving, which starts the
 * server and returns a client pointed at it; ask then sends a prompt, and the test looks at the
 * answer and at the requests the server recorded. The server is held in one variable, so a test
 * has one at a time and it is closed afterwards.
 */
import { afterEach, describe, expect, test } from "vitest";
import { aesCbcDecrypt, aesCbcEncrypt, fromBase64, toBase64 } from "../platform/crypto";
import { jsonReply, startLocalServer, type CannedReply, type LocalServer } from "../platform/http/testing/localServer";
import { SmartApi, type SmartApiSettings } from "./SmartApi";

/**
 * Key and IV must each be exactly 16 printable ASCII characters, or configured turns false and ask
 * sends nothing.
 */
const KEY = "k3y-of-16-chars!";
const IV = "iv-of-16-chars!!";
const bytes = (text: string) => new TextEncoder().encode(text);

/** What the service does: decrypts the request, and encrypts its answer the same way. */
const serviceSeal = async (text: string) => toBase64(await aesCbcEncrypt(bytes(KEY), bytes(IV), bytes(text)));
const serviceOpen = async (text: string) => new TextDecoder().decode(await aesCbcDecrypt(bytes(KEY), bytes(IV), fromBase64(text)));

let server: LocalServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * A reply given as a function is called anew for each request; a plain one is repeated.
 */
async function serving(reply: CannedReply | (() => CannedReply)): Promise<SmartApi> {
  server = await startLocalServer(() => (typeof reply === "function" ? reply() : reply));
  return new SmartApi({ serviceUrl: `${server.url}/parse?v=1`, cipherKey: KEY, cipherIv: IV });
}

test("a prompt goes out as the encrypted JSON object with its text under \"q\", and the decrypted answer comes back", async () => {
  const answer = JSON.stringify([{ amount: 60, billType: 0, category: "Dining" }]);
  const api = await serving(jsonReply({ success: true, result: await serviceSeal(answer) }));
  expect(await api.ask("I spent 60 on dinner")).toBe(answer);
  const [request] = server!.requests;
  expect([request!.method, request!.path, request!.headers["content-type"]]).toEqual(["POST", "/parse?v=1", "application/json"]);
  // Opening the body with the shared key shows that the JSON was encrypted before sending; encrypt
  // hands back plain text when it fails, and that would not open here.
  expect(JSON.parse(await serviceOpen(request!.body))).toEqual({ q: "I spent 60 on dinner" });
});

test("an empty prompt is still sent as an object", async () => {
  const api = await serving(jsonReply({ success: true, result: await serviceSeal("[]") }));
  expect(await api.ask("")).toBe("[]");
  expect(JSON.parse(await serviceOpen(server!.requests[0]!.body))).toEqual({ q: "" });
});

describe("a reply that gives no answer", () => {
  // The replies with status 500 and without a true success still carry a text result. Were those
  // checks dropped, ask would pass that text on instead of giving none.
  test.each<[string, () => CannedReply]>([
    ["another status", () => jsonReply({ success: true, result: "" }, 500)],
    ["success false", () => jsonReply({ success: false, result: "x" })],
    ["no success", () => jsonReply({ result: "x" })],
    ["a body that is not JSON", () => ({ status: 200, body: "<html>" })],
    ["a result that is not text", () => jsonReply({ success: true, result: 5 })],
  ])("%s gives none", async (_case, reply) => {
    expect(await (await serving(reply)).ask("x")).toBeUndefined();
  });

  test("success with no result gives an empty answer", async () => {
    expect(await (await serving(jsonReply({ success: true }))).ask("x")).toBe("");
  });

  // decrypt catches its own failure and returns its input, so ask resolves to the raw result here
  // and not to undefined.
  test("a result that cannot be decrypted comes back as it is", async () => {
    expect(await (await serving(jsonReply({ success: true, result: "bm90IHNlYWxlZA==" }))).ask("x")).toBe("bm90IHNlYWxlZA==");
  });

  test("an unreachable service gives none", async () => {
    // Starting a server and closing it yields a well-formed local address where nothing answers,
    // so the request itself fails and ask's catch is reached.
    const closed = await startLocalServer(() => jsonReply({}));
    await closed.close();
    expect(await new SmartApi({ serviceUrl: closed.url, cipherKey: KEY, cipherIv: IV }).ask("x")).toBeUndefined();
  });
});

test.each<[string, Partial<SmartApiSettings>]>([
  ["the build's placeholder settings", { cipherKey: "", cipherIv: "" }],
  ["a key of the wrong length", { cipherKey: "short" }],
  ["a plain-http address elsewhere", { serviceUrl: "http://parser.example/api" }],
  ["no address", { serviceUrl: "" }],
])("with %s nothing is sent", async (_case, settings) => {
  // This first client uses the full settings and is the control: it reports configured, so the
  // false of the second comes from the one overridden setting.
  const api = await serving(jsonReply({ success: true, result: "" }));
  const configured = new SmartApi({ serviceUrl: server!.url, cipherKey: KEY, cipherIv: IV, ...settings });
  expect([api.configured, configured.configured]).toEqual([true, false]);
  expect(await configured.ask("x")).toBeUndefined();
  // An empty request list shows that the settings are checked before any network call, not after a
  // failed one.
  expect(server!.requests).toHaveLength(0);
});

test("encrypt and decrypt round-trip; empty text stays empty", async () => {
  const api = new SmartApi({ serviceUrl: "https://parser.example", cipherKey: KEY, cipherIv: IV });
  expect(await api.decrypt(await api.encrypt("午饭 30 元 ✓"))).toBe("午饭 30 元 ✓");
  expect([await api.encrypt(""), await api.decrypt("")]).toEqual(["", ""]);
});
