// The bill box's walking thread for tests: a stand-in worker that answers on this thread, its
// messages cloned as posting them between threads would (typed arrays, maps and all).
import { keepStartedThread } from "../../../platform/threads";
import { answerWalk } from "../billBoxWalk";
import { BILL_BOX_WALK_THREAD } from "../billBoxWalkThread";

export interface WalkingThreadLog {
  /** The byte counts of the walks asked for. */
  readonly walked: number[];
  ended: boolean;
}

/** Starts a stand-in walking thread, as the page's entry starts the real one; `fail` makes it fail to load instead. */
export function startWalkingThread(fail = false): WalkingThreadLog {
  const log: WalkingThreadLog = { walked: [], ended: false };
  const target = new EventTarget();
  const worker = {
    addEventListener: (type: string, listener: EventListener) => target.addEventListener(type, listener),
    postMessage(message: Uint8Array) {
      log.walked.push(message.length);
      setTimeout(() => {
        if (fail) return target.dispatchEvent(Object.assign(new Event("error"), { message: "could not load" }));
        const [reply] = answerWalk(structuredClone(message));
        target.dispatchEvent(new MessageEvent("message", { data: structuredClone(reply) }));
      });
    },
    terminate: () => (log.ended = true),
  };
  keepStartedThread(BILL_BOX_WALK_THREAD, worker as unknown as Worker);
  return log;
}
