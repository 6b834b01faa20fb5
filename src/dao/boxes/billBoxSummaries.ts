// The bills' summaries made on a thread of their own beside the walk: the walking thread
// (billBoxWalk.ts) starts it, it gets a copy of the bytes walked (at start-up straight from the
// file worker, else from the walking thread), summarizes the frames in file order without walking
// the box, and the walking thread puts the summaries in its walk's key order. So the walk and the
// summaries, each about as long as the other, take the time of one; the walking thread, whose
// walk is the shorter, summarizes the bills at the file's end itself meanwhile.
import type { ReadAheadCopy } from "../../platform/files/readAhead";
import type { Thread } from "../../platform/threads";
import { summarizeInFileOrder } from "../../vaultbox/io/walkedFrames";
import { billSummaryColumns, type BillSummaryColumns } from "../bills/billSummary";
import { createBillSummaryAdapters } from "../model/bill/billSummaryAdapters";

/** Bytes fewer than these are summarized by the walking thread alone, sooner than a message could come back. */
export const SUMMARIZED_APART_FROM_BYTES = 256 * 1024;

/**
 * Where the summarizing thread's part of the file ends: the walking thread summarizes the bills
 * whose frames start there or later. A part that takes it about as long as the walk and the rest.
 */
export function summarizedApartBefore(byteLength: number): number {
  return Math.floor(byteLength * 0.88);
}

/** The bills' summaries in file order: by each frame's place among `positions`, where each frame starts. */
export interface FileOrderSummaries {
  readonly positions: Float64Array;
  readonly columns: BillSummaryColumns;
}

/** The port bytes read ahead come to, or bytes sent, under an id below 0. */
export type SummaryRequest = { readonly readAheadFrom: MessagePort } | { readonly id: number; readonly summarize: Uint8Array };

/** By id: the token of bytes read ahead, or the id of bytes sent. */
export type SummaryReply = (FileOrderSummaries | { readonly error: string }) & { readonly id: number };

/** The summarizing thread's side of its messages. */
export interface SummaryEndpoint {
  postMessage(message: SummaryReply, transfer: Transferable[]): void;
  addEventListener(type: "message", listener: (event: MessageEvent<SummaryRequest>) => void): void;
}

function summarize(bytes: Uint8Array, id: number, endpoint: SummaryEndpoint): void {
  try {
    const collector = billSummaryColumns();
    const positions = summarizeInFileOrder(bytes, createBillSummaryAdapters(), collector, summarizedApartBefore(bytes.length));
    const { columns } = collector;
    endpoint.postMessage({ id, positions, columns }, [positions.buffer, columns.times.buffer, columns.shown.buffer]);
  } catch (error) {
    endpoint.postMessage({ id, error: String(error) }, []);
  }
}

/** Summarizes on the thread the bytes read ahead as they come and the bytes sent. */
export function serveSummaries(endpoint: SummaryEndpoint): void {
  endpoint.addEventListener("message", ({ data }) => {
    if ("readAheadFrom" in data) {
      data.readAheadFrom.addEventListener("message", ({ data: copy }: MessageEvent<ReadAheadCopy>) => {
        if (copy.bytes) summarize(copy.bytes, copy.token, endpoint);
      });
      data.readAheadFrom.start();
    } else {
      summarize(data.summarize, data.id, endpoint);
    }
  });
}

/** The walking thread's side of the summarizing thread. */
export interface Summarizer {
  /** Has the thread summarize the bytes the file worker reads ahead to `port`. */
  readAheadFrom(port: MessagePort): void;
  /** The summaries of the bytes read ahead under `token`, or, without one, of `bytes`, which are copied to the thread. */
  summaries(bytes: Uint8Array, token: number | undefined): Promise<FileOrderSummaries>;
}

/** Summarizes on `thread`; every summary asked for fails once the thread has failed. */
export function summarizerOn(thread: Thread): Summarizer {
  const waiting = new Map<number, { resolve: (made: FileOrderSummaries) => void; reject: (error: Error) => void }>();
  // Replies for bytes read ahead may come before they are asked for.
  const early = new Map<number, SummaryReply>();
  let readingAhead = false;
  let failure: Error | undefined;
  let nextId = -1;
  const settle = (reply: SummaryReply, asked: { resolve: (made: FileOrderSummaries) => void; reject: (error: Error) => void }) => {
    if ("error" in reply) asked.reject(new Error(reply.error));
    else asked.resolve(reply);
  };
  thread.onMessage((data) => {
    const reply = data as SummaryReply;
    const asked = waiting.get(reply.id);
    waiting.delete(reply.id);
    if (asked) settle(reply, asked);
    else early.set(reply.id, reply);
  });
  thread.onError((reason) => {
    failure = new Error(reason);
    for (const asked of waiting.values()) asked.reject(failure);
    waiting.clear();
  });
  return {
    readAheadFrom(port) {
      readingAhead = true;
      thread.post({ readAheadFrom: port } satisfies SummaryRequest, [port]);
    },
    summaries: (bytes, token) =>
      new Promise((resolve, reject) => {
        const made = token === undefined ? undefined : early.get(token);
        if (made) {
          early.delete(made.id);
          return settle(made, { resolve, reject });
        }
        if (failure) return reject(failure);
        if (token !== undefined && readingAhead) return void waiting.set(token, { resolve, reject });
        const id = nextId--;
        waiting.set(id, { resolve, reject });
        const copy = bytes.slice();
        thread.post({ id, summarize: copy } satisfies SummaryRequest, [copy.buffer]);
      }),
  };
}
