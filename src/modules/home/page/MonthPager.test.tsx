// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import { MonthPager } from "./MonthPager";

afterEach(cleanup);

/**
 * A section has the region role only when it is named, so the label from `page` both makes it
 * findable and tells its index and state.
 */
const builtPages = () => screen.queryAllByRole("region").map((page) => page.getAttribute("aria-label"));
const page = (index: number, shown: boolean) => <section aria-label={`${index}${shown ? " shown" : ""}`} />;

test("the first frame builds the shown page alone, its neighbours come after it is painted, and a switch keeps the pages already built", async () => {
  const { rerender } = render(<MonthPager index={5} onSettle={() => {}} renderPage={page} />);
  expect(builtPages()).toEqual(["5 shown"]);
  await waitFor(() => expect(builtPages()).toEqual(["4", "5 shown", "6"]));

  rerender(<MonthPager index={4} onSettle={() => {}} renderPage={page} />);
  // The window is now 3, 4, 5: page 6 has left it, 5 was already built, and 3 waits for the next
  // paint.
  expect(builtPages()).toEqual(["4 shown", "5"]);
  await waitFor(() => expect(builtPages()).toEqual(["3", "4 shown", "5"]));
});
