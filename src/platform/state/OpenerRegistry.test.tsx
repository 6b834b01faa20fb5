// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { openerRegistry } from "./OpenerRegistry";

/**
 * Both openers are optional because the registry starts empty and each install hands in only part
 * of the set.
 */
interface Openers {
  openA?(): void;
  openB?(): void;
}

describe("openerRegistry", () => {
  it("merges installs, redraws users and forgets on reset", () => {
    const registry = openerRegistry<Openers>();
    function View() {
      const { openA, openB } = registry.use();
      return <p>{`${openA ? "a" : "-"}${openB ? "b" : "-"}`}</p>;
    }
    render(<View />);
    expect(screen.getByText("--")).toBeTruthy();
    const openA = vi.fn();
    act(() => registry.install({ openA }));
    // This install names only `openB`; `install` spreads it over the earlier set, so `openA`
    // survives and the text goes from "a-" to "ab".
    act(() => registry.install({ openB: vi.fn() }));
    expect(screen.getByText("ab")).toBeTruthy();
    registry.current().openA?.();
    expect(openA).toHaveBeenCalledOnce();
    act(() => registry.reset());
    expect(screen.getByText("--")).toBeTruthy();
  });
});
