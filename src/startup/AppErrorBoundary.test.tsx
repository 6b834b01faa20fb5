// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, test, vi } from "vitest";
import { AppErrorBoundary } from "./AppErrorBoundary";

afterEach(cleanup);

/**
 * Throws while rendering, which is what an error boundary catches; an error from an event handler
 * would pass it by.
 */
function Broken(): never {
  throw new RangeError("no such month");
}

test("a screen that fails to draw leaves a notice with the error and a reload, not a blank page or the splash", () => {
  // React also reports a caught render error on the console, which would clutter the test output.
  vi.spyOn(console, "error").mockImplementation(() => {});
  const releaseSplash = vi.fn();
  const reload = vi.fn();
  render(
    <AppErrorBoundary releaseSplash={releaseSplash} reload={reload}>
      <Broken />
    </AppErrorBoundary>,
  );
  expect(screen.getByRole("heading").textContent).toBe("Quillo stopped because of an error");
  expect(screen.getByText("RangeError: no such month")).toBeDefined();
  // The splash is released in componentDidCatch, which has run by the time render returns, so no
  // waiting is needed.
  expect(releaseSplash).toHaveBeenCalled();
  fireEvent.click(screen.getByRole("button", { name: "Reload" }));
  expect(reload).toHaveBeenCalledOnce();
});

test("without an error the screens are drawn as they are", () => {
  render(
    <AppErrorBoundary releaseSplash={vi.fn()} reload={vi.fn()}>
      <p>home</p>
    </AppErrorBoundary>,
  );
  expect(screen.getByText("home")).toBeDefined();
  // The boundary's only heading belongs to its failure notice.
  expect(screen.queryByRole("heading")).toBeNull();
});
