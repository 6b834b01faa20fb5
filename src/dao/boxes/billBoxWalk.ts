// The bill box's walk at open made on another thread: the worker (src/billBoxWalk.worker.ts) walks
// a copy of the file's bytes with the app's adapters and reads every bill's summary for the bill
// index; the page's thread takes both in place of doing that work itself.
import type { Thread } from "../../platform/threads";
import { walkBoxBytes, type FrameWalker, type WalkedFrames } from "../../vaultbox";
import { billSummaryColumns, walkedBillSummaries, type BillSummaryColumns } from "../bills/billSummary";
import { createAppTypeAdapters } from "../model";

export interface BillBoxWalk {
  readonly frames: WalkedFrames;
  readonly columns: BillSummaryColumns;
}

/** What the thread answers to the bytes it is sent. */
export type BillBoxWalkReply = { readonly walk: BillBoxWalk } | { readonly error: string };

/** Walks the bill box's bytes and summarizes every bill: the thread's work. */
export function walkBillBox(bytes: Uint8Array): BillBoxWalk {
  const summaries = billSummaryColumns();
  const frames = walkBoxBytes(bytes, createAppTypeAdapters(), summaries);
  return { frames, columns: summaries.columns };
}

/** The thread's answer to `bytes`, with the buffers to move rather than copy. */
export function answerWalk(bytes: Uint8Array): [BillBoxWalkReply, ArrayBuffer[]] {
  try {
    const walk = walkBillBox(bytes);
    const { frames, columns } = walk;
    return [{ walk }, [frames.positions.buffer, frames.lengths.buffer, columns.times.buffer, columns.shown.buffer] as ArrayBuffer[]];
  } catch (error) {
    return [{ error: String(error) }, []];
  }
}

/** Walks on `thread`, which is ended after its one walk; a second walk fails, as does a thread that fails. */
export function walkerOn(thread: Thread): FrameWalker {
  let used = false;
  return (bytes) => {
    if (used) return Promise.reject(new Error("The walking thread has already walked."));
    used = true;
    return new Promise((resolve, reject) => {
      thread.onError((reason) => {
        thread.end();
        reject(new Error(reason));
      });
      thread.onMessage((data) => {
        thread.end();
        const reply = data as BillBoxWalkReply;
        if ("error" in reply) reject(new Error(reply.error));
        else resolve({ frames: reply.walk.frames, summaries: walkedBillSummaries(reply.walk.columns) });
      });
      const copy = bytes.slice();
      thread.post(copy, [copy.buffer]);
    });
  };
}
