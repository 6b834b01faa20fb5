// The browser file layer on real OPFS: the shared FileSystem cases, persistence across a reload,
// the lock against a second holder, and the one-owner-tab rule.
import { afterAll, describe, expect, test } from "vitest";
import { FileLockedError, type FileSystem } from "../src/platform/files/files";
import { describeFileSystemContract } from "../src/platform/files/files.contract";
import { startApp, type AppSession } from "./support/app";
import { pageFileSystem, secondPageFileSystem } from "./support/pageFileSystem";

/**
 * The second tab is opened with the same flag, so its lack of files does not come from a different
 * address.
 */
const FLAG = "?e2e=files";
let app: AppSession | undefined;
/**
 * Unset until `session()` has run, and replaced after a reload; read it only after awaiting
 * `session()`.
 */
let files: FileSystem;

/**
 * Starts the app at the first call and returns the same session afterwards, so the contract cases
 * and the tests below share one page and one file tree.
 */
async function session(): Promise<AppSession> {
  if (!app) {
    app = await startApp({ path: FLAG });
    files = await pageFileSystem(app.page);
  }
  return app;
}
afterAll(async () => {
  await app?.close();
});

describeFileSystemContract("OPFS through the file worker", async () => {
  await session();
  return files;
});

describe("OPFS in the app", () => {
  test("a file written through the layer is there byte for byte after a reload", async () => {
    const { page } = await session();
    let seed = 7;
    // A generator with a fixed seed, so the bytes are the same in every run: 7 gives 1282168116,
    // whose low byte is 52.
    const content = Uint8Array.from({ length: 70_000 }, () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) & 0xff);
    await files.mkdirs("/reload");
    await files.writeFile("/reload/whole", content);
    const appended = await files.openWrite("/reload/appended", "truncate");
    await appended.write(content.subarray(0, 1000));
    // Continues where the first write ended, so the file holds the first 1200 bytes of the
    // content.
    await appended.write(content.subarray(1000, 1200));
    await appended.flush();
    await appended.close();

    await page.reload();
    const reloaded = await pageFileSystem(page);
    expect(await reloaded.readFile("/reload/whole")).toEqual(content);
    expect(await reloaded.readFile("/reload/appended")).toEqual(content.subarray(0, 1200));
    // The reload ended the page that the old object worked through, so later tests must use the
    // new one.
    files = reloaded;
  });

  test("a lock held here fails for a second holder with a worker of its own, until released", async () => {
    const { page } = await session();
    await files.mkdirs("/locks");
    const held = await files.lock("/locks/box.lock");
    const other = await secondPageFileSystem(page);
    await expect(other.lock("/locks/box.lock")).rejects.toBeInstanceOf(FileLockedError);
    await held.release();
    // Taking the lock now succeeds, and releasing it at once leaves nothing held for later tests.
    await (await other.lock("/locks/box.lock")).release();
  });

  test("bytes handed to a write stay the caller's and usable", async () => {
    const { page } = await session();
    const outcome = await page.evaluate(async () => {
      const fs = window.__quilloTest!.files!.fs;
      const source = Uint8Array.from([1, 2, 3, 4, 5, 6]);
      const handle = await fs.openWrite("/documents/view", "truncate");
      // A view of two bytes in a buffer of six: the file must get just 2 and 3. If the layer
      // transferred the buffer to its worker, `source` would be emptied and the next write would
      // lack its bytes.
      await handle.write(source.subarray(1, 3));
      await handle.close();
      await fs.writeFile("/documents/whole", source);
      return { source: Array.from(source), view: Array.from(await fs.readFile("/documents/view")) };
    });
    expect(outcome).toEqual({ source: [1, 2, 3, 4, 5, 6], view: [2, 3] });
  });

  test("many calls made in one turn reach the file in the order they were made", async () => {
    const { page } = await session();
    const outcome = await page.evaluate(async () => {
      const fs = window.__quilloTest!.files!.fs;
      const handle = await fs.openWrite("/documents/ordered", "truncate");
      const calls: Promise<unknown>[] = [];
      // The calls are not awaited one by one. Each writes its number in two bytes, low byte first:
      // 300 becomes 44, 1.
      for (let i = 0; i < 1000; i++) calls.push(handle.write(Uint8Array.of(i & 0xff, i >> 8)));
      // Of the 2000 bytes written, 1000 are kept, which is 500 pairs, and a 9 follows them. A
      // write overtaken by the truncation would change the length or the content.
      calls.push(handle.truncate(1000), handle.setPosition(1000), handle.write(Uint8Array.of(9)), handle.close());
      await Promise.all(calls);
      const bytes = await fs.readFile("/documents/ordered");
      const expected = Array.from({ length: 500 }, (_, i) => [i & 0xff, i >> 8]).flat().concat(9);
      return bytes.length === expected.length && bytes.every((byte, i) => byte === expected[i]);
    });
    expect(outcome).toBe(true);
  });

  test("a second tab shows that Quillo is open in another tab and gets no files", async () => {
    const other = await (await session()).newPage(FLAG);
    await other.getByText("Quillo is open in another tab").waitFor();
    // Looked at after the notice is shown, when the tab has already found the files taken by the
    // first one.
    expect(await other.evaluate(() => window.__quilloTest?.files === undefined)).toBe(true);
    await other.close();
  });
});
