// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, expect, test, vi } from "vitest";
import { openRoutes, showDialog } from "../../platform/nav";
import { appSnackBars } from "../../platform/nav/navigation";
import { dialogIconLabel } from "../buttons/dialogIcons";
import { open, renderNavigator } from "../testNavigator";
import { QLInputAlert, type QLInputAlertProps } from "./QLInputAlert";

afterEach(cleanup);

/**
 * Mounts a navigator first, then opens the dialog through showDialog, so that closing it removes a
 * real route that dialogOpen can look for. The props are spread last, so a test can replace any
 * default; one that passed its own onConfirm would leave the returned mock uncalled.
 */
function showInput(props: Partial<QLInputAlertProps> = {}) {
  renderNavigator();
  const onConfirm = vi.fn();
  open(() => showDialog(<QLInputAlert title="Budget" onConfirm={onConfirm} {...props} />, { label: "Budget" }));
  return onConfirm;
}

/**
 * The field's accessible name is the dialog title, so a test that changes the title would not find
 * it here. Each call queries afresh, which picks up the element as currently rendered.
 */
const field = () => screen.getByRole("textbox", { name: "Budget" });
const done = () => fireEvent.click(screen.getByRole("button", { name: dialogIconLabel("done") }));
const dialogOpen = () => openRoutes().some((route) => route.kind === "dialog");

test("an untouched initial text is confirmed as it is, after the dialog closed", () => {
  const onConfirm = showInput({ initialText: "12.5", isNumberInput: true });
  expect(field().getAttribute("inputmode")).toBe("decimal");
  expect(document.activeElement).toBe(field());
  // Records whether the dialog was open at the moment onConfirm ran. A check made after done()
  // could not tell closing before the callback from closing after it.
  let openWhenConfirmed: boolean | undefined;
  onConfirm.mockImplementation(() => (openWhenConfirmed = dialogOpen()));
  done();
  expect(onConfirm).toHaveBeenCalledExactlyOnceWith("12.5");
  expect(openWhenConfirmed).toBe(false);
});

test.each([
  [undefined, "Enter here"],
  ["Please enter a tag name", "Please enter a tag name"],
])("an empty field (hint %j) warns %j and stays open", (hintText, warning) => {
  // Starts from "7" and clears it, so the warning has to come from the current text and not from
  // the initial one. With no hint the message falls back to the translated default.
  const onConfirm = showInput({ initialText: "7", hintText });
  fireEvent.change(field(), { target: { value: "" } });
  done();
  expect(appSnackBars.current()).toMatchObject({ kind: "warning", title: "Tip", message: warning });
  expect(dialogOpen()).toBe(true);
  expect(onConfirm).not.toHaveBeenCalled();
});

test("shouldConfirm false keeps the dialog open; the text is passed untrimmed", () => {
  // The predicate trims only for its own comparison: "0" is refused, while " 30 " compares as "30"
  // and passes, yet reaches onConfirm with both spaces.
  const shouldConfirm = vi.fn((text: string) => text.trim() !== "0");
  const onConfirm = showInput({ shouldConfirm });
  fireEvent.change(field(), { target: { value: "0" } });
  done();
  expect(shouldConfirm).toHaveBeenCalledWith("0");
  expect(dialogOpen()).toBe(true);
  fireEvent.change(field(), { target: { value: " 30 " } });
  fireEvent.keyDown(field(), { key: "Enter" });
  expect(onConfirm).toHaveBeenCalledExactlyOnceWith(" 30 ");
});

test("close calls nothing", () => {
  // The text is not empty, so taking the done path by mistake would reach onConfirm and fail the
  // last check.
  const onConfirm = showInput({ initialText: "x" });
  fireEvent.click(screen.getByRole("button", { name: dialogIconLabel("close") }));
  expect(dialogOpen()).toBe(false);
  expect(onConfirm).not.toHaveBeenCalled();
});
