// The bill box's walking thread for tests: a stand-in worker serving walks on this thread, its
// messages cloned as posting them between threads would (typed arrays, maps and all).
import { keepStartedThread } from "../../../platform/threads";
import { serveWalks, type BillBoxWalkReply, type BillBoxWalkRequest } from "../billBoxWalk";
import { BILL_BOX_WALK_THREAD } from "../billBoxWalkThread";

export interface WalkingThreadLog {
  /** The requests the page made. */
  readonly asked: BillBoxWalkRequest[];
  ended: boolean;
}

const later = (deliver: () => void) => setTimeout(deliver);

/** Starts a stand-in walking thread, as the page's entry starts the real one; `fail` makes it fail to load instead. */
export function startWalkingThread(fail = false): WalkingThreadLog {
  const log: WalkingThreadLog = { asked: [], ended: false };
  const toThread = new EventTarget();
  const toPage = new EventTarget();
  serveWalks({
    postMessage: (reply: BillBoxWalkReply) => later(() => toPage.dispatchEvent(new MessageEvent("message", { data: structuredClone(reply) }))),
    addEventListener: (type, listener) => toThread.addEventListener(type, listener as EventListener),
  });
  const worker = {
    addEventListener: (type: string, listener: EventListener) => toPage.addEventListener(type, listener),
    postMessage(request: BillBoxWalkRequest) {
      log.asked.push(request);
      later(() =>
        fail
          ? toPage.dispatchEvent(Object.assign(new Event("error"), { message: "could not load" }))
          : toThread.dispatchEvent(new MessageEvent("message", { data: structuredClone(request) })),
      );
    },
    terminate: () => (log.ended = true),
  };
  keepStartedThread(BILL_BOX_WALK_THREAD, worker as unknown as Worker);
  return log;
}
