// Lists of bills build only the rows in view for their first frame, and the rows around the view
// (which scrolling and the keyboard reach next) once that frame is painted.
import { useEffect, useState } from "react";
import { afterPaint } from "../../../platform/idle";

/** False until the component's first frame is painted, true from then on. */
export function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!painted) return afterPaint(() => setPainted(true));
  }, [painted]);
  return painted;
}
