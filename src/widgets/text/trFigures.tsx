// A translated text whose placeholders hold figures, each drawn as a left-to-right run (Figure),
// so that a sentence in a right-to-left language keeps every amount in it whole.
import { Fragment, type ReactNode } from "react";
import { tr } from "../../lang";
import { Figure } from "./Figure";

const PLACEHOLDER = /(%[1-4]?s)/;

/** The text of `key` with `figures` put in as `tr` puts its values: at "%s" in order, at "%1s"…"%4s" by number. */
export function trFigures(key: string, ...figures: string[]): ReactNode {
  let next = 0;
  return tr(key)
    .split(PLACEHOLDER)
    .map((part, index) => {
      if (index % 2 === 0) return part;
      const figure = part.length > 2 ? figures[Number(part[1]) - 1] : figures[next++];
      return <Fragment key={index}>{figure === undefined ? part : <Figure>{figure}</Figure>}</Fragment>;
    });
}
