// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, test } from "vitest";
import { freshBillStore } from "../../dao/bills/testing/billStoreTestBed";
import { ReminderModel } from "../../dao/model";
import { push } from "../../platform/nav";
import { DateTime } from "../../vaultbox";
import { recordHaptics } from "../../widgets/testHaptics";
import { open, renderNavigator } from "../../widgets/testNavigator";
import { AddNewReminderPage } from "./AddNewReminderPage";

freshBillStore();
beforeEach(() => recordHaptics());
afterEach(() => cleanup());

/**
 * `isCustom` and day 1 are what the first test looks for, as the checked custom radio and the
 * pressed Monday cell.
 */
const stored = () =>
  new ReminderModel({
    id: "1",
    name: "Payday",
    title: "Pay rent",
    content: "",
    createTime: new DateTime(0),
    updateTime: new DateTime(0),
    time: DateTime.fromDate(new Date(2025, 0, 1, 21, 30)),
    days: [7, 1],
    notificationIds: [2, 3],
    repeatType: 1,
    isCustom: true,
    isDelete: false,
  });

/**
 * The navigator has to be mounted before the push, as it shows the page. Without a reminder the
 * page opens as an empty new form.
 */
function openPage(reminder?: ReminderModel): void {
  renderNavigator();
  open(() => push(<AddNewReminderPage reminder={reminder} />, { name: "AddNewReminderPage" }));
}

test("a stored reminder is shown read-only, with delete in place of done", () => {
  openPage(stored());
  expect((screen.getByPlaceholderText("Enter name") as HTMLInputElement).value).toBe("Payday");
  expect((screen.getByRole("textbox", { name: "Title" }) as HTMLInputElement).disabled).toBe(true);
  expect((screen.getByRole("button", { name: "Sun" }) as HTMLButtonElement).disabled).toBe(true);
  // The cells are disabled but must still tell the stored choice, here through aria-pressed.
  expect(screen.getByRole("button", { name: "Mon" }).getAttribute("aria-pressed")).toBe("true");
  expect(screen.getByRole("radio", { name: "Custom content" }).getAttribute("aria-checked")).toBe("true");
  expect(screen.getByRole("button", { name: "Delete" })).toBeDefined();
  // queryByRole gives null for a missing button, where getByRole would throw.
  expect(screen.queryByRole("button", { name: "Done" })).toBeNull();
});

test("a new form keeps what is typed while its parts redraw", () => {
  openPage();
  fireEvent.change(screen.getByPlaceholderText("Enter name"), { target: { value: "Evening" } });
  // Choosing the custom text makes the page redraw; a name field that was reset or mounted anew by
  // it would lose "Evening".
  fireEvent.click(screen.getByRole("radio", { name: "Custom content" }));
  expect((screen.getByPlaceholderText("Enter name") as HTMLInputElement).value).toBe("Evening");
  expect(screen.getByRole("radio", { name: "Custom content" }).getAttribute("aria-checked")).toBe("true");
});

test("a tap on the custom card around its fields chooses the custom text; a tap into a field does not", () => {
  openPage();
  // A function, so that each check reads the radio's state after the latest click.
  const custom = () => screen.getByRole("radio", { name: "Custom content" }).getAttribute("aria-checked");
  const title = screen.getByRole("textbox", { name: "Title" });
  // A click in the field bubbles up to the card around it, so the card must tell such a click from
  // one on itself. The parent element clicked next stands for the area around the fields.
  fireEvent.click(title);
  expect(custom()).toBe("false");
  fireEvent.click(title.parentElement!);
  expect(custom()).toBe("true");
});
