/*
 * Runs the port host over a real MessageChannel: one end becomes the app's native host, the other
 * is driven by hand as the shell. Each test connects anew, which replaces the module-wide host and
 * starts its call ids at 1 again. The ports are closed after each test.
 */
import { afterEach, expect, test } from "vitest";
import { MethodChannel, setNativeHost } from "./methodChannel";
import { PlatformError } from "./PlatformError";
import { createPortHost } from "./portHost";

const ports: MessagePort[] = [];
afterEach(() => {
  // splice(0) empties the list while handing back its ports, so a later test does not close them
  // again.
  for (const port of ports.splice(0)) port.close();
});

/** The app's side as a host, and the shell's side as a raw port. */
function connect() {
  const { port1, port2 } = new MessageChannel();
  ports.push(port1, port2);
  setNativeHost(createPortHost(port1));
  return port2;
}

/**
 * Call this before posting the message to be answered; it replaces the port's earlier onmessage
 * handler.
 */
function nextMessage(port: MessagePort): Promise<Record<string, unknown>> {
  return new Promise((resolve) => {
    port.onmessage = (event) => resolve(event.data);
  });
}

test("an app call reaches the shell and its answer comes back", async () => {
  const shell = connect();
  shell.onmessage = (event) => shell.postMessage({ type: "reply", id: event.data.id, result: new Uint8Array([7]) });
  await expect(new MethodChannel("c").invokeMethod("resizeImage", { imagePath: "/a" })).resolves.toEqual(new Uint8Array([7]));
});

test("an error reply rejects with a platform error; stray replies are dropped", async () => {
  const shell = connect();
  shell.onmessage = (event) => {
    // Id 999 has no waiter and a string is no record, so both are dropped. Messages arrive in
    // order, so the real reply still finds its waiter.
    shell.postMessage({ type: "reply", id: 999, result: "stray" });
    shell.postMessage("garbage");
    shell.postMessage({ type: "reply", id: event.data.id, error: { code: "io", message: "disk" } });
  };
  const failure = await new MethodChannel("c").invokeMethod("resizeImage").catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(PlatformError);
  expect(failure).toMatchObject({ code: "io", message: "disk" });
});

test("a shell call is answered by the channel's handler, or refused without one", async () => {
  const shell = connect();
  new MethodChannel("app").setMethodCallHandler(async (call) => `${call.method}:${JSON.stringify(call.arguments)}`);
  let reply = nextMessage(shell);
  shell.postMessage({ type: "call", id: 1, channel: "app", method: "ping", arguments: { n: 1 } });
  expect(await reply).toEqual({ type: "reply", id: 1, result: 'ping:{"n":1}' });

  reply = nextMessage(shell);
  shell.postMessage({ type: "call", id: 2, channel: "other", method: "ping" });
  expect(await reply).toMatchObject({ type: "reply", id: 2, error: { code: "unhandled" } });
  // Handlers are kept per module, not per port, so closing the ports would leave this one
  // installed.
  new MethodChannel("app").setMethodCallHandler(null);
});
