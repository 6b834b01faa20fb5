// The walking thread's side: a walk of bytes read ahead answers the page whether the page asks for
// it before the bytes come or after the walk is done, the walk first and the summaries after it.
import { expect, test, vi } from "vitest";
import { noteReadAheadToken } from "../../platform/files/readAhead";
import { keepStartedThread, takeStartedThread } from "../../platform/threads";
import type { ReadAheadCopy } from "../../platform/files/readAhead";
import { DateTime } from "../../vaultbox";
import { summarizeWalked, walkBoxBytes } from "../../vaultbox/io/walkedFrames";
import { billSummary, billSummaryColumns, withDateOrder } from "../bills/billSummary";
import { createBillSummaryAdapters } from "../model/bill/billSummaryAdapters";
import { freshBillStore, moneyOut, storeBills } from "../bills/testing/billStoreTestBed";
import { billOfEachKind } from "../model/testing/billFixtures";
import { serveWalks, walkerOn, type BillBoxWalkReply, type BillBoxWalkRequest } from "./billBoxWalk";
import { VaultboxBoxes } from "./VaultboxBoxes";

/**
 * Exercises both ends of the walk protocol separately. `servedThread` runs `serveWalks` against a
 * fake endpoint and port and collects its replies, while the page tests give `walkerOn` an
 * `EventTarget` in place of a worker and dispatch replies made by `walkBillBoxHere`. Expected
 * values are read from the open bill box, whose file supplies the bytes, so each test stores its
 * bills before it reads that file. Tokens tie the two ends together: a reply counts only when its
 * token matches the one noted for the page's bytes.
 */
const bed = freshBillStore();

/** A served thread: `ask` gives it a request, `readAhead` bytes as the file worker posts them; `replies` are what it answered. */
function servedThread() {
  const replies: BillBoxWalkReply[] = [];
  let listener!: (event: MessageEvent<BillBoxWalkRequest>) => void;
  // Cloning on arrival keeps each reply as it was when posted, as crossing threads would. The
  // transfer list is ignored, so no buffer is detached here.
  serveWalks({ postMessage: (reply) => replies.push(structuredClone(reply)), addEventListener: (_, added) => (listener = added) });
  let portListener!: (event: MessageEvent<ReadAheadCopy>) => void;
  const port = { addEventListener: (_: string, added: typeof portListener) => (portListener = added), start: () => {} };
  const ask = (request: BillBoxWalkRequest) => listener(new MessageEvent("message", { data: request }));
  // `serveWalks` adds its port listener only on receiving this message, so it has to come before
  // any `readAhead` call; until then `portListener` is unset.
  ask({ readAheadFrom: port as unknown as MessagePort });
  const readAhead = (copy: ReadAheadCopy) => portListener(new MessageEvent("message", { data: copy }));
  return { replies, ask, readAhead };
}

/** The replies a served thread sends for bytes read ahead under `token`, made here at once. */
function walkBillBoxHere(bytes: Uint8Array, token: number): BillBoxWalkReply[] {
  const replies: BillBoxWalkReply[] = [];
  const frames = walkBoxBytes(bytes, createBillSummaryAdapters());
  const summaries = billSummaryColumns();
  summarizeWalked(bytes, frames, createBillSummaryAdapters(), summaries);
  // Same order as the thread posts them, so callers can destructure the walk first and the columns
  // second.
  replies.push({ frames, token }, { columns: withDateOrder(summaries.columns), token });
  return replies;
}

async function billBoxBytes(): Promise<Uint8Array> {
  // Every third bill from the first is hidden (i = 0, 3, ... 18, so 7 of 20), which gives the
  // `shown` column both 0s and 1s. Ids and days differ for each bill.
  await storeBills(...Array.from({ length: 20 }, (_, i) => moneyOut(String(1_700_000_000_000 + i), new DateTime(Date.UTC(2024, 0, 1 + i)), { isHidden: i % 3 === 0 })));
  return bed.files().readFile("/documents/quillo_bill_records.vaultbox");
}

test("bytes read ahead are walked as they come: the walk first, then the bills' summaries, both naming the copy", async () => {
  const bytes = await billBoxBytes();
  const thread = servedThread();
  // A copy without bytes starts no walk. Had it been answered, the first reply would carry token 0
  // and not 4.
  thread.readAhead({ token: 0 });
  thread.readAhead({ token: 4, bytes });
  // The summaries are posted a timer turn after the walk, so both replies can't be there yet when
  // `readAhead` returns.
  await vi.waitFor(() => expect(thread.replies).toHaveLength(2));
  const [walked, summarized] = thread.replies as [Extract<BillBoxWalkReply, { frames: unknown }>, Extract<BillBoxWalkReply, { columns: unknown }>];
  expect([walked.token, summarized.token]).toEqual([4, 4]);
  expect(walked.frames.keys).toEqual([...VaultboxBoxes.billRecordBox.toMap().keys()]);
  expect(walked.frames.byteLength).toBe(bytes.length);
  const bills = [...VaultboxBoxes.billRecordBox.values];
  expect(Array.from(summarized.columns.times)).toEqual(bills.map((bill) => billSummary.fromValue(bill).time));
  expect(Array.from(summarized.columns.shown)).toEqual(bills.map((bill) => (billSummary.fromValue(bill).shown ? 1 : 0)));
});

