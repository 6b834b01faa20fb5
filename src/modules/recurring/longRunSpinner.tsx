// The loading spinner over the screen while making due recurring bills takes noticeable time (a
// rule far in the past can make thousands at once); a quick run shows nothing.
import { useEffect } from "react";
import { tr } from "../../lang";
import { showDialog, useRoute } from "../../platform/nav";
import { LoadingView } from "../../widgets/ui/LoadingView";

/** How long a run may take before the spinner shows. */
export const SPINNER_DELAY_MS = 300;

function SpinnerUntil({ done }: { done: Promise<unknown> }) {
  const route = useRoute();
  useEffect(() => {
    const close = () => route.close();
    done.then(close, close);
  }, [done, route]);
  return <LoadingView />;
}

/** Runs `work`; when it has not settled after a moment, the spinner shows until it does. */
export function withLongRunSpinner<T>(work: () => Promise<T>): Promise<T> {
  const run = work();
  const timer = setTimeout(() => {
    void showDialog(<SpinnerUntil done={run} />, { barrierDismissible: false, label: tr("loading") });
  }, SPINNER_DELAY_MS);
  const stop = () => clearTimeout(timer);
  run.then(stop, stop);
  return run;
}
