// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, expect, test, vi } from "vitest";
import { BoxOpenError } from "./openAppBoxes";
import { StartupFailurePage } from "./StartupFailurePage";

afterEach(cleanup);

test("a box that did not open is named and offered for export; a failed export says so", async () => {
  // Only the first call rejects; later ones fall back to the resolving implementation, so one
  // button shows both outcomes.
  const exportBoxFile = vi.fn(async () => {}).mockRejectedValueOnce(new Error("gone"));
  const retry = vi.fn();
  render(<StartupFailurePage error={new BoxOpenError(["quillo_ledger"], new Error("unknown typeId"))} exportBoxFile={exportBoxFile} retry={retry} />);

  expect(screen.getByRole("heading").textContent).toBe("Quillo could not open its data");
  expect(screen.getByRole("main").textContent).toContain("“quillo_ledger”");
  const exportButton = screen.getByRole("button", { name: "Export “quillo_ledger”" });
  fireEvent.click(exportButton);
  // The rejection is handled in a promise callback after the click has returned, so the alert has
  // to be waited for.
  await waitFor(() => expect(screen.getByRole("alert").textContent).toBe("The file could not be exported."));
  fireEvent.click(exportButton);
  // A new attempt clears the old failure before it starts, and this one succeeds, so the alert
  // stays away.
  await waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
  expect(exportBoxFile).toHaveBeenCalledWith("quillo_ledger");

  fireEvent.click(screen.getByRole("button", { name: "Try again" }));
  expect(retry).toHaveBeenCalledOnce();
});

test("any other failure says the app could not start and shows the error", () => {
  // Only a BoxOpenError carries box names. A TypeError leaves the list empty, which selects the
  // other heading and draws no export buttons.
  render(<StartupFailurePage error={new TypeError("no worker")} exportBoxFile={vi.fn()} retry={vi.fn()} />);
  expect(screen.getByRole("heading").textContent).toBe("Quillo could not start");
  // The pattern matches an export button whatever box it names.
  expect(screen.queryByRole("button", { name: /Export/ })).toBeNull();
  expect(screen.getByText("TypeError: no worker")).toBeDefined();
});
