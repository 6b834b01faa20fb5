// A figure (an amount, a rate, a share) drawn as one left-to-right run: inside right-to-left text
// its sign stays before the digits and its symbol where the number format put it, the same on
// every screen. The text itself is left as it is.
import { Fragment, type ReactNode } from "react";

export function Figure({ children }: { children: ReactNode }) {
  return <bdi dir="ltr">{children}</bdi>;
}

/** `text` with each of `figures` drawn as a Figure where it stands, taken from the left; a figure the text lacks (or none) is skipped. */
export function withFigures(text: string, figures: readonly (string | undefined)[]): ReactNode {
  const parts: ReactNode[] = [];
  let rest = text;
  for (const figure of figures) {
    const at = figure ? rest.indexOf(figure) : -1;
    if (!figure || at < 0) continue;
    parts.push(rest.slice(0, at), <Figure key={parts.length}>{figure}</Figure>);
    rest = rest.slice(at + figure.length);
  }
  parts.push(rest);
  return <Fragment>{parts}</Fragment>;
}
