// kill -9 of the browser at seeded moments while the app saves bills (while they are written,
// right after, while the picture of the home is saved, right after it), each followed by a start
// on the same profile: the picture the launch splash shows, if any, has the live home's totals.
// The bills overwrite a few ids, so the bill box is compacted along the way. KILL_SEED replays a
// run; the seed is in every failure.
import { readdirSync, readFileSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { expect, test } from "vitest";
import type { PreviewLook, TestBill } from "../src/browserTests/homeTestHook";
import { seedDocuments } from "../src/startup/testing/seedStore";
import { runSeed, seededRandom } from "../src/test-support/seededRandom";
import { launchBrowser, startServer } from "./support/app";
import { testBuildFolder } from "./support/builds";
import { liveTotals, notePreviewsSeen, previewSeen, previewStoreFiles, type HookWindow } from "./support/homePreview";

const KILLS = 40;
const NOW = new Date(2024, 2, 15, 10);
const MOMENTS = ["while the bills are written", "after the bills are written", "while the picture is saved", "after the picture is saved"] as const;
type Moment = (typeof MOMENTS)[number];

/** The browser this process launched on `userDataDir`: the leader of its process group. */
function browserProcess(userDataDir: string): number {
  // Goes through the numbered folders of /proc, one for each running process, so it works only
  // where /proc has the Linux layout.
  for (const entry of readdirSync("/proc")) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, "utf8");
      // The command name stands in parentheses and may itself hold spaces or ")", so the fields
      // are counted from the last ")". "812 (a b) S 790 812" leaves "S 790 812", whose second
      // field, 790, is the parent.
      const parent = Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]);
      // The parent must be this process as well: other processes that carry the same flag, but
      // were started by the browser, are passed over.
      if (parent === process.pid && readFileSync(`/proc/${entry}/cmdline`, "utf8").includes(`--user-data-dir=${userDataDir}`)) return Number(entry);
    } catch {
      // Ended meanwhile.
    }
  }
  throw new Error(`No browser on ${userDataDir}`);
}

async function openApp(userDataDir: string, url: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await launchBrowser(userDataDir);
  const page = context.pages()[0] ?? (await context.newPage());
  // The clock and the noting of previews are set up before goto, because the splash may be gone by
  // the time goto returns.
  await page.clock.setFixedTime(NOW);
  await notePreviewsSeen(page);
  await page.goto(`${url}?e2e=home`);
  await page.locator("#splash").waitFor({ state: "detached" });
  return { context, page };
}

/** In the page: saves `bills` and calls `killNow` at `moment`. */
async function saveAndKill({ bills, moment, issuedBeforeKill }: { bills: TestBill[]; moment: Moment; issuedBeforeKill: number }): Promise<void> {
  // Playwright sends this function to the page as source text, so it can use its argument and the
  // page's globals but no constant or import of this module.
  const page = window as unknown as HookWindow & { killNow(): Promise<void> };
  const hook = page.__quilloTest.home;
  const saves: Promise<void>[] = [];
  for (const [index, each] of bills.entries()) {
    // The saves are not awaited one by one, so several can be under way at the kill. With
    // issuedBeforeKill 2 of 4 bills, killNow is called after the second save is issued, and the
    // loop goes on until the browser dies.
    saves.push(hook.saveBill(each));
    if (moment === "while the bills are written" && index + 1 === issuedBeforeKill) void page.killNow();
  }
  await Promise.all(saves);
  if (moment === "after the bills are written") return void page.killNow();
  const written = performance.now();
  // Looks from before the last save don't count. A newer look without an outcome is enough for the
  // kill during the save; the kill after it waits until the outcome is set.
  const ready = (look: PreviewLook) => look.at > written && (moment === "while the picture is saved" || look.outcome !== undefined);
  await new Promise<void>((resolve) => {
    const poll = () => (hook.previewLooks.some(ready) ? resolve() : setTimeout(poll, 1));
    poll();
  });
  void page.killNow();
}

test(`${KILLS} kills at seeded moments leave no picture that differs from the live home`, { timeout: 1_200_000 }, async () => {
  const seed = runSeed("KILL_SEED");
  const random = seededRandom(seed);
  const { server, url } = await startServer(testBuildFolder());
  const userDataDir = await mkdtemp(join(tmpdir(), "quillo-e2e-"));
  const differing: string[] = [];
  let shown = 0;
  try {
    const seeding = await launchBrowser(userDataDir);
    await seedDocuments(seeding.pages()[0] ?? (await seeding.newPage()), url, await previewStoreFiles());
    await seeding.close();
    // Runs 41 starts for 40 kills: each start checks what the kill before it left, and the last
    // one only checks.
    for (let start = 0; start <= KILLS; start++) {
      const { context, page } = await openApp(userDataDir, url);
      const [seen] = await previewSeen(page);
      const live = await liveTotals(page);
      if (seen) shown++;
      if (seen && seen.totals.join(" ") !== live.join(" ")) differing.push(`start ${start}: picture ${seen.totals.join(" ")}, home ${live.join(" ")}`);
      if (start === KILLS) {
        await context.close();
        break;
      }
      // The order of the random() calls is part of what a seed replays: a call added or moved here
      // changes the run of every known seed.
      const moment = MOMENTS[Math.floor(random() * MOMENTS.length)]!;
      const bills = Array.from({ length: 1 + Math.floor(random() * 5) }, () => ({
        recordId: String(1710400000000 + Math.floor(random() * 6)),
        amount: 1 + Math.floor(random() * 99),
        at: NOW.getTime() - 3_600_000,
      }));
      // Lies between 1 and the number of bills, so the comparison in saveAndKill is met once: 4
      // bills and a draw of 0.5 give 3.
      const issuedBeforeKill = 1 + Math.floor(random() * bills.length);
      // Listens before the kill is asked for, or the close event could pass unheard and the loop
      // would wait for it until the timeout.
      const closed = new Promise<void>((resolve) => context.once("close", () => resolve()));
      // A negative id sends the signal to the whole process group, which is why browserProcess has
      // to return the group's leader.
      await page.exposeFunction("killNow", () => process.kill(-browserProcess(userDataDir), "SIGKILL"));
      // The browser dies under this call, so its rejection is expected.
      await page.evaluate(saveAndKill, { bills, moment, issuedBeforeKill }).catch(() => undefined);
      await closed;
    }
  } finally {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await rm(userDataDir, { recursive: true, force: true });
  }
  console.log(`kill loop, seed ${seed}: ${KILLS} kills, ${shown} of ${KILLS + 1} starts showed a picture, ${differing.length} differed from the live home`);
  expect(differing, `seed ${seed}`).toEqual([]);
  // Without this the test would also pass if no start ever showed a picture.
  expect(shown, `seed ${seed}: no start showed a picture`).toBeGreaterThan(0);
});
