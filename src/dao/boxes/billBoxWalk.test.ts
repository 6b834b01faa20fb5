// The walking thread's side: a walk of bytes read ahead answers the page whether the page asks for
// it before the bytes come or after the walk is done, the walk first and the summaries after it.
import { expect, test, vi } from "vitest";
import { noteReadAheadToken } from "../../platform/files/readAhead";
import { keepStartedThread, takeStartedThread, type Thread } from "../../platform/threads";
import type { ReadAheadCopy } from "../../platform/files/readAhead";
import { DateTime } from "../../vaultbox";
import { summarizeInFileOrder, summarizeWalked, walkBoxBytes } from "../../vaultbox/io/walkedFrames";
import { billSummary, billSummaryColumns, withDateOrder } from "../bills/billSummary";
import { createBillSummaryAdapters } from "../model/bill/billSummaryAdapters";
import { freshBillStore, moneyOut, storeBills } from "../bills/testing/billStoreTestBed";
import { billOfEachKind } from "../model/testing/billFixtures";
import { SUMMARIZED_APART_FROM_BYTES, serveSummaries, summarizedApartBefore, summarizerOn, type FileOrderSummaries, type Summarizer, type SummaryRequest } from "./billBoxSummaries";
import { serveWalks, walkerOn, type BillBoxWalkReply, type BillBoxWalkRequest } from "./billBoxWalk";
import { VaultboxBoxes } from "./VaultboxBoxes";

const bed = freshBillStore();

/** A port the file worker posts bytes read ahead to: `readAhead` posts them. */
function readAheadPort() {
  let listener: ((event: MessageEvent<ReadAheadCopy>) => void) | undefined;
  const port = { addEventListener: (_: string, added: typeof listener) => (listener = added), start: () => {} };
  const readAhead = (copy: ReadAheadCopy) => listener?.(new MessageEvent("message", { data: copy }));
  return { port: port as unknown as MessagePort, readAhead };
}

/**
 * A summarizing thread served here, its replies a task later, as a thread's would be, or, when
 * `failing`, one that failed to load; `summarized` counts the copies it summarized.
 */
function summarizingThread(failing = false) {
  let listener!: (event: MessageEvent<SummaryRequest>) => void;
  let toWalker: (data: unknown) => void = () => {};
  let summarized = 0;
  serveSummaries({
    postMessage: (reply) => {
      summarized++;
      const copy = structuredClone(reply);
      setTimeout(() => toWalker(copy), 0);
    },
    addEventListener: (_, added) => (listener = added),
  });
  const thread: Thread = {
    post: (data) => !failing && listener(new MessageEvent("message", { data: data as SummaryRequest })),
    onMessage: (added) => (toWalker = added),
    onError: (added) => failing && setTimeout(() => added("the thread failed"), 0),
    end: () => {},
  };
  return { summarizer: summarizerOn(thread), summarized: () => summarized };
}

/** Summaries made beside the walk as the summarizing thread makes them, then changed by `change`. */
function changedSummarizer(change: (made: FileOrderSummaries) => FileOrderSummaries) {
  let summarized = 0;
  const summarizer: Summarizer = {
    readAheadFrom: () => {},
    summaries: async (bytes) => {
      summarized++;
      const collector = billSummaryColumns();
      const positions = summarizeInFileOrder(bytes, createBillSummaryAdapters(), collector, summarizedApartBefore(bytes.length));
      return change({ positions, columns: collector.columns });
    },
  };
  return { summarizer, summarized: () => summarized };
}

/** Summaries made beside the walk whose frame starts, each one byte on, are none of the walk's. */
const misplacingSummarizer = () => changedSummarizer(({ positions, columns }) => ({ positions: positions.map((position) => position + 1), columns }));

/**
 * A served thread, which has bytes of `summarizeApartFrom` or more summarized beside its walk:
 * `ask` gives it a request, `readAhead` bytes as the file worker posts them (to the summarizing
 * thread's port first); `replies` are what it answered.
 */
function servedThread(summarizer?: Summarizer, summarizeApartFrom = 0) {
  const replies: BillBoxWalkReply[] = [];
  let listener!: (event: MessageEvent<BillBoxWalkRequest>) => void;
  serveWalks({ postMessage: (reply) => replies.push(structuredClone(reply)), addEventListener: (_, added) => (listener = added) }, summarizer, summarizeApartFrom);
  const walking = readAheadPort();
  const summarizing = readAheadPort();
  const ask = (request: BillBoxWalkRequest) => listener(new MessageEvent("message", { data: request }));
  ask({ readAheadFrom: walking.port, summariesReadAheadFrom: summarizing.port });
  const readAhead = (copy: ReadAheadCopy) => {
    summarizing.readAhead(copy);
    walking.readAhead(copy);
  };
  return { replies, ask, readAhead, summarizing: summarizing.readAhead, walking: walking.readAhead };
}

