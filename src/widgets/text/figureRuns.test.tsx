// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import { tr } from "../../lang";
import { withFigures } from "./Figure";
import { trFigures } from "./trFigures";

afterEach(cleanup);

// The samples include a sign, brackets and a bare symbol, all of which must stay inside the
// figure's run.
test.each([
  ["credit_amount_left", ["-$1,200.50"]],
  ["budget_total_amount_tip", ["($80)"]],
  ["addition_fee_format", ["$2"]],
])("%s reads as tr puts it, each figure a left-to-right run of its own", (key, figures) => {
  const { container } = render(<p>{trFigures(key, ...figures)}</p>);
  // `textContent` ignores the elements, so equality with `tr` shows that splitting the sentence
  // into runs neither lost nor moved any text.
  expect(container.textContent).toBe(tr(key, ...figures));
  expect([...container.querySelectorAll("bdi")].map((run) => [run.getAttribute("dir"), run.textContent])).toEqual(figures.map((figure) => ["ltr", figure]));
});

// Each search starts after the previous figure, so the figures have to be given in the order they
// stand in the text. One that is not found, like "$120" in the last row, is skipped and the text
// stays whole.
test.each([
  ["Last period: $70 + This period: $50", ["$70", "$50"], ["$70", "$50"]],
  // The second "$5" is the one after "+", not the one inside "$50".
  ["Last: $50 + This: $5", ["$50", "$5"], ["$50", "$5"]],
  ["Bill: Not yet issued", ["$120"], []],
])("withFigures(%j) keeps the text and draws each figure it holds as a run of its own", (text, figures, runs) => {
  const { container } = render(<p>{withFigures(text, figures)}</p>);
  expect(container.textContent).toBe(text);
  expect([...container.querySelectorAll("bdi")].map((run) => run.textContent)).toEqual(runs);
});
