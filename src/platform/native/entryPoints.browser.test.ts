// @vitest-environment jsdom
import { File as NodeFile } from "node:buffer";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, expect, test } from "vitest";
import { fileSystem, setFileSystem } from "../files/files";
import { NodeFileSystem } from "../files/files.node";
import { shortcutCallFromUrl, startBrowserEntryPoints, takeIntoInbox } from "./entryPoints.browser";
import { MethodChannel, type MethodCall } from "./methodChannel";

// Only "add-bill" is accepted as a shortcut name. Amount and datetime stay strings, and an absent
// one is left out of the arguments.
test.each<[string, unknown]>([
  ["https://app.test/?shortcut=add-bill&amount=12.5&datetime=1700000000000", { method: "showAddBill", args: { amount: "12.5", datetime: "1700000000000" } }],
  ["https://app.test/?shortcut=add-bill", { method: "showAddBill", args: {} }],
  ["https://app.test/?shortcut=addShortcutBill&amount=5", undefined],
  ["https://app.test/?amount=5", undefined],
])("%s gives %j", (url, call) => {
  expect(shortcutCallFromUrl(new URL(url))).toEqual(call);
});

let root: string;
// Each test gets a fresh temporary folder behind the app's file system, so "/documents/Inbox"
// starts out empty.
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), "quillo-inbox-"));
  setFileSystem(new NodeFileSystem(root));
});
afterEach(async () => {
  // The handler is reached by channel name, not by object, so one left from a test would still
  // answer in the next.
  new MethodChannel("app").setMethodCallHandler(null);
  await rm(root, { recursive: true, force: true });
});

// jsdom's File cannot be read; Node's can.
const file = (text: string, name: string) => new NodeFile([text], name) as unknown as File;

test("a launched file is copied under a name the app makes, and the inbox keeps only the latest", async () => {
  // Of this name only the extension ".csv" gets into the path; the directories in it are dropped.
  const first = await takeIntoInbox(file("a,b\n", "../../etc/passwd.csv"));
  const second = await takeIntoInbox(file("date,amount\n1,2\n", "march.CSV"));
  expect(second.name).toBe("march.CSV");
  // "date,amount" and its line break make 12 bytes, "1,2" and its line break 4.
  expect(second.size).toBe(16);
  // The 36 characters are a random UUID, and ".CSV" comes out in lower case, although `name` keeps
  // the original spelling.
  expect(second.path).toMatch(/^\/documents\/Inbox\/launch-[0-9a-f-]{36}\.csv$/);
  expect(first.path).toMatch(/^\/documents\/Inbox\/launch-[0-9a-f-]{36}\.csv$/);
  // Taking in the second file deleted the first, so `first.path` no longer leads to a file.
  expect(await fileSystem().list("/documents/Inbox")).toEqual([second.path.split("/").pop()]);
  expect(new TextDecoder().decode(await fileSystem().readFile(second.path))).toBe("date,amount\n1,2\n");
});

test("a shortcut URL waits for the app's handler, is delivered once and leaves the address", async () => {
  window.history.replaceState(null, "", "/?e2e=x&shortcut=add-bill&amount=3");
  startBrowserEntryPoints("app");
  // The shortcut's parameters go at once, before any handler exists, and unrelated ones such as
  // "e2e" stay.
  expect(window.location.search).toBe("?e2e=x");
  const received = new Promise<MethodCall>((resolve) => {
    // Installed 10 ms after the start on purpose, so the call has to wait for its handler instead
    // of getting lost.
    setTimeout(() => new MethodChannel("app").setMethodCallHandler(async (call) => resolve(call)), 10);
  });
  expect(await received).toEqual({ method: "showAddBill", arguments: { amount: "3" } });
});
