// The walking thread's side: a walk of bytes read ahead answers the page whether the page asks for
// it before the bytes come or after the walk is done, the walk first and the summaries after it.
import { expect, test } from "vitest";
import type { ReadAheadCopy } from "../../platform/files/readAhead";
import { DateTime } from "../../vaultbox";
import { billSummary } from "../bills/billSummary";
import { freshBillStore, moneyOut, storeBills } from "../bills/testing/billStoreTestBed";
import { serveWalks, type BillBoxWalkReply, type BillBoxWalkRequest } from "./billBoxWalk";
import { VaultboxBoxes } from "./VaultboxBoxes";

const bed = freshBillStore();

/** A served thread: `ask` gives it a request, `readAhead` bytes as the file worker posts them; `replies` are what it answered. */
function servedThread() {
  const replies: BillBoxWalkReply[] = [];
  let listener!: (event: MessageEvent<BillBoxWalkRequest>) => void;
  serveWalks({ postMessage: (reply) => replies.push(structuredClone(reply)), addEventListener: (_, added) => (listener = added) });
  let portListener!: (event: MessageEvent<ReadAheadCopy>) => void;
  const port = { addEventListener: (_: string, added: typeof portListener) => (portListener = added), start: () => {} };
  const ask = (request: BillBoxWalkRequest) => listener(new MessageEvent("message", { data: request }));
  ask({ readAheadFrom: port as unknown as MessagePort });
  const readAhead = (copy: ReadAheadCopy) => portListener(new MessageEvent("message", { data: copy }));
  return { replies, ask, readAhead };
}

async function billBoxBytes(): Promise<Uint8Array> {
  await storeBills(...Array.from({ length: 20 }, (_, i) => moneyOut(String(1_700_000_000_000 + i), new DateTime(Date.UTC(2024, 0, 1 + i)), { isHidden: i % 3 === 0 })));
  return bed.files().readFile("/documents/quillo_bill_records.vaultbox");
}

test.each([
  ["before the bytes come", true],
  ["after the walk is done", false],
])("asked for %s, the walk of bytes read ahead comes first, the bills' summaries after it", async (_, askFirst) => {
  const bytes = await billBoxBytes();
  const thread = servedThread();
  if (askFirst) thread.ask({ walkOf: 4 });
  thread.readAhead({ token: 3, bytes: Uint8Array.of(1, 2, 3) });
  thread.readAhead({ token: 4, bytes });
  if (!askFirst) {
    expect(thread.replies).toEqual([]);
    thread.ask({ walkOf: 4 });
  }
  expect(thread.replies).toHaveLength(2);
  const [walked, summarized] = thread.replies as [Extract<BillBoxWalkReply, { frames: unknown }>, Extract<BillBoxWalkReply, { columns: unknown }>];
  expect(walked.frames.keys).toEqual([...VaultboxBoxes.billRecordBox.toMap().keys()]);
  expect(walked.frames.byteLength).toBe(bytes.length);
  const bills = [...VaultboxBoxes.billRecordBox.values];
  expect(Array.from(summarized.columns.times)).toEqual(bills.map((bill) => billSummary.fromValue(bill).time));
  expect(Array.from(summarized.columns.shown)).toEqual(bills.map((bill) => (billSummary.fromValue(bill).shown ? 1 : 0)));
});
