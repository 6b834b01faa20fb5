// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import { tr } from "../../lang";
import { trFigures } from "./trFigures";

afterEach(cleanup);

// Each figure starts with a sign, bracket or currency symbol, which right-to-left text could
// otherwise move to the far side of the digits.
test.each([
  ["credit_amount_left", ["-$1,200.50"]],
  ["budget_total_amount_tip", ["($80)"]],
  ["addition_fee_format", ["$2"]],
])("%s reads as tr puts it, each figure a left-to-right run of its own", (key, figures) => {
  const { container } = render(<p>{trFigures(key, ...figures)}</p>);
  // Comparing with tr itself makes the check hold whatever wording the loaded language has.
  expect(container.textContent).toBe(tr(key, ...figures));
  expect([...container.querySelectorAll("bdi")].map((run) => [run.getAttribute("dir"), run.textContent])).toEqual(figures.map((figure) => ["ltr", figure]));
});
