// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { at, freshBillStore, moneyOut } from "../../dao/bills/testing/billStoreTestBed";
import { BillDao } from "../../dao/BillDao";
import { TodoGroup, TodoModel } from "../../dao/model";
import { TodoDao } from "../../dao/TodoDao";
import { DateTime } from "../../vaultbox";
import { openRoutes, push } from "../../platform/nav";
import { iconAndBackColours } from "../../widgets/appbar/testing/appBarIconColour";
import { recordHaptics } from "../../widgets/testHaptics";
import { open, renderNavigator } from "../../widgets/testNavigator";
import { TodoController } from "./TodoController";
import { multiItemNote, togglePicked } from "./TodoGroupBillPage";
import { TodoGroupList } from "./TodoGroupList";
import { TodoPage } from "./TodoPage";
import { TodoBillPage } from "./TodoBillPage";

freshBillStore();

let controller: TodoController;

beforeEach(async () => {
  // Only `Date` is faked, so promises and timers run as usual and awaited writes can finish.
  // Months count from 0: this is 1 May 2024, 9:00.
  vi.useFakeTimers({ toFake: ["Date"], now: new Date(2024, 4, 1, 9) });
  recordHaptics();
  await TodoController.prepare();
  // Obtained by the same call the checklist page makes, so the tests and the page work on one
  // controller.
  controller = TodoController.putControllerIfNeeded();
  renderNavigator();
});
afterEach(() => {
  cleanup();
  // Gives the real `Date` back, so the fixed clock does not leak out of a test.
  vi.useRealTimers();
});

/** A saved checklist with one item per text, added one millisecond apart. */
async function checklist(name: string, texts: string[]): Promise<TodoGroup> {
  const group = TodoGroup.newGroup();
  group.name = name;
  await controller.addGroup(group);
  for (const text of texts) {
    // Moves the fixed clock on, so the items differ in creation time and sorting oldest first
    // keeps the order of `texts`.
    vi.advanceTimersByTime(1);
    await controller.addItem(text, group);
  }
  return group;
}

/**
 * The async `act` lets promise work started by the click settle before the test goes on.
 * `getByRole` throws when no button or several match, so use this only where the name is unique.
 */
const tap = (name: string | RegExp) =>
  act(async () => {
    fireEvent.click(screen.getByRole("button", { name }));
  });
/**
 * Limits the search to one dialog, since the page beneath can have buttons and fields of the same
 * name.
 */
const dialog = (name: string) => within(screen.getByRole("dialog", { name }));
const tapIn = (name: string, button: string | RegExp) =>
  act(async () => {
    fireEvent.click(dialog(name).getByRole("button", { name: button }));
  });
/**
 * Finds the warning by its text. The name field has the same words as its placeholder, but a text
 * query does not look at placeholders. Gives null instead of throwing when nothing is shown.
 */
const snack = () => screen.queryByText("Enter name");

