// The smart bill's layer as the add buttons carry it: nothing while the smart bill is switched
// off, else its overlay, whose code loads on demand.
import { lazy, Suspense } from "react";
import type { Rect } from "../main_tab";
import { smartBillSwitch } from "./smartBillSwitch";

const LazyOverlay = lazy(() => import("./screens").then(({ SmartBillOverlay }) => ({ default: SmartBillOverlay })));

/** `onTap` is the add button's own tap, which a short press on the overlay's target still makes. */
export function SmartBillEntry(props: { addButtonRect: Rect; onTap: () => void }) {
  if (!smartBillSwitch.on) return null;
  return (
    <Suspense fallback={null}>
      <LazyOverlay {...props} />
    </Suspense>
  );
}
