// The bill box's walk at open made on another thread: the worker (src/billBoxWalk.worker.ts) walks
// a copy of the file's bytes with the app's adapters and reads every bill's summary for the bill
// index; the page's thread takes both in place of doing that work itself. At start-up the copy
// comes straight from the file worker, which reads the file ahead as soon as the tab owns the app
// (platform/files/readAhead.ts): the walk is under way before the app's code has opened a box,
// and the page asks for it by the token its own read of the file came with.
import { readAheadTokenOf, type ReadAheadCopy } from "../../platform/files/readAhead";
import type { Thread } from "../../platform/threads";
import { walkBoxBytes, type FrameWalker, type WalkedFrames } from "../../vaultbox";
import { billSummaryColumns, walkedBillSummaries, type BillSummaryColumns } from "../bills/billSummary";
import { createAppTypeAdapters } from "../model";
import type { ReadAheadPortMessage } from "./billBoxWalkThread";

export interface BillBoxWalk {
  readonly frames: WalkedFrames;
  readonly columns: BillSummaryColumns;
}

/** What the page asks of the thread: a walk of bytes it sends, or of the bytes read ahead under a token. */
export type BillBoxWalkRequest = ReadAheadPortMessage | { readonly walk: Uint8Array } | { readonly walkOf: number };

/** What the thread answers. */
export type BillBoxWalkReply = { readonly walk: BillBoxWalk } | { readonly error: string };

/** The thread's side of its messages. */
export interface WalkEndpoint {
  postMessage(message: BillBoxWalkReply, transfer: Transferable[]): void;
  addEventListener(type: "message", listener: (event: MessageEvent<BillBoxWalkRequest>) => void): void;
}

/** Walks the bill box's bytes and summarizes every bill: the thread's work. */
export function walkBillBox(bytes: Uint8Array): BillBoxWalk {
  const summaries = billSummaryColumns();
  const frames = walkBoxBytes(bytes, createAppTypeAdapters(), summaries);
  return { frames, columns: summaries.columns };
}

/** The thread's answer to `bytes`, with the buffers to move rather than copy. */
function answerTo(bytes: Uint8Array): [BillBoxWalkReply, ArrayBuffer[]] {
  try {
    const walk = walkBillBox(bytes);
    const { frames, columns } = walk;
    return [{ walk }, [frames.positions.buffer, frames.lengths.buffer, columns.times.buffer, columns.shown.buffer] as ArrayBuffer[]];
  } catch (error) {
    return [{ error: String(error) }, []];
  }
}

/** Serves the page's walk requests on the thread. */
export function serveWalks(endpoint: WalkEndpoint): void {
  const reply = ([message, transfer]: [BillBoxWalkReply, ArrayBuffer[]]) => endpoint.postMessage(message, transfer);
  /** The walks of bytes read ahead, by token; a walk is answered once. */
  const readAhead = new Map<number, [BillBoxWalkReply, ArrayBuffer[]]>();
  /** Tokens asked for before their bytes came. */
  const waiting = new Set<number>();

  endpoint.addEventListener("message", ({ data }) => {
    if ("readAheadFrom" in data) {
      data.readAheadFrom.addEventListener("message", ({ data: copy }: MessageEvent<ReadAheadCopy>) => {
        if (!copy.bytes) return;
        const answer = answerTo(copy.bytes);
        if (waiting.delete(copy.token)) reply(answer);
        else readAhead.set(copy.token, answer);
      });
      data.readAheadFrom.start();
    } else if ("walk" in data) {
      reply(answerTo(data.walk));
    } else {
      const answer = readAhead.get(data.walkOf);
      readAhead.delete(data.walkOf);
      if (answer) reply(answer);
      else waiting.add(data.walkOf);
    }
  });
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
      const token = readAheadTokenOf(bytes);
      const request: BillBoxWalkRequest = token === undefined ? { walk: bytes.slice() } : { walkOf: token };
      thread.post(request, "walk" in request ? [request.walk.buffer as ArrayBuffer] : []);
    });
  };
}
