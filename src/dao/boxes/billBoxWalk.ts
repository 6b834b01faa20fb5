// The bill box's walk at open made on another thread: the worker (src/billBoxWalk.worker.ts) walks
// its own bytes of the file with the bills' summary adapters and reads every bill's summary for the
// bill index; the page's thread takes both in place of doing that work itself. At start-up the bytes
// come straight from the file worker, which reads the file ahead as soon as the tab owns the app
// (platform/files/readAhead.ts): the walk is under way before the app's code has opened a box.
// Its replies name those bytes by a token, and the page takes those that name the token its own
// read of the file came with.
import { readAheadTokenOf, type ReadAheadCopy } from "../../platform/files/readAhead";
import type { Thread } from "../../platform/threads";
// Imported from its own modules, not the store's index: the worker's bundle holds only what it uses.
import { summarizeWalked, walkBoxBytes, type FrameWalker, type WalkedFrames } from "../../vaultbox/io/walkedFrames";
import { billSummaryColumns, walkedBillSummaries, withDateOrder, type BillSummaryColumns, type WalkedBillSummaries } from "../bills/billSummary";
import { createBillSummaryAdapters } from "../model/bill/billSummaryAdapters";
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
 * Walks the bill box's bytes and posts the walk at once, then summarizes every bill in the next
 * turn and posts the summaries: the thread's work.
 */
async function walkBillBox(bytes: Uint8Array, endpoint: WalkEndpoint, token: number | undefined): Promise<void> {
  try {
    const adapters = createBillSummaryAdapters();
    const frames = walkBoxBytes(bytes, adapters);
    // The walk's arrays are copied with it: the summaries read them after.
    endpoint.postMessage({ frames, token }, []);
    await nextTurn();
    const summaries = billSummaryColumns();
    summarizeWalked(bytes, frames, adapters, summaries);
    const columns = withDateOrder(summaries.columns);
    const { times, shown, byDate } = columns;
    endpoint.postMessage({ columns, token }, [times.buffer, shown.buffer, ...(byDate ? [byDate.buffer] : [])]);
  } catch (error) {
    endpoint.postMessage({ error: String(error), token }, []);
  }
}

/** Serves the page's walk requests on the thread, and walks the bytes read ahead as they come. */
export function serveWalks(endpoint: WalkEndpoint): void {
  endpoint.addEventListener("message", ({ data }) => {
    if ("readAheadFrom" in data) {
      data.readAheadFrom.addEventListener("message", ({ data: copy }: MessageEvent<ReadAheadCopy>) => {
        if (copy.bytes) void walkBillBox(copy.bytes, endpoint, copy.token);
      });
      data.readAheadFrom.start();
    } else {
      void walkBillBox(data.walk, endpoint, undefined);
    }
  });
}

/**
 * Walks on `thread`, which is ended after its one walk: the box opens with the walk as soon as it
 * comes, and takes the bills' summaries when they follow (the page's thread, waiting, takes them as
 * soon as they are posted); should they fail, it reads them itself. A second walk fails, as does a
 * thread that fails before its walk.
 */
export function walkerOn(thread: Thread): FrameWalker {
  let used = false;
  return (bytes) => {
    if (used) return Promise.reject(new Error("The walking thread has already walked."));
    used = true;
    let summarized: (summaries: WalkedBillSummaries) => void = () => {};
    let unsummarized: (error: Error) => void = () => {};
    const summaries = new Promise<WalkedBillSummaries>((resolve, reject) => {
      summarized = resolve;
      unsummarized = reject;
    });
    // A box that walks its file itself after all takes no summaries.
    summaries.catch(() => {});
    return new Promise((resolve, reject) => {
      let walked = false;
      const failed = (error: Error) => {
        thread.end();
        unsummarized(error);
        reject(error);
      };
      const token = readAheadTokenOf(bytes);
      thread.onMessage((data) => {
        const reply = data as BillBoxWalkReply;
        // Replies for other bytes than these (read ahead, then changed before the page read them) are not this walk's.
        if (reply.token !== token) return;
        if ("frames" in reply) {
          walked = true;
          resolve({ frames: reply.frames, summaries });
        } else if ("error" in reply || !walked) {
          failed(new Error("error" in reply ? reply.error : "The bills' summaries came before the walk."));
        } else {
          thread.end();
          summarized(walkedBillSummaries(reply.columns));
        }
      });
      // After the replies kept so far: a thread that failed after posting its walk leaves the box with the walk alone.
      thread.onError((reason) => failed(new Error(reason)));
      // Bytes read ahead are walked already, or on their way: only other bytes are sent.
      if (token === undefined) {
        const copy = bytes.slice();
        thread.post({ walk: copy } satisfies BillBoxWalkRequest, [copy.buffer]);
      }
    });
  };
}