describe("the checklist page", () => {
  test("adding to a new checklist without a name warns and opens no dialog; with a name it is stored first", async () => {
    open(() => push(<TodoPage group={TodoGroup.newGroup()} />));
    await tap("Add checklist item");
    expect(snack()).not.toBeNull();
    // The dialog's text field carries the dialog's title as its name, so a missing field shows
    // that no dialog opened.
    expect(screen.queryByRole("textbox", { name: "Add checklist item" })).toBeNull();
    expect(controller.groups).toEqual([]);

    // A single space is the shortest name that differs from the refused empty one; it is stored as
    // typed.
    fireEvent.change(screen.getByRole("textbox", { name: "Name" }), { target: { value: " " } });
    await tap("Add checklist item");
    // Checked while the dialog is still open: the checklist is stored before it has an item.
    expect(controller.groups.map((group) => group.name)).toEqual([" "]);
    fireEvent.change(dialog("Add checklist item").getByRole("textbox"), { target: { value: "Tickets" } });
    await tapIn("Add checklist item", "Done");
    expect(controller.groups[0]!.items.map((item) => item.value)).toEqual(["Tickets"]);
  });

  test("a second tap on done while the new checklist is being stored closes only the checklist page", async () => {
    // The list lies beneath the checklist page, so a close too many would show as its missing
    // route.
    open(() => push(<TodoGroupList fromHome={false} />, { name: "TodoGroupList" }));
    open(() => push(<TodoPage group={TodoGroup.newGroup()} />, { name: "TodoPage" }));
    // Both pages are in the document, so the last match is taken, which belongs to the page opened
    // on top.
    fireEvent.change(screen.getAllByRole("textbox", { name: "Name" }).at(-1)!, { target: { value: "Trip" } });
    // Both clicks happen inside one `act`, so the second arrives before the first one's save has
    // been awaited to its end.
    await act(async () => {
      const done = screen.getAllByRole("button", { name: "Done" }).at(-1)!;
      fireEvent.click(done);
      fireEvent.click(done);
    });
    expect(openRoutes().map((route) => route.name)).toContain("TodoGroupList");
    // One entry also shows that the second tap did not store the checklist twice.
    expect(controller.groups.map((group) => group.name)).toEqual(["Trip"]);
  });

  test("a checklist merged from the cloud while its page is open shows the merged items", async () => {
    const group = await checklist("Trip", ["Tickets"]);
    open(() => push(<TodoPage group={group} />, { name: "TodoPage" }));
    // One day after the fixed clock, so the remote records are newer than the local ones.
    const later = DateTime.fromDate(new Date(2024, 4, 2));
    // The `groupId` ties the item to the open checklist; its later creation time places it after
    // "Tickets".
    const hotel = new TodoModel({ itemId: String(later.millisecondsSinceEpoch), value: "Hotel", createTime: later, updateTime: later, isDelete: false, groupId: group.groupId });
    // Items and checklists travel in one record, keyed by their ids. The group's own data stays
    // the same apart from its newer update time.
    const remote = { [hotel.itemId]: hotel.toJson(), [group.groupId]: { ...group.toJson(), updateTime: later.millisecondsSinceEpoch } };
    await act(() => TodoDao.mergeRecordsToLocal(remote));
    expect(within(screen.getByRole("list", { name: "Checklist Item" })).getAllByRole("checkbox").map((box) => box.getAttribute("aria-label"))).toEqual(["Tickets", "Hotel"]);
  });

  test("a name merged from the cloud while the page is open shows in the field, and leaving the field untouched keeps it", async () => {
    const group = await checklist("Trip", ["Tickets"]);
    open(() => push(<TodoPage group={group} />, { name: "TodoPage" }));
    const later = new Date(2024, 4, 2).getTime();
    // Only the name and the update time differ from the local checklist, so a change in the field
    // can come only from the merge.
    await act(() => TodoDao.mergeRecordsToLocal({ [group.groupId]: { ...group.toJson(), name: "Journey", updateTime: later } }));
    const field = screen.getByRole("textbox", { name: "Name" }) as HTMLInputElement;
    expect(field.value).toBe("Journey");
    // Focus and blur without a change event leave `typed` undefined, so `saveNameIfNeeded` must
    // return without writing "Trip" back over "Journey".
    await act(async () => {
      fireEvent.focus(field);
      fireEvent.blur(field);
    });
    expect(controller.groups.map((shown) => shown.name)).toEqual(["Journey"]);
  });

  test("the bottom button shows once an item is done and hides again; the add box returns with the last item deleted", async () => {
    const group = await checklist("Trip", ["Tickets"]);
    open(() => push(<TodoPage group={group} />));
    expect(screen.queryByRole("button", { name: "Accounting" })).toBeNull();
    // The tick takes `doneCount` from 0 to 1, which is enough to show the button as there are no
    // bills; the second click takes it back to 0.
    await act(async () => fireEvent.click(screen.getByRole("checkbox", { name: "Tickets" })));
    expect(screen.getByRole("button", { name: "Accounting" })).toBeDefined();
    await act(async () => fireEvent.click(screen.getByRole("checkbox", { name: "Tickets" })));
    expect(screen.queryByRole("button", { name: "Accounting" })).toBeNull();

    // Matches the item's text only: the tick has the same label but the role of a checkbox.
    await tap("Tickets");
    await tapIn("Edit checklist item", "Delete");
    // Delete in the edit dialog asks first; the item goes only after this second dialog is
    // confirmed.
    await tapIn("Are you sure you want to delete?", /yes/i);
    expect(group.items).toEqual([]);
    // Exactly one match: the large box is back and the header's small add button, which has the
    // same label, is gone.
    expect(screen.getAllByRole("button", { name: "Add checklist item" })).toHaveLength(1);
  });

  test("a checklist with bills but no done item offers Check bills", async () => {
    const group = await checklist("Trip", ["Tickets"]);
    // Set straight on the object before the page opens, so the first render already sees a bill.
    // No such bill needs to exist, as the page looks only at the size of the map.
    group.billMap.set("b1", [group.items[0]!.itemId]);
    open(() => push(<TodoPage group={group} />));
    expect(screen.getByRole("button", { name: "Check bills" })).toBeDefined();
  });

  test("clearing the name and leaving the field keeps the old name", async () => {
    const group = await checklist("Trip", []);
    open(() => push(<TodoPage group={group} />));
    const field = screen.getByRole("textbox", { name: "Name" });
    // An emptied field is dropped on blur, so the stored name stays.
    fireEvent.change(field, { target: { value: "" } });
    await act(async () => fireEvent.blur(field));
    expect(group.name).toBe("Trip");
    // The same field must still accept a rename after the refused one, which shows that the
    // dropped text left nothing behind.
    fireEvent.change(field, { target: { value: "Holiday" } });
    await act(async () => fireEvent.blur(field));
    expect(controller.groups[0]!.name).toBe("Holiday");
  });
});