test("the page takes the walk of the bytes its read came with, posted before it asked, and no other", async () => {
  const bytes = await billBoxBytes();
  const worker = Object.assign(new EventTarget(), { postMessage: vi.fn(), terminate: vi.fn() });
  keepStartedThread("a walking thread", worker as unknown as Worker);
  const post = (reply: BillBoxWalkReply) => worker.dispatchEvent(new MessageEvent("message", { data: structuredClone(reply) }));
  // Bytes read ahead under 3 (its first bill only) and changed before the page read them; the page's read is of 4.
  const firstFrame = bytes.slice(0, new DataView(bytes.buffer, bytes.byteOffset).getUint32(0, true));
  // Both replies under 3 are dropped by the token check. If the walk were taken,
  // `opened.frames.keys` would hold one key instead of 20.
  for (const reply of walkBillBoxHere(firstFrame, 3)) post(reply);
  const [frames, columns] = walkBillBoxHere(bytes, 4);
  post(frames!);
  // The token has to be noted before the walker is called, because it looks the token up once, at
  // the call. Without it the walker would expect replies with no token, pass over those under 4
  // and send the bytes itself.
  noteReadAheadToken({ readAheadToken: 4, bytes });
  const opening = walkerOn(takeStartedThread("a walking thread")!)(bytes);
  // Posted while the walk is already being awaited, so this test covers one reply kept from before
  // the page asked and one that arrives live.
  post(columns!);
  const opened = await opening;
  const summaries = await opened.summaries!;
  // Bytes with a token are walked already or about to be, so the page sends no request.
  expect(worker.postMessage).not.toHaveBeenCalled();
  expect(opened.frames.keys).toEqual([...VaultboxBoxes.billRecordBox.toMap().keys()]);
  expect(summaries.at(0)).toMatchObject({ time: [...VaultboxBoxes.billRecordBox.values][0]!.dateTime.millisecondsSinceEpoch });
  expect(worker.terminate).toHaveBeenCalled();
});

test("with only the bills' summary adapters, the thread summarizes a bill of every kind, every field set", async () => {
  await storeBills(...billOfEachKind());
  const thread = servedThread();
  // This request takes the other branch of `serveWalks`: the bytes come from the page, and the
  // replies carry no token.
  thread.ask({ walk: await bed.files().readFile("/documents/quillo_bill_records.vaultbox") });
  await vi.waitFor(() => expect(thread.replies).toHaveLength(2));
  const summarized = thread.replies[1] as Extract<BillBoxWalkReply, { columns: unknown }>;
  // A type the thread's adapters lack would leave its bill unsummarized: no order by date then.
  expect(summarized.columns.byDate).toBeDefined();
  expect(Array.from(summarized.columns.times)).toEqual([...VaultboxBoxes.billRecordBox.values].map((bill) => bill.dateTime.millisecondsSinceEpoch));
});

test.each([
  ["before posting anything, the walk fails", false],
  ["after posting its walk, the walk opens with it and its summaries fail", true],
])("for a thread that failed before the page asked, %s", async (_, walkPosted) => {
  const bytes = await billBoxBytes();
  const worker = Object.assign(new EventTarget(), { postMessage: vi.fn(), terminate: vi.fn() });
  keepStartedThread("a failing thread", worker as unknown as Worker);
  // Only the walk is taken; the columns are left out because this thread fails before posting
  // them.
  const [frames] = walkBillBoxHere(bytes, 5);
  if (walkPosted) worker.dispatchEvent(new MessageEvent("message", { data: structuredClone(frames) }));
  // Dispatched before the thread is taken, so the failure has to be kept and handed over later,
  // after any walk posted ahead of it.
  worker.dispatchEvent(Object.assign(new Event("error"), { message: "out of memory" }));
  noteReadAheadToken({ readAheadToken: 5, bytes });
  const walking = walkerOn(takeStartedThread("a failing thread")!)(bytes);
  // The error rejects both promises, but the outer one has already resolved with the walk, so only
  // `summaries` fails.
  if (walkPosted) await expect((await walking).summaries).rejects.toThrow("out of memory");
  else await expect(walking).rejects.toThrow("out of memory");
  expect(worker.terminate).toHaveBeenCalled();
});
