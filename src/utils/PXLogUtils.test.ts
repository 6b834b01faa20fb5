/*
 * Checks the debug logger by silencing console.debug with a spy and reading the line it receives.
 */
import { afterEach, expect, test, vi } from "vitest";
import { PXLogUtils } from "./PXLogUtils";

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

test("a debug line carries the message and the error below it", () => {
  const output = vi.spyOn(console, "debug").mockImplementation(() => {});
  PXLogUtils.d("Error Sending Data. ", new Error("bridge gone"));
  expect(output).toHaveBeenCalledOnce();
  // Message and error arrive as one string in the first argument, separated by a line break.
  const line = String(output.mock.calls[0]![0]);
  expect(line).toMatch(/\[DEBUG\] Error Sending Data\. \n/);
  expect(line).toContain("bridge gone");
});

test("a production build passes nothing", () => {
  // The flag is read at each call, so stubbing it after the import still takes effect.
  vi.stubEnv("PROD", true);
  const output = vi.spyOn(console, "debug").mockImplementation(() => {});
  PXLogUtils.d("hidden");
  expect(output).not.toHaveBeenCalled();
});
