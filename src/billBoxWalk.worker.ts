// The thread that walks the bill box's file at start-up (see dao/boxes/billBoxWalk.ts), with the
// thread it starts to summarize the bills meanwhile (dao/boxes/billBoxSummaries.ts) where a worker
// can start one; else it summarizes them itself.
import { summarizerOn } from "./dao/boxes/billBoxSummaries";
import { serveWalks, type WalkEndpoint } from "./dao/boxes/billBoxWalk";
import { threadOf } from "./platform/threads";

const summarizing = typeof Worker === "function" ? new Worker(new URL("./billBoxSummaries.worker.ts", import.meta.url), { type: "module" }) : undefined;
serveWalks(self as unknown as WalkEndpoint, summarizing && summarizerOn(threadOf(summarizing)));
