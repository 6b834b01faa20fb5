// The thread that walks the bill box's file at start-up (see dao/boxes/billBoxWalk.ts), with the
// thread it starts to summarize the bills meanwhile (dao/boxes/billBoxSummaries.ts) where a worker
// can start one; else it summarizes them itself. The summarizing thread runs this same script under
// its own name, so the two share one download.
import { serveSummaries, summarizerOn, type SummaryEndpoint } from "./dao/boxes/billBoxSummaries";
import { serveWalks, type WalkEndpoint } from "./dao/boxes/billBoxWalk";
import { threadOf } from "./platform/threads";

const SUMMARIZING = "bill box summaries";

if (self.name === SUMMARIZING) {
  serveSummaries(self as unknown as SummaryEndpoint);
} else {
  const summarizing = typeof Worker === "function" ? new Worker(new URL(import.meta.url), { type: "module", name: SUMMARIZING }) : undefined;
  serveWalks(self as unknown as WalkEndpoint, summarizing && summarizerOn(threadOf(summarizing)));
}
