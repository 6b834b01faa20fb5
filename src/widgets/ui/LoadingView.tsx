// The loading overlay's content: a nearly transparent layer over the whole screen, which keeps
// taps from reaching the barrier, with a white spinner in the middle.

import { tr } from "../../lang";
import { useScreenMetrics } from "../../platform/screen";
import "./LoadingView.css";

export function LoadingView() {
  const { width, height } = useScreenMetrics();
  return (
    <div className="loading-view" style={{ width, height }}>
      <div className="loading-view__spinner" role="progressbar" aria-label={tr("loading")} />
    </div>
  );
}