/** The replies a served thread sends for bytes read ahead under `token`, made here at once. */
function walkBillBoxHere(bytes: Uint8Array, token: number): [Extract<BillBoxWalkReply, { frames: unknown }>, Extract<BillBoxWalkReply, { columns: unknown }>] {
  const frames = walkBoxBytes(bytes, createBillSummaryAdapters());
  const summaries = billSummaryColumns();
  summarizeWalked(bytes, frames, createBillSummaryAdapters(), summaries);
  return [
    { frames, token },
    { columns: withDateOrder(summaries.columns), token },
  ];
}

async function billBoxBytes(): Promise<Uint8Array> {
  await storeBills(...Array.from({ length: 20 }, (_, i) => moneyOut(String(1_700_000_000_000 + i), new DateTime(Date.UTC(2024, 0, 1 + i)), { isHidden: i % 3 === 0 })));
  return bed.files().readFile("/documents/quillo_bill_records.vaultbox");
}

test.each<[string, () => { summarizer?: Summarizer; summarized?: () => number }, number]>([
  ["made by the walking thread", () => ({}), 0],
  ["made beside the walk", () => summarizingThread(), 1],
  ["made by the walking thread when the summarizing thread failed", () => summarizingThread(true), 0],
  ["made by the walking thread when those made beside it do not place its entries", misplacingSummarizer, 1],
])("bytes read ahead are walked as they come: the walk first, then the bills' summaries %s, both naming the copy", async (_, summarizing, summarizedElsewhere) => {
  // Bills out of key order by date, one a fee, one replaced and one deleted: file order is not key order.
  await storeBills(...Array.from({ length: 12 }, (_, i) => moneyOut(String(1_700_000_000_000 + ((i * 5) % 12)), new DateTime(Date.UTC(2024, 0, 1 + ((i * 7) % 12))), { isHidden: i % 3 === 0, childBillId: i === 4 ? "1700000000009" : undefined })));
  await storeBills(moneyOut("1700000000003", new DateTime(Date.UTC(2023, 5, 1))));
  await VaultboxBoxes.billRecordBox.delete("1700000000007");
  const bytes = await bed.files().readFile("/documents/quillo_bill_records.vaultbox");
  const { summarizer, summarized: summarizedThere } = summarizing();
  const thread = servedThread(summarizer);
  thread.readAhead({ token: 0 });
  thread.readAhead({ token: 4, bytes });
  await vi.waitFor(() => expect(thread.replies).toHaveLength(2));
  const [walked, summarized] = thread.replies as [Extract<BillBoxWalkReply, { frames: unknown }>, Extract<BillBoxWalkReply, { columns: unknown }>];
  expect([walked.token, summarized.token]).toEqual([4, 4]);
  expect(summarizedThere?.() ?? 0).toBe(summarizedElsewhere);
  expect(walked.frames.keys).toEqual([...VaultboxBoxes.billRecordBox.toMap().keys()]);
  expect(walked.frames.byteLength).toBe(bytes.length);
  expect(summarized.columns).toEqual(walkBillBoxHere(bytes, 4)[1].columns);
  const bills = [...VaultboxBoxes.billRecordBox.values];
  expect(Array.from(summarized.columns.times)).toEqual(bills.map((bill) => billSummary.fromValue(bill).time));
  expect(Array.from(summarized.columns.shown)).toEqual(bills.map((bill) => (billSummary.fromValue(bill).shown ? 1 : 0)));
  expect([...summarized.columns.childBillIds.values()]).toEqual(["1700000000009"]);
});

test("bytes fewer than a box of some thousand bills are summarized by the walking thread alone", async () => {
  const bytes = await billBoxBytes();
  expect(bytes.length).toBeLessThan(SUMMARIZED_APART_FROM_BYTES);
  const { summarizer, summarized } = changedSummarizer((made) => made);
  const thread = servedThread(summarizer, SUMMARIZED_APART_FROM_BYTES);
  thread.ask({ walk: bytes });
  await vi.waitFor(() => expect(thread.replies).toHaveLength(2));
  expect(summarized()).toBe(0);
  expect((thread.replies[1] as Extract<BillBoxWalkReply, { columns: unknown }>).columns).toEqual(walkBillBoxHere(bytes, 0)[1].columns);
});

