import { expect, test } from "vitest";
import { claimAppOwnership, type OwnershipPage } from "./ownership";

/** Web Locks shared by the tabs of one browser, with one lock; a closed tab's lock and turn go. */
class LockTable {
  private holder: FakeTab | undefined;
  private line: { tab: FakeTab; grant: () => void }[] = [];

  locksOf(tab: FakeTab): OwnershipPage["locks"] {
    const request = (_name: string, options: LockOptions, callback: LockGrantedCallback<unknown>) =>
      new Promise((resolve, reject) => {
        const grant = () => {
          this.holder = tab;
          // An owner's callback returns a promise that never settles, so this request stays
          // pending and only `close` frees the lock.
          resolve(callback({ name: "owner", mode: "exclusive" }));
        };
        if (!this.holder) return grant();
        if (options.ifAvailable) return resolve(callback(null));
        const turn = { tab, grant };
        this.line.push(turn);
        // Hiding a waiting tab aborts its turn. After a grant this changes nothing: the turn has
        // left the line and the promise is already resolved.
        options.signal?.addEventListener("abort", () => {
          this.line = this.line.filter((each) => each !== turn);
          reject(new DOMException("aborted", "AbortError"));
        });
      });
    return { request: request as unknown as LockManager["request"] };
  }

  close(tab: FakeTab): void {
    this.line = this.line.filter((each) => each.tab !== tab);
    if (this.holder !== tab) return;
    this.holder = undefined;
    // Grants synchronously, so a tab still in line becomes holder before a tab constructed after
    // `close` can ask.
    this.line.shift()?.grant();
  }
}

class FakeTab extends EventTarget {
  visibilityState: DocumentVisibilityState = "visible";
  owns = false;
  toldWaiting = false;

  constructor(private readonly table: LockTable) {
    super();
    void claimAppOwnership(() => (this.toldWaiting = true), { locks: table.locksOf(this), document: this as unknown as OwnershipPage["document"] }).then(() => (this.owns = true));
  }

  show(shown: boolean): void {
    this.visibilityState = shown ? "visible" : "hidden";
    this.dispatchEvent(new Event("visibilitychange"));
  }

  close(): void {
    this.table.close(this);
  }
}

/**
 * A zero timeout fires after the pending promise callbacks, so `owns` is up to date.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
const states = (...tabs: FakeTab[]) => tabs.map((tab) => [tab.owns, tab.toldWaiting]);

test("the first tab owns the app at once; a second is told it waits, and owns it once the first has closed", async () => {
  const table = new LockTable();
  const first = new FakeTab(table);
  const second = new FakeTab(table);
  await settled();
  expect(states(first, second)).toEqual([[true, false], [false, true]]);
  first.close();
  await settled();
  expect(states(second)).toEqual([[true, true]]);
});

test("a waiting tab in the background leaves the app to its owner's reload, and takes its turn once shown", async () => {
  const table = new LockTable();
  const owner = new FakeTab(table);
  const waiting = new FakeTab(table);
  await settled();
  // Hiding empties the line; otherwise `owner.close()` would hand the lock to `waiting` before
  // `reloaded` exists.
  waiting.show(false);
  owner.close();
  const reloaded = new FakeTab(table);
  await settled();
  expect(states(reloaded, waiting)).toEqual([[true, false], [false, true]]);
  waiting.show(true);
  await settled();
  // Being shown only queues the tab again behind `reloaded`.
  expect(waiting.owns).toBe(false);
  reloaded.close();
  await settled();
  expect(waiting.owns).toBe(true);
});

test("a browser that refuses the lock lets the tab in", async () => {
  const refusing = { request: () => Promise.reject(new DOMException("refused", "SecurityError")) } as unknown as OwnershipPage["locks"];
  const document = { visibilityState: "visible", addEventListener: () => {}, removeEventListener: () => {} } as unknown as OwnershipPage["document"];
  await expect(claimAppOwnership(() => {}, { locks: refusing, document })).resolves.toBeUndefined();
});
