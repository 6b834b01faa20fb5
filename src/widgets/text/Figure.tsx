// A figure (an amount, a rate, a share) drawn as one left-to-right run: inside right-to-left text
// its sign stays before the digits and its symbol where the number format put it, the same on
// every screen. The text itself is left as it is.
import type { ReactNode } from "react";

export function Figure({ children }: { children: ReactNode }) {
  return <bdi dir="ltr">{children}</bdi>;
}
