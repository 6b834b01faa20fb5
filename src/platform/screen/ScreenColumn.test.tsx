// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import { setScreenMetrics } from "./screen";
import { initScreen } from "./screen.browser";
import { ScreenColumn, useScreenMetrics } from "./ScreenColumn";
import { DESIGN_METRICS, MAX_COLUMN_WIDTH } from "./screenMetrics";

// Unmounting comes first, so the metrics reset below finds no mounted column to re-render.
afterEach(() => {
  cleanup();
  // While a measurement is running, initScreen hands back its stop; otherwise it measures and
  // starts one. Either way the second call ends it, so the next render measures afresh. Because
  // this may write metrics, the design metrics are restored afterwards.
  initScreen()();
  setScreenMetrics(DESIGN_METRICS);
});

function resizeTo(width: number, height: number) {
  Object.defineProperty(document.documentElement, "clientWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
  window.dispatchEvent(new Event("resize"));
}

function ColumnWidth() {
  return <span data-testid="width">{useScreenMetrics().width}</span>;
}

test("the column takes the window's size at first render and follows resizes, capped at the phone width", async () => {
  resizeTo(360, 740);
  render(
    <ScreenColumn>
      <ColumnWidth />
    </ScreenColumn>,
  );
  expect(screen.getByTestId("width").textContent).toBe("360");
  const column = screen.getByTestId("width").parentElement!;
  expect(column.style.getPropertyValue("--screen-w")).toBe(String(360 / 390));

  // The resize handler defers measuring to an animation frame. The frame requested here is queued
  // after it, so the new width is in place when the wait ends.
  await act(async () => {
    resizeTo(1600, 900);
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
  expect(screen.getByTestId("width").textContent).toBe(String(MAX_COLUMN_WIDTH));
  expect(column.style.getPropertyValue("--screen-width")).toBe(`${MAX_COLUMN_WIDTH}px`);
});
