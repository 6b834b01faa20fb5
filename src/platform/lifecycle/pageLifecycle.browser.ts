// Turns the browser's page lifecycle (focus, visibility, freeze/resume, pagehide/pageshow) into
// app lifecycle states, walking through every state in between so that observers see the same
// sequences a phone would deliver (resumed → inactive → hidden → paused and back).
import { lifecycleSteps, reportLifecycleState, type AppLifecycleState } from "./lifecycle";

function visibleState(doc: Document): AppLifecycleState {
  if (doc.visibilityState === "hidden") return "hidden";
  return doc.hasFocus() ? "resumed" : "inactive";
}

/**
 * Starts reporting the page's lifecycle. The app is taken to be resumed at launch, so a page that
 * starts unfocused or hidden reports the steps down to its real state at once. Returns a stop call.
 */
export function watchPageLifecycle(win: Window = window): () => void {
  const doc = win.document;
  let current: AppLifecycleState = "resumed";
  const moveTo = (target: AppLifecycleState) => {
    for (const state of lifecycleSteps(current, target)) {
      current = state;
      reportLifecycleState(state);
    }
  };
  const follow = () => moveTo(visibleState(doc));
  const onPageHide = (event: PageTransitionEvent) => moveTo(event.persisted ? "paused" : "detached");
  const onFreeze = () => moveTo("paused");

  win.addEventListener("focus", follow);
  win.addEventListener("blur", follow);
  win.addEventListener("pageshow", follow);
  win.addEventListener("pagehide", onPageHide);
  doc.addEventListener("visibilitychange", follow);
  doc.addEventListener("resume", follow);
  doc.addEventListener("freeze", onFreeze);
  follow();

  return () => {
    win.removeEventListener("focus", follow);
    win.removeEventListener("blur", follow);
    win.removeEventListener("pageshow", follow);
    win.removeEventListener("pagehide", onPageHide);
    doc.removeEventListener("visibilitychange", follow);
    doc.removeEventListener("resume", follow);
    doc.removeEventListener("freeze", onFreeze);
  };
}