describe("the checklist list", () => {
  // Matches a button whose `aria-expanded` is "false", a folded toggle; buttons without that
  // attribute do not count.
  const toggle = () => screen.queryByRole("button", { expanded: false });

  // The two rows sit on either side of the limit: four items fit without a toggle, while a fifth
  // stays hidden and brings the toggle.
  test.each([
    [4, 4, false],
    [5, 4, true],
  ])("a card with %i items shows %i of them, fold toggle %s", async (count, shown, hasToggle) => {
    const group = await checklist("Trip", Array.from({ length: count }, (_, index) => `item ${index + 1}`));
    open(() => push(<TodoGroupList fromHome={false} />));
    expect(within(screen.getByRole("list", { name: group.name })).getAllByRole("checkbox")).toHaveLength(shown);
    expect(toggle() !== null).toBe(hasToggle);
  });

  test("the app bar's add icon is drawn in the bar's icon colour, like its back arrow", () => {
    open(() => push(<TodoGroupList fromHome={false} />));
    const { icon, back } = iconAndBackColours(screen.getByRole("button", { name: "New Checklist" }));
    // Needed before the comparison, since two missing colours would also be equal.
    expect(icon).not.toBeNull();
    expect(icon).toBe(back);
  });

  test("the reorder tip needs two checklists; the from-home tip shows only when opened from home", async () => {
    await checklist("One", []);
    open(() => push(<TodoGroupList fromHome={false} />));
    expect(screen.queryByText("Long press to reorder")).toBeNull();
    expect(screen.queryByText(/You can later find this feature/)).toBeNull();
    // Added while the list is open, so the tip has to appear through an update and not through a
    // fresh page.
    await act(() => checklist("Two", []));
    expect(screen.getByText("Long press to reorder")).toBeDefined();
    // A second list is opened on top of the first. `getByText` accepts one match only, so the list
    // beneath must still lack the tip.
    open(() => push(<TodoGroupList fromHome />));
    expect(screen.getByText(/You can later find this feature/)).toBeDefined();
  });

  test("the home-card switch turns the setting off and on", async () => {
    open(() => push(<TodoGroupList fromHome={false} />));
    const homeSwitch = screen.getByRole("switch", { name: "Show incomplete lists on homepage" });
    // The setting starts switched on, so the click below turns it off.
    expect(homeSwitch.getAttribute("aria-checked")).toBe("true");
    await act(async () => fireEvent.click(homeSwitch));
    expect(controller.todoIndexVisible).toBe(false);
    // The same element is read again, so the switch must follow the setting without the page being
    // reopened.
    expect(homeSwitch.getAttribute("aria-checked")).toBe("false");
  });
});

