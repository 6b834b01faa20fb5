// Lists of bills build only the rows in view for their first frame, and the rows around the view
// (which scrolling and the keyboard reach next) once that frame is painted. A list on a page that
// is built beside the shown one (a neighbouring month) waits for a frame painted while it is shown.
import { createContext, startTransition, useContext, useEffect, useState } from "react";
import { afterPaint } from "../../../platform/idle";

/** Whether the page holding the list is the one on screen. */
export const BillListShown = createContext(true);

/** False until a frame of the component is painted while its page is shown, true from then on. */
export function usePaintedOnce(): boolean {
  const shown = useContext(BillListShown);
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    // The rows around the view come in a transition, which gives way to input meanwhile.
    if (shown && !painted) return afterPaint(() => startTransition(() => setPainted(true)));
  }, [shown, painted]);
  return painted;
}
