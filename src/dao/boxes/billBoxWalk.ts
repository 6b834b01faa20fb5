// The bill box's walk at open made on another thread: the worker (src/billBoxWalk.worker.ts) walks
// a copy of the file's bytes with the app's adapters and reads every bill's summary for the bill
// index; the page's thread takes both in place of doing that work itself. At start-up the copy
// comes straight from the file worker, which reads the file ahead as soon as the tab owns the app
// (platform/files/readAhead.ts): the walk is under way before the app's code has opened a box,
// and the page asks for it by the token its own read of the file came with.
import { readAheadTokenOf, type ReadAheadCopy } from "../../platform/files/readAhead";
import type { Thread } from "../../platform/threads";
import { summarizeWalked, walkBoxBytes, type FrameWalker, type WalkedFrames, type WalkedSummaries } from "../../vaultbox";
import { billSummaryColumns, walkedBillSummaries, withDateOrder, type BillSummaryColumns } from "../bills/billSummary";
import { createAppTypeAdapters } from "../model";
import type { ReadAheadPortMessage } from "./billBoxWalkThread";

/** What the page asks of the thread: a walk of bytes it sends, or of the bytes read ahead under a token. */
export type BillBoxWalkRequest = ReadAheadPortMessage | { readonly walk: Uint8Array } | { readonly walkOf: number };

/** What the thread answers, in this order: the walk, then the bills' summaries (or an error instead of either). */
export type BillBoxWalkReply = { readonly frames: WalkedFrames } | { readonly columns: BillSummaryColumns } | { readonly error: string };

/** The thread's side of its messages. */
export interface WalkEndpoint {
  postMessage(message: BillBoxWalkReply, transfer: Transferable[]): void;
  addEventListener(type: "message", listener: (event: MessageEvent<BillBoxWalkRequest>) => void): void;
}

type Posted = [BillBoxWalkReply, Transferable[]];

/** The replies of one walk, held until the page asks for that walk. */
class WalkReplies {
  #held: Posted[] | undefined = [];

  constructor(private readonly endpoint: WalkEndpoint) {}

  send(reply: Posted): void {
    if (this.#held) this.#held.push(reply);
    else this.endpoint.postMessage(...reply);
  }

  asked(): void {
    const held = this.#held ?? [];
    this.#held = undefined;
    for (const reply of held) this.endpoint.postMessage(...reply);
  }
}

/** Walks the bill box's bytes, then summarizes every bill; the thread's work. */
function walkBillBox(bytes: Uint8Array, replies: WalkReplies): void {
  try {
    const adapters = createAppTypeAdapters();
    const frames = walkBoxBytes(bytes, adapters);
    // The walk's arrays are copied with it: the summaries read them after.
    replies.send([{ frames }, []]);
    const summaries = billSummaryColumns();
    summarizeWalked(bytes, frames, adapters, summaries);
    const columns = withDateOrder(summaries.columns);
    const { times, shown, byDate } = columns;
    replies.send([{ columns }, [times.buffer, shown.buffer, ...(byDate ? [byDate.buffer] : [])]]);
  } catch (error) {
    replies.send([{ error: String(error) }, []]);
  }
}

/** Serves the page's walk requests on the thread. */
export function serveWalks(endpoint: WalkEndpoint): void {
  /** The replies of the walks of bytes read ahead, by token; asked for before the bytes came, they go as they are made. */
  const readAhead = new Map<number, WalkReplies>();
  const repliesFor = (token: number) => {
    let replies = readAhead.get(token);
    if (!replies) readAhead.set(token, (replies = new WalkReplies(endpoint)));
    return replies;
  };

  endpoint.addEventListener("message", ({ data }) => {
    if ("readAheadFrom" in data) {
      data.readAheadFrom.addEventListener("message", ({ data: copy }: MessageEvent<ReadAheadCopy>) => {
        if (copy.bytes) walkBillBox(copy.bytes, repliesFor(copy.token));
      });
      data.readAheadFrom.start();
    } else if ("walk" in data) {
      const replies = new WalkReplies(endpoint);
      replies.asked();
      walkBillBox(data.walk, replies);
    } else {
      repliesFor(data.walkOf).asked();
    }
  });
}

/**
 * Walks on `thread`, which is ended after its one walk: the walk comes first, the summaries
 * later. A second walk fails, as does a thread that fails.
 */
export function walkerOn(thread: Thread): FrameWalker {
  let used = false;
  return (bytes) => {
    if (used) return Promise.reject(new Error("The walking thread has already walked."));
    used = true;
    let summarized!: { resolve(summaries: WalkedSummaries<unknown>): void; reject(error: Error): void };
    const summaries = new Promise<WalkedSummaries<unknown>>((resolve, reject) => (summarized = { resolve, reject }));
    summaries.catch(() => {});
    return new Promise((resolve, reject) => {
      const fail = (error: Error) => {
        thread.end();
        reject(error);
        summarized.reject(error);
      };
      thread.onError((reason) => fail(new Error(reason)));
      thread.onMessage((data) => {
        const reply = data as BillBoxWalkReply;
        if ("error" in reply) fail(new Error(reply.error));
        else if ("frames" in reply) resolve({ frames: reply.frames, summaries });
        else {
          thread.end();
          summarized.resolve(walkedBillSummaries(reply.columns));
        }
      });
      const token = readAheadTokenOf(bytes);
      const request: BillBoxWalkRequest = token === undefined ? { walk: bytes.slice() } : { walkOf: token };
      thread.post(request, "walk" in request ? [request.walk.buffer as ArrayBuffer] : []);
    });
  };
}
