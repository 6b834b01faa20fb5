// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { VaultboxBoxes } from "../../../dao/boxes/VaultboxBoxes";
import { BillDao } from "../../../dao/BillDao";
import { push } from "../../../platform/nav";
import { open, renderNavigator } from "../../../widgets/testNavigator";
import { at, cacheAccount, freshHomeStores, moneyIn, moneyOut, storeBills } from "../../home/testing/homeTestBed";
import { tag } from "../engine/testing/filterFixtures";
import { FilterPage } from "./FilterPage";

freshHomeStores(new Date(2024, 2, 17, 10));
afterEach(cleanup);

// The three notes and amounts are chosen so that a filter shows in the count alone: a lowest
// amount of 50 leaves bills 2 and 3, the range 200-499 leaves bill 2, expenses leave bills 1 and
// 2, and income leaves bill 3.
beforeEach(async () => {
  cacheAccount("cash", "Cash");
  // The box is keyed by tag id, the same ids that the bills below carry in tagIds. These two tags
  // are also the two options that the Tags panel is expected to list.
  await VaultboxBoxes.billTagsBox.putAll(new Map([tag("t1", "Work"), tag("t2", "Family")].map((each) => [each.tagId, each])));
  await storeBills(
    moneyOut("1", at(2024, 3, 1), { note: "Taxi home", amount: 30, tagIds: ["t1"] }),
    moneyOut("2", at(2024, 3, 2), { note: "Lunch", amount: 250, tagIds: ["t2"] }),
    moneyIn("3", at(2024, 3, 3), { note: "Salary", amount: 900 }),
  );
});

/**
 * Pushes the page as a route instead of rendering it bare, because its search bar reads the
 * current route. Without a tag id the page starts unfiltered with the search field focused.
 */
function openPage(tagId?: string): void {
  renderNavigator();
  open(() => push(<FilterPage tagId={tagId} />, { name: "FilterPage" }));
}

/**
 * Reads the totals card through its markup: the figure must stay the element right after its
 * label. The result is text, so counts are compared with "3" and not 3.
 */
const recordCount = () => screen.getByText("Records").nextElementSibling?.textContent;
const field = () => screen.getByRole("textbox", { name: "Search" });
/**
 * Matches the start of the accessible name, and that name follows the applied choice: the chip
 * found as "Bill type" must be looked up as "Expenses" once that choice is confirmed. The name
 * goes into the pattern unescaped.
 */
const chip = (name: string) => screen.getByRole("button", { name: new RegExp(`^${name}`) });

describe("the search field", () => {
  test("has the focus; typed text narrows the list only once submitted, and clearing brings all back", () => {
    openPage();
    expect(document.activeElement).toBe(field());
    // A change event only stores the text in the controller, so the count stays at 3 until the
    // form is submitted.
    fireEvent.change(field(), { target: { value: "taxi" } });
    expect(recordCount()).toBe("3");
    fireEvent.submit(screen.getByRole("search"));
    expect(recordCount()).toBe("1");
    fireEvent.click(screen.getByRole("button", { name: "Clear search" }));
    // Clearing has to do two things, empty the text and run the search again; the pair checks
    // both.
    expect([recordCount(), (field() as HTMLInputElement).value]).toEqual(["3", ""]);
    expect(screen.queryByRole("button", { name: "Clear search" })).toBeNull();
  });

  test("a field emptied by hand ends its search; a new search shows its cleared chips at once", () => {
    openPage();
    fireEvent.change(field(), { target: { value: "taxi" } });
    fireEvent.submit(screen.getByRole("search"));
    // Unlike typed text, an emptied field takes effect without a submit, so the count is back at 3
    // straight away.
    fireEvent.change(field(), { target: { value: "" } });
    expect(recordCount()).toBe("3");
    fireEvent.click(chip("Bill type"));
    fireEvent.click(within(screen.getByRole("region")).getByRole("option", { name: "Expenses" }));
    fireEvent.click(within(screen.getByRole("region")).getByRole("button", { name: "Confirm" }));
    expect([recordCount(), chip("Expenses").textContent]).toEqual(["2", "Expenses"]);
    fireEvent.change(field(), { target: { value: "salary" } });
    fireEvent.submit(screen.getByRole("search"));
    // Salary is an income bill. Had the Expenses choice outlived the new search, nothing would
    // match; a count of 1 shows that the criterion was dropped, and the chip text shows that its
    // label was redrawn too.
    expect([recordCount(), chip("Bill type").textContent]).toEqual(["1", "Bill type"]);
  });

  test("a change of the stored bills applies the typed text", async () => {
    openPage();
    fireEvent.change(field(), { target: { value: "lunch" } });
    // No submit happens here. Saving the bill redraws the page body, which has the controller
    // follow the stored bills, and the text "lunch" then matches bills 2 and 4. The act call waits
    // for the save and its redraw.
    await act(() => BillDao.saveOrUpdateRecord(moneyOut("4", at(2024, 3, 4), { note: "Lunch again" })));
    expect(recordCount()).toBe("2");
  });
});

