// The thread that walks a copy of the bill box's file at start-up (see dao/boxes/billBoxWalk.ts).
import { answerWalk } from "./dao/boxes/billBoxWalk";

self.addEventListener("message", (event: MessageEvent<Uint8Array>) => {
  const [reply, transfer] = answerWalk(event.data);
  self.postMessage(reply, { transfer });
});
