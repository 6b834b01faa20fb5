/*
 * Drives the debouncer on a fake clock, so a delay passes only when a test advances time, and
 * records which actions ran and in what order. The tags live in one map shared by the whole
 * process, so each test lets its pending timers run out before it ends.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { EasyDebounce } from "./EasyDebounce";

describe("EasyDebounce", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test("of three calls within the delay only the last runs, the delay after it", () => {
    const ran: number[] = [];
    EasyDebounce.debounce("t", 500, () => ran.push(1));
    vi.advanceTimersByTime(300);
    EasyDebounce.debounce("t", 500, () => ran.push(2));
    vi.advanceTimersByTime(300);
    EasyDebounce.debounce("t", 500, () => ran.push(3));
    // The third call came at 600 ms, so its action is due at 1100; this step stops at 1099.
    vi.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual([3]);
    // The long wait shows that the two replaced timers were cleared and not merely late.
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual([3]);
  });

  test("a zero delay runs at once and cancels the pending call", () => {
    const ran: string[] = [];
    EasyDebounce.debounce("t", 500, () => ran.push("first"));
    EasyDebounce.debounce("t", 0, () => ran.push("second"));
    expect(ran).toEqual(["second"]);
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(["second"]);
  });

  test("different tags never cancel each other", () => {
    const ran: string[] = [];
    EasyDebounce.debounce("a", 100, () => ran.push("a"));
    EasyDebounce.debounce("b", 200, () => ran.push("b"));
    // Called last but without delay, so it comes first in the list.
    EasyDebounce.debounce("c", 0, () => ran.push("c"));
    vi.advanceTimersByTime(200);
    expect(ran).toEqual(["c", "a", "b"]);
  });

  test("a tag is free again after its action ran", () => {
    const ran: number[] = [];
    EasyDebounce.debounce("t", 100, () => ran.push(1));
    vi.advanceTimersByTime(100);
    EasyDebounce.debounce("t", 100, () => ran.push(2));
    vi.advanceTimersByTime(100);
    expect(ran).toEqual([1, 2]);
  });
});