describe("the filter chips", () => {
  test("opened from a tag, only its bills show and its chip names it, with the keyboard closed", () => {
    openPage("t2");
    expect(recordCount()).toBe("1");
    expect(chip("Family")).toBeDefined();
    // The page passes autoFocus only when it has no tag id.
    expect(document.activeElement).not.toBe(field());
  });

  test("a chip opens its panel; a choice applies on confirm; another chip shows its own current value", () => {
    openPage();
    fireEvent.click(chip("Bill type"));
    // A function and not a stored element, since the panel closes and opens again during the test.
    const panel = () => screen.getByRole("region");
    fireEvent.click(within(panel()).getByRole("option", { name: "Income" }));
    fireEvent.click(chip("Tags"));
    // Income was tapped but not confirmed. Two unselected tags show that this draft did not carry
    // over into the next panel.
    expect(within(panel()).getAllByRole("option").map((option) => option.getAttribute("aria-selected"))).toEqual(["false", "false"]);
    fireEvent.click(chip("Tags"));
    expect(screen.queryByRole("region")).toBeNull();
    fireEvent.click(chip("Bill type"));
    // An option toggles, so this tap also proves that the earlier draft is gone: had Income still
    // been selected, the tap would clear it and Confirm would leave 3 bills.
    fireEvent.click(within(panel()).getByRole("option", { name: "Income" }));
    fireEvent.click(within(panel()).getByRole("button", { name: "Confirm" }));
    expect([recordCount(), screen.queryByRole("region")]).toEqual(["1", null]);
    expect(chip("Income").getAttribute("aria-expanded")).toBe("false");
  });

  test("typing an amount clears a chosen preset; the backdrop closes the panel unapplied", () => {
    openPage();
    fireEvent.click(chip("Amount"));
    fireEvent.click(screen.getByRole("option", { name: "200-499" }));
    fireEvent.change(screen.getByRole("textbox", { name: "Lowest" }), { target: { value: "50" } });
    expect(screen.getByRole("option", { name: "200-499" }).getAttribute("aria-selected")).toBe("false");
    // "Close" is the accessible name of the backdrop button.
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect([recordCount(), screen.queryByRole("region")]).toEqual(["3", null]);
    fireEvent.click(chip("Amount"));
    // The key event starts in the field and bubbles up to the handler on the page body.
    fireEvent.keyDown(screen.getByRole("textbox", { name: "Lowest" }), { key: "Escape" });
    expect(screen.queryByRole("region")).toBeNull();
    fireEvent.click(chip("Amount"));
    // The reopened panel starts from the applied criteria, which are still empty, so 50 is a real
    // change to the field. Amounts 250 and 900 pass it and 30 does not.
    fireEvent.change(screen.getByRole("textbox", { name: "Lowest" }), { target: { value: "50" } });
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    expect([recordCount(), chip(">= 50").textContent]).toEqual(["2", ">= 50"]);
  });

  test("a typed amount that is no number is named under its field and keeps confirm from applying anything", () => {
    openPage();
    fireEvent.click(chip("Amount"));
    fireEvent.change(screen.getByRole("textbox", { name: "Lowest" }), { target: { value: "5..0" } });
    expect(screen.getByRole("textbox", { name: "Lowest", description: "Please enter a valid number" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    // getByRole throws when the panel is gone, so reaching the comparison already means that it is
    // still open.
    expect([recordCount(), screen.getByRole("region")]).toEqual(["3", expect.anything()]);
    fireEvent.change(screen.getByRole("textbox", { name: "Lowest" }), { target: { value: "50" } });
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    expect([recordCount(), chip(">= 50").textContent]).toEqual(["2", ">= 50"]);
  });

  test("tapping a preset empties the typed amounts and applies the preset alone", () => {
    openPage();
    fireEvent.click(chip("Amount"));
    fireEvent.change(screen.getByRole("textbox", { name: "Lowest" }), { target: { value: "10" } });
    fireEvent.change(screen.getByRole("textbox", { name: "Highest" }), { target: { value: "20" } });
    fireEvent.click(screen.getByRole("option", { name: "200-499" }));
    // Read before Confirm, which closes the panel and removes the fields.
    const fields = ["Lowest", "Highest"].map((name) => (screen.getByRole("textbox", { name }) as HTMLInputElement).value);
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    // No bill lies between 10 and 20. If the typed bounds were still applied the count would be 0;
    // the 1 is the bill of 250.
    expect([fields, recordCount(), chip("200-499").textContent]).toEqual([["", ""], "1", "200-499"]);
  });
});
