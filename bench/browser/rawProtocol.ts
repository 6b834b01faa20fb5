// Requests to the worker that makes raw OPFS calls, the baseline of the file benchmark.
export type RawRequest =
  | { id: number; op: "appends"; name: string; count: number; size: number }
  | { id: number; op: "read"; name: string };

export type RawResponse = { id: number; bytes?: Uint8Array; error?: string };

export const BENCH_DIRECTORY = "bench";
