// The thread that walks the bill box's file at start-up (see dao/boxes/billBoxWalk.ts), with the
// thread it starts to summarize the bills meanwhile (dao/boxes/billBoxSummaries.ts).
import { summarizerOn } from "./dao/boxes/billBoxSummaries";
import { serveWalks, type WalkEndpoint } from "./dao/boxes/billBoxWalk";
import { threadOf } from "./platform/threads";

const summarizing = new Worker(new URL("./billBoxSummaries.worker.ts", import.meta.url), { type: "module" });
serveWalks(self as unknown as WalkEndpoint, summarizerOn(threadOf(summarizing)));
