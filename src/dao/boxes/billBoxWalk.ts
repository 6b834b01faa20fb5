// The bill box's walk at open made on another thread: the worker (src/billBoxWalk.worker.ts) walks
// a copy of the file's bytes with the bills' summary adapters while a thread it starts reads every bill's
// summary for the bill index (billBoxSummaries.ts); the page's thread takes both in place of doing
// that work itself. At start-up the copy comes straight from the file worker, which reads the file
// ahead as soon as the tab owns the app (platform/files/readAhead.ts): the walk is under way before
// the app's code has opened a box. Its replies name that copy by a token, and the page takes those
// that name the token its own read of the file came with.
import { readAheadTokenOf, type ReadAheadCopy } from "../../platform/files/readAhead";
import type { Thread } from "../../platform/threads";
// Imported from its own modules, not the store's index: the worker's bundle holds only what it uses.
import { slotPlaces, summarizeWalked, walkBoxBytes, type FrameWalker, type WalkedFrames } from "../../vaultbox/io/walkedFrames";
import type { TypeAdapter } from "../../vaultbox/registry/TypeAdapter";
import { billSummaryColumns, columnsBySlot, walkedBillSummaries, withDateOrder, type BillSummaryColumns, type WalkedBillSummaries } from "../bills/billSummary";
import { createBillSummaryAdapters } from "../model/bill/billSummaryAdapters";
import { SUMMARIZED_APART_FROM_BYTES, summarizedApartBefore, type FileOrderSummaries, type Summarizer } from "./billBoxSummaries";
import type { ReadAheadPortMessage } from "./billBoxWalkThread";

/** What the page asks of the thread: a walk of bytes it sends (bytes read ahead come to it straight from the file worker). */
export type BillBoxWalkRequest = ReadAheadPortMessage | { readonly walk: Uint8Array };

/**
 * What the thread answers, in this order: the walk, then the bills' summaries (or an error instead
 * of either); `token` names the bytes read ahead it walked, and is absent for bytes the page sent.
 */
export type BillBoxWalkReply = ({ readonly frames: WalkedFrames } | { readonly columns: BillSummaryColumns } | { readonly error: string }) & { readonly token?: number };

/** The thread's side of its messages. */
export interface WalkEndpoint {
  postMessage(message: BillBoxWalkReply, transfer: Transferable[]): void;
  addEventListener(type: "message", listener: (event: MessageEvent<BillBoxWalkRequest>) => void): void;
}

/** The next turn of the thread: a message posted before it goes out before the work after it starts. */
const nextTurn = () => new Promise<void>((resume) => setTimeout(resume, 0));

/**
 * The summaries made elsewhere, completed by those of the bills at the file's end made here
 * meanwhile, in the walk's slot order; undefined when they failed or a slot has a summary in neither.
 */
async function summariesInSlotOrder(elsewhere: Promise<FileOrderSummaries>, bytes: Uint8Array, frames: WalkedFrames, adapters: readonly TypeAdapter<unknown>[]): Promise<BillSummaryColumns | undefined> {
  const here = billSummaryColumns();
  summarizeWalked(bytes, frames, adapters, here, summarizedApartBefore(bytes.length));
  try {
    const { positions, columns } = await elsewhere;
    return columnsBySlot(columns, slotPlaces(frames, positions), here.columns);
  } catch {
    return undefined;
  }
}

/**
 * Walks the bill box's bytes and posts the walk at once, then posts the bills' summaries: those
 * that `summarizer` makes meanwhile, or, without it, for few bytes or where they fail, those it
 * makes itself in its next turn. The thread's work.
 */
async function walkBillBox(bytes: Uint8Array, endpoint: WalkEndpoint, token: number | undefined, summarizer: Summarizer | undefined): Promise<void> {
  try {
    const adapters = createBillSummaryAdapters();
    const elsewhere = summarizer?.summaries(bytes, token);
    const frames = walkBoxBytes(bytes, adapters);
    // The walk's arrays are copied with it: the summaries read them after.
    endpoint.postMessage({ frames, token }, []);
    let bySlot = elsewhere && (await summariesInSlotOrder(elsewhere, bytes, frames, adapters));
    if (!bySlot) {
      await nextTurn();
      const summaries = billSummaryColumns();
      summarizeWalked(bytes, frames, adapters, summaries);
      bySlot = summaries.columns;
    }
    const columns = withDateOrder(bySlot);
    const { times, shown, byDate } = columns;
    endpoint.postMessage({ columns, token }, [times.buffer, shown.buffer, ...(byDate ? [byDate.buffer] : [])]);
  } catch (error) {
    endpoint.postMessage({ error: String(error), token }, []);
  }
}

/**
 * Serves the page's walk requests on the thread, and walks the bytes read ahead as they come;
 * the bills' summaries are made by `summarizer` beside each walk of `summarizeApartFrom` bytes or more.
 */
export function serveWalks(endpoint: WalkEndpoint, summarizer?: Summarizer, summarizeApartFrom = SUMMARIZED_APART_FROM_BYTES): void {
  const summarizerFor = (bytes: Uint8Array) => (bytes.length >= summarizeApartFrom ? summarizer : undefined);
  endpoint.addEventListener("message", ({ data }) => {
    if ("readAheadFrom" in data) {
      if (data.summariesReadAheadFrom) summarizer?.readAheadFrom(data.summariesReadAheadFrom);
      data.readAheadFrom.addEventListener("message", ({ data: copy }: MessageEvent<ReadAheadCopy>) => {
        if (copy.bytes) void walkBillBox(copy.bytes, endpoint, copy.token, summarizerFor(copy.bytes));
      });
      data.readAheadFrom.start();
    } else {
      void walkBillBox(data.walk, endpoint, undefined, summarizerFor(data.walk));
    }
  });
}

/**
 * Walks on `thread`, which is ended after its one walk: the walk is handed on as soon as it comes,
 * so that the box fills its index while the bills' summaries are on their way (the box opens once
 * they have come, or with the walk alone when they fail). A second walk fails, as does a thread
 * that fails before its walk.
 */
export function walkerOn(thread: Thread): FrameWalker {
  let used = false;
  return (bytes) => {
    if (used) return Promise.reject(new Error("The walking thread has already walked."));
    used = true;
    return new Promise((resolve, reject) => {
      let summarized: { resolve: (summaries: WalkedBillSummaries) => void; reject: (error: Error) => void } | undefined;
      const failed = (error: Error) => {
        thread.end();
        if (summarized) summarized.reject(error);
        else reject(error);
      };
      thread.onError((reason) => failed(new Error(reason)));
      const token = readAheadTokenOf(bytes);
      thread.onMessage((data) => {
        const reply = data as BillBoxWalkReply;
        // Replies for other bytes than these (read ahead, then changed before the page read them) are not this walk's.
        if (reply.token !== token) return;
        if ("frames" in reply) {
          const summaries = new Promise<WalkedBillSummaries>((resolveSummaries, rejectSummaries) => (summarized = { resolve: resolveSummaries, reject: rejectSummaries }));
          // Failed summaries are the box's to make itself.
          summaries.catch(() => {});
          resolve({ frames: reply.frames, summaries });
        } else if ("error" in reply || !summarized) failed(new Error("error" in reply ? reply.error : "The bills' summaries came before the walk."));
        else {
          thread.end();
          summarized.resolve(walkedBillSummaries(reply.columns));
        }
      });
      // Bytes read ahead are walked already, or on their way: only other bytes are sent.
      if (token === undefined) {
        const copy = bytes.slice();
        thread.post({ walk: copy } satisfies BillBoxWalkRequest, [copy.buffer]);
      }
    });
  };
}