test("the walking thread takes the summaries made beside it for the bills in the file's first part and makes those of the rest itself", async () => {
  const bytes = await billBoxBytes();
  // A day later in every summary made beside the walk, to tell them apart.
  const { summarizer } = changedSummarizer(({ positions, columns }) => ({ positions, columns: { ...columns, times: columns.times.map((time) => time + 86_400_000) } }));
  const thread = servedThread(summarizer);
  thread.ask({ walk: bytes });
  await vi.waitFor(() => expect(thread.replies).toHaveLength(2));
  const [{ frames }, { columns }] = walkBillBoxHere(bytes, 0);
  const apart = Array.from(frames.positions, (position) => position < summarizedApartBefore(bytes.length));
  expect(new Set(apart)).toEqual(new Set([true, false]));
  const summarized = thread.replies[1] as Extract<BillBoxWalkReply, { columns: unknown }>;
  expect(Array.from(summarized.columns.times)).toEqual(Array.from(columns.times, (time, slot) => (apart[slot] ? time + 86_400_000 : time)));
});

test.each([
  ["before", true],
  ["after", false],
])("the summaries made beside the walk of bytes read ahead are taken whether they come %s the walk asks for them, and bytes sent are summarized beside it too", async (_, summariesFirst) => {
  const bytes = await billBoxBytes();
  const { summarizer, summarized } = summarizingThread();
  const thread = servedThread(summarizer);
  if (summariesFirst) {
    thread.summarizing({ token: 2, bytes });
    // The reply is on its way to the walking thread before the walk starts.
    await vi.waitFor(() => expect(summarized()).toBe(1));
    await new Promise((settled) => setTimeout(settled, 0));
    thread.walking({ token: 2, bytes });
  } else {
    thread.walking({ token: 2, bytes });
    thread.summarizing({ token: 2, bytes });
  }
  thread.ask({ walk: bytes });
  await vi.waitFor(() => expect(thread.replies).toHaveLength(4));
  const expected = walkBillBoxHere(bytes, 2)[1];
  const columns = thread.replies.filter((reply): reply is Extract<BillBoxWalkReply, { columns: unknown }> => "columns" in reply);
  expect(columns.map((reply) => reply.token)).toEqual([2, undefined]);
  for (const reply of columns) expect(reply.columns).toEqual(expected.columns);
  expect(summarized()).toBe(2);
});

test("the page takes the walk of the bytes its read came with, posted before it asked, and no other", async () => {
  const bytes = await billBoxBytes();
  const worker = Object.assign(new EventTarget(), { postMessage: vi.fn(), terminate: vi.fn() });
  keepStartedThread("a walking thread", worker as unknown as Worker);
  const post = (reply: BillBoxWalkReply) => worker.dispatchEvent(new MessageEvent("message", { data: structuredClone(reply) }));
  // Bytes read ahead under 3 (its first bill only) and changed before the page read them; the page's read is of 4.
  const firstFrame = bytes.slice(0, new DataView(bytes.buffer, bytes.byteOffset).getUint32(0, true));
  for (const reply of walkBillBoxHere(firstFrame, 3)) post(reply);
  const [frames, columns] = walkBillBoxHere(bytes, 4);
  post(frames);
  noteReadAheadToken({ readAheadToken: 4, bytes });
  const opening = walkerOn(takeStartedThread("a walking thread")!)(bytes);
  post(columns);
  const opened = await opening;
  const summaries = await opened.summaries!;
  expect(worker.postMessage).not.toHaveBeenCalled();
  expect(opened.frames.keys).toEqual([...VaultboxBoxes.billRecordBox.toMap().keys()]);
  expect(summaries.at(0)).toMatchObject({ time: [...VaultboxBoxes.billRecordBox.values][0]!.dateTime.millisecondsSinceEpoch });
  expect(worker.terminate).toHaveBeenCalled();
});

test("with only the bills' summary adapters, the thread summarizes a bill of every kind, every field set", async () => {
  await storeBills(...billOfEachKind());
  const thread = servedThread();
  thread.ask({ walk: await bed.files().readFile("/documents/quillo_bill_records.vaultbox") });
  await vi.waitFor(() => expect(thread.replies).toHaveLength(2));
  const summarized = thread.replies[1] as Extract<BillBoxWalkReply, { columns: unknown }>;
  // A type the thread's adapters lack would leave its bill unsummarized: no order by date then.
  expect(summarized.columns.byDate).toBeDefined();
  expect(Array.from(summarized.columns.times)).toEqual([...VaultboxBoxes.billRecordBox.values].map((bill) => bill.dateTime.millisecondsSinceEpoch));
});
