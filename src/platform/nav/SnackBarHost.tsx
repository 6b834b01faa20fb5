// Draws the current snack bar at the top of the app column. The bars are announced: a warning
// through an alert region, a success through a status region; both regions stay in place so
// that screen readers notice new content.

import { useSyncExternalStore, type CSSProperties } from "react";
import { r, useScreenMetrics } from "../screen";
import type { SnackBar, SnackBarQueue } from "./SnackBarQueue";

const BACKGROUND: Record<SnackBar["kind"], string> = {
  warning: "#F3A85B",
  success: "#79B2EB",
};

function SnackBarView({ bar }: { bar: SnackBar }) {
  useScreenMetrics();
  const style = {
    background: BACKGROUND[bar.kind],
    borderRadius: Math.floor(r(10)),
    "--nav-snack-title-size": `${Math.floor(r(18))}px`,
    "--nav-snack-message-size": `${Math.floor(r(16))}px`,
  } as CSSProperties;
  return (
    <div className="nav-snackbar" data-phase={bar.phase} style={style}>
      <p className="nav-snackbar-title">{bar.title}</p>
      <p className="nav-snackbar-message">{bar.message}</p>
    </div>
  );
}

export function SnackBarHost({ queue }: { queue: SnackBarQueue }) {
  const bar = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  return (
    <div className="nav-snackbars">
      <div role="alert">{bar?.kind === "warning" && <SnackBarView key={bar.id} bar={bar} />}</div>
      <div role="status">{bar?.kind === "success" && <SnackBarView key={bar.id} bar={bar} />}</div>
    </div>
  );
}
