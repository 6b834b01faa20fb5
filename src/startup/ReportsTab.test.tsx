// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import { expect, test, vi } from "vitest";

type StatisticsModule = { AnalyzePage: () => React.JSX.Element };
/**
 * vi.mock is moved above the imports, so its factory can only use values that are hoisted too. The
 * promise puts its own resolver into `arrive`, which lets a test decide when the code loads.
 */
const code = vi.hoisted(() => {
  const state = { loaded: undefined as StatisticsModule | undefined, arrive: (_module: StatisticsModule) => {} };
  const arrival = new Promise<StatisticsModule>((resolve) => (state.arrive = resolve));
  return { state, arrival };
});
vi.mock("./lazyFeatures", () => ({
  statistics: Object.defineProperty(() => code.arrival, "loaded", { get: () => code.state.loaded }),
}));

const { ReportsTab } = await import("./ReportsTab");
const page: StatisticsModule = { AnalyzePage: () => <p>Reports page</p> };

// Has to run first: once the lazy component has resolved, it no longer suspends.
test("before its code has loaded the tab suspends and draws the page once it arrives", async () => {
  const view = render(<ReportsTab />);
  expect(view.container.textContent).toBe("");
  code.state.arrive(page);
  expect(await screen.findByText("Reports page")).toBeTruthy();
  // A page left mounted would give the next test two matches.
  view.unmount();
});

test("with its code loaded the reports page is drawn in the first render, without suspending", () => {
  // Set before rendering, because the tab reads `loaded` once, when its state is initialised.
  code.state.loaded = page;
  render(<ReportsTab />);
  expect(screen.getByText("Reports page")).toBeTruthy();
});
