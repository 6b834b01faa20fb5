// The browser's ways into the app from outside, delivered as the host calls a native shell would
// make: an app-shortcut URL ("?shortcut=add-bill&amount=…&datetime=…") opens the add-bill screen
// prefilled, and a file the system launches the app with opens the import screen. Neither stores
// anything by itself. A launched file is copied into the app's own inbox, so the path the app
// receives is always one the app made, never one taken from outside.
import { fileSystem, joinPath } from "../files/files";
import { PXLogUtils } from "../../utils/PXLogUtils";
import { handlerInstalled, receiveNativeCall } from "./methodChannel";

const SHORTCUT_PARAMS = ["shortcut", "amount", "datetime"] as const;

/** The add-bill shortcut's arguments from a URL, or none when it names no known shortcut. */
export function shortcutCallFromUrl(url: URL): { method: "showAddBill"; args: Record<string, string> } | undefined {
  if (url.searchParams.get("shortcut") !== "add-bill") return undefined;
  const args: Record<string, string> = {};
  for (const key of ["amount", "datetime"] as const) {
    const value = url.searchParams.get(key);
    if (value !== null) args[key] = value;
  }
  return { method: "showAddBill", args };
}

interface LaunchParams {
  readonly files: ReadonlyArray<{ kind: string; getFile?: () => Promise<File> }>;
}

interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

const INBOX = "Inbox";

function inboxFileName(name: string): string {
  const extension = /\.[a-z0-9]{1,5}$/i.exec(name)?.[0] ?? "";
  return `launch-${crypto.randomUUID()}${extension.toLowerCase()}`;
}

/** Copies a launched file into the inbox (which keeps only the latest) and returns the picked-file map. */
export async function takeIntoInbox(file: File): Promise<{ path: string; name: string; size: number }> {
  const files = fileSystem();
  const inbox = joinPath(await files.documentsDirectory(), INBOX);
  await files.mkdirs(inbox);
  for (const old of await files.list(inbox)) await files.delete(joinPath(inbox, old));
  const path = joinPath(inbox, inboxFileName(file.name));
  await files.writeFile(path, new Uint8Array(await file.arrayBuffer()));
  return { path, name: file.name, size: file.size };
}

async function deliver(channel: string, method: string, args: unknown): Promise<void> {
  await handlerInstalled(channel);
  try {
    await receiveNativeCall(channel, method, args);
  } catch (error) {
    PXLogUtils.d(`Entry point ${method} failed. `, error);
  }
}

/** Starts listening to the page's entry points; calls wait until the app has installed its handler. */
export function startBrowserEntryPoints(channel: string, win: Window = window): void {
  const url = new URL(win.location.href);
  const shortcut = shortcutCallFromUrl(url);
  if (shortcut) {
    for (const key of SHORTCUT_PARAMS) url.searchParams.delete(key);
    win.history.replaceState(win.history.state, "", url); // a reload must not open it again
    void deliver(channel, shortcut.method, shortcut.args);
  }

  const launchQueue = (win as Window & { launchQueue?: LaunchQueue }).launchQueue;
  launchQueue?.setConsumer((params) => {
    const handle = params.files.find((entry) => entry.kind === "file" && entry.getFile);
    if (!handle?.getFile) return;
    void handle
      .getFile()
      .then(takeIntoInbox)
      .then((picked) => deliver(channel, "quickImportCSVFile", picked))
      .catch((error) => PXLogUtils.d("Launch file could not be taken in. ", error));
  });
}