describe("checklist bills", () => {
  test("an unbilled item's add button opens the add-bill screen with the checklist's note", async () => {
    const group = await checklist("Trip", ["Tickets"]);
    open(() => push(<TodoBillPage group={group} />));
    // The button's name joins the action and the item's text, which tells the buttons of several
    // items apart.
    await tap("Accounting Tickets");
    // The last open route is the one on top.
    expect(openRoutes().at(-1)?.name).toBe("AddBillPage");
  });

  test("a linked bill is listed under its items and they leave the unbilled list", async () => {
    const group = await checklist("Trip", ["Tickets", "Hotel"]);
    // The bill is stored before it is linked, so that the page can find a record for the id "b1".
    await BillDao.saveOrUpdateRecords([moneyOut("b1", at(2024, 5, 1))]);
    // Index 1 is "Hotel"; "Tickets" stays without a bill and must keep its button.
    await controller.updateGroup(group, (linked) => linked.billMap.set("b1", [group.items[1]!.itemId]));
    open(() => push(<TodoBillPage group={group} />));
    expect(screen.getByRole("heading", { name: "Hotel" })).toBeDefined();
    expect(screen.queryByRole("button", { name: "Accounting Hotel" })).toBeNull();
    expect(screen.getByRole("button", { name: "Accounting Tickets" })).toBeDefined();
  });

  test("a checklist merged from the cloud while the page is open shows its new items and bill links", async () => {
    const group = await checklist("Trip", ["Tickets"]);
    await BillDao.saveOrUpdateRecords([moneyOut("b1", at(2024, 5, 1))]);
    open(() => push(<TodoBillPage group={group} />));
    const later = DateTime.fromDate(new Date(2024, 4, 2));
    const hotel = new TodoModel({ itemId: String(later.millisecondsSinceEpoch), value: "Hotel", createTime: later, updateTime: later, isDelete: false, groupId: group.groupId });
    // Built from JSON as a separate group, so the name and time set here do not touch the one the
    // open page was given.
    const merged = Object.assign(TodoGroup.fromJson(group.toJson()), { name: "Trip 2", updateTime: later });
    // Links the bill to "Tickets", so after the merge that item moves under the bill while the new
    // "Hotel" is the unbilled one.
    merged.billMap = new Map([["b1", [group.items[0]!.itemId]]]);
    await act(() => TodoDao.mergeRecordsToLocal({ [hotel.itemId]: hotel.toJson(), [group.groupId]: merged.toJson() }));
    expect(screen.getByRole("heading", { name: "Trip 2" })).toBeDefined();
    expect(screen.getByRole("heading", { name: "Tickets" })).toBeDefined();
    expect(screen.queryByRole("button", { name: "Accounting Tickets" })).toBeNull();
    expect(screen.getByRole("button", { name: "Accounting Hotel" })).toBeDefined();
  });

  test("confirming with nothing picked warns and stays", async () => {
    const group = await checklist("Trip", ["Tickets"]);
    open(() => push(<TodoBillPage group={group} />));
    await tap("Checklist Accounting");
    await tap("Confirm");
    // The warning alone is not enough: the next check makes sure that the picking page is still on
    // top.
    expect(screen.getByText("Please select the todo item")).toBeDefined();
    expect(openRoutes().at(-1)?.name).toBe("TodoGroupBillPage");
  });

  test("picking keeps its order, a second tick drops the item, and the note lists the picked texts", () => {
    // Only `value` is filled in, as picking and the note need no more here.
    const [hotel, taxi, empty] = ["Hotel", "Taxi", ""].map((value) => ({ value }) as TodoModel);
    // "Taxi" is picked before "Hotel", against their order in the array, so the note shows that
    // the order of picking counts.
    let picked = togglePicked([], taxi!);
    picked = togglePicked(picked, hotel!);
    picked = togglePicked(picked, empty!);
    // The list goes from Taxi to Taxi, Hotel and back to Taxi: the second toggle removes only the
    // item it was given.
    expect(togglePicked(togglePicked([taxi!], hotel!), hotel!)).toEqual([taxi]);
    const group = TodoGroup.newGroup();
    group.name = "Trip";
    // The item with empty text was picked too, but leaves no trailing comma in the note.
    expect(multiItemNote(group, picked)).toBe("Trip - Taxi, Hotel");
  });
});
