// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { BillDao } from "../../dao/BillDao";
import { freshBillStore, moneyOut, at, storeBills } from "../../dao/bills/testing/billStoreTestBed";
import { VaultboxBoxes } from "../../dao/boxes/VaultboxBoxes";
import { BillTagModel } from "../../dao/model";
import { SettingDao } from "../../dao/SettingDao";
import { TAG_SORT_KEY } from "../../dao/tags/tagOrder";
import { FaultyFileSystem } from "../../platform/files/files.faulty";
import { MemoryFileSystem } from "../../platform/files/files.memory";
import { openRoutes } from "../../platform/nav";
import { openBoxesOn } from "../../dao/settings/testing/settingsTestBed";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { DateTime } from "../../vaultbox";
import { iconAndBackColours } from "../../widgets/appbar/testing/appBarIconColour";
import { dialogIconLabel } from "../../widgets/buttons/dialogIcons";
import { open, renderNavigator } from "../../widgets/testNavigator";
import { showBillTagEditPage } from "./BillTagEditPage";
import { dropTag, editTag } from "./tagEdits";
import { tagBillsPage } from "./tagPagePorts";
import { StoredTagVisibility } from "./testing/storedTagVisibility";

freshBillStore();

/**
 * The id also serves as the update time, with 1 for "0" or an id that is not a number. The given
 * fields are spread last, so they override the defaults; a built-in tag has to pass tagCustom:
 * false.
 */
function tag(tagId: string, tagName: string, fields: Partial<BillTagModel> = {}): BillTagModel {
  return new BillTagModel({ tagId, tagName, tagCustom: true, tagDelete: false, utcUpdateTime: new DateTime(Number(tagId) || 1, true), ...fields });
}

/** Stores the tags and makes their order the stored one. */
async function storeTags(...tags: BillTagModel[]): Promise<void> {
  await VaultboxBoxes.billTagsBox.putAll(new Map(tags.map((each) => [each.tagId, each])));
  BillDao.updateTagSortedIds(tags.map((each) => each.tagId), { needUpdate: false });
}

// Pages open by being pushed as routes, so the navigator has to be mounted before a test opens
// one.
beforeEach(() => {
  renderNavigator();
});
afterEach(() => {
  cleanup();
  // The port outlives a test; left set, it would add the check bills row to the sheets of later
  // tests.
  tagBillsPage.set(undefined);
});

function openManaging() {
  open(() => showBillTagEditPage({ isSelectMode: false, preferenceController: new StoredTagVisibility() }));
}

/**
 * The array is handed over as it is, not copied, so a test that keeps a reference to it can see
 * the page's changes in place. The returned mock records what the page reports.
 */
function openChoosing(selectedTagIds: string[]) {
  const onSelectedChanged = vi.fn<(tagIds: string[]) => void>();
  open(() => showBillTagEditPage({ isSelectMode: true, selectedTagIds, onSelectedChanged }));
  return onSelectedChanged;
}

const chipList = () => screen.queryByRole("list", { name: "Tags" });
/**
 * An absent list gives an empty array, so a test can compare names without first checking that
 * there are any tags.
 */
const chipNames = () => (chipList() ? within(chipList()!).getAllByRole("button").map((chip) => chip.textContent) : []);
const chip = (name: string) => within(chipList()!).getByRole("button", { name });
const tip = () => screen.queryByText("Long press to reorder");
const tapButton = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
/**
 * In selection mode the page's own bar has a done button with the same label, so the last match is
 * taken to reach the dialog's.
 */
const dialogDone = () => fireEvent.click(screen.getAllByRole("button", { name: dialogIconLabel("done") }).at(-1)!);

test("the app bar's add icon is drawn in the bar's icon colour, like its back arrow", () => {
  openManaging();
  const { icon, back } = iconAndBackColours(screen.getByRole("button", { name: "Add a tag" }));
  // Without this check two missing colours would compare as equal and the test would pass on
  // nothing.
  expect(icon).not.toBeNull();
  expect(icon).toBe(back);
});

describe("what the page shows", () => {
  // The third value says whether the mode shows the switch. The choosing entry discards the mock
  // with void, since these tests don't look at what is reported.
  const modes = [
    ["managing", openManaging, true],
    ["choosing", () => void openChoosing([]), false],
  ] as const;

  test.each(modes)("with no tags, %s shows no chips and no tip, the switch only when managing, and still offers adding", async (_mode, openPage, managing) => {
    // The store starts with the two built-in tags, "0" (Reimbursement) and "1" (Impulse buys);
    // removing both leaves the page without tags.
    await act(() => BillDao.removeBillTag("0"));
    await act(() => BillDao.removeBillTag("1"));
    openPage();
    expect([chipList(), tip()]).toEqual([null, null]);
    expect(screen.queryByRole("switch", { name: "Show on bill card" }) !== null).toBe(managing);
    expect(screen.getByRole("button", { name: "Add a tag" })).toBeTruthy();
  });

  test.each(modes)("%s, the reorder tip shows with two tags and not with one", async (_mode, openPage) => {
    openPage();
    expect(tip()).not.toBeNull();
    // The tag is removed while the page is open, so this also shows that the tip follows the tag
    // count without reopening.
    await act(() => BillDao.removeBillTag("1"));
    expect(tip()).toBeNull();
  });

  test("the built-in tags are titled in the current language, in the stored order", () => {
    BillDao.updateTagSortedIds(["1", "0"], { needUpdate: false });
    openManaging();
    expect(chipNames()).toEqual(["Impulse buys", "Reimbursement"]);
  });

  test("dismissing the reorder tip hides it for good", () => {
    openManaging();
    tapButton("Don't show again");
    expect(tip()).toBeNull();
    // The stored setting is checked as well as the screen, because a tip hidden only on screen
    // would return the next time the page opens.
    expect(SettingDao.needShowTipForKey(TAG_SORT_KEY)).toBe(false);
  });

  test("the switch row turns showing tags on bill cards on and off", () => {
    openManaging();
    const row = screen.getByRole("switch", { name: "Show on bill card" });
    // The starting value is read instead of assumed, so the test holds for either default; the
    // second tap must bring it back.
    const before = SettingDao.billListTagVisible;
    fireEvent.click(row);
    expect([SettingDao.billListTagVisible, row.getAttribute("aria-checked")]).toEqual([!before, String(!before)]);
    fireEvent.click(row);
    expect(SettingDao.billListTagVisible).toBe(before);
  });

  test("a tag without a colour is drawn in the default blue", () => {
    openManaging();
    expect(chip("Reimbursement").style.color).toBe("rgb(33, 150, 243)");
  });
});

describe("choosing tags", () => {
  test("a tap chooses, a second tap unchooses; every change is reported, unchosen chips are grey", () => {
    const selected = ["1"];
    const changed = openChoosing(selected);
    expect([chip("Reimbursement").getAttribute("aria-pressed"), chip("Impulse buys").getAttribute("aria-pressed")]).toEqual(["false", "true"]);
    // Grey is for a chip known to be unchosen. In management mode, where nothing is chosen or
    // unchosen, the same tag keeps its own colour.
    expect(chip("Reimbursement").style.color).toBe("rgb(145, 145, 145)");
    fireEvent.click(chip("Reimbursement"));
    expect(chip("Reimbursement").getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(chip("Reimbursement"));
    // After one tap on and one tap off, the caller's own array must be back at its starting
    // content, since the page edits that array and not a private copy.
    expect(selected).toEqual(["1"]);
    // A mock keeps references to its arguments, so these two different lists also prove that each
    // report is a fresh copy. Were the live array passed, both calls would show its final content,
    // ["1"].
    expect(changed.mock.calls).toEqual([[["1", "0"]], [["1"]]]);
  });

  test("a new tag goes first and is not chosen", async () => {
    const selected: string[] = [];
    openChoosing(selected);
    tapButton("Add a tag");
    fireEvent.change(screen.getByRole("textbox", { name: "Add a tag" }), { target: { value: "Travel" } });
    // The async act lets the tag's write and the redraw after it settle before the chips are read.
    await act(async () => dialogDone());
    expect(chipNames()[0]).toBe("Travel");
    expect(chip("Travel").getAttribute("aria-pressed")).toBe("false");
    expect(selected).toEqual([]);
    // No colour was picked in the dialog, so the tag is stored with the first of the palette.
    expect(BillDao.billTagsExceptDelete().find((each) => each.tagName === "Travel")?.color).toBe(ThemeUtil.tagColorValues[0]);
  });

  test("a new tag's done shuts its dialog before the tag is written, so a second tap reaches nothing", async () => {
    openManaging();
    tapButton("Add a tag");
    fireEvent.change(screen.getByRole("textbox", { name: "Add a tag" }), { target: { value: "Travel" } });
    // The button is looked up before the tap so that the same element can be examined once its
    // dialog is closing.
    const done = screen.getAllByRole("button", { name: dialogIconLabel("done") }).at(-1)!;
    const adds = vi.spyOn(BillDao, "addBillTag");
    fireEvent.click(done);
    // This runs straight after the click with nothing awaited, which is what proves the dialog
    // turns inert before the write finishes. A check after the await would also pass if the dialog
    // closed late.
    expect(done.closest("[inert]")).not.toBeNull();
    await act(async () => {});
    // The spy still calls the real addBillTag, so the number of calls and the number of stored
    // tags can both be checked.
    expect([adds.mock.calls.length, BillDao.billTagsExceptDelete().filter((each) => each.tagName === "Travel").length]).toEqual([1, 1]);
    adds.mockRestore();
  });

  test("done closes the page", () => {
    openChoosing([]);
    fireEvent.click(screen.getByRole("button", { name: dialogIconLabel("done") }));
    expect(openRoutes().some((route) => route.name === "BillTagEditPage")).toBe(false);
  });
});

describe("managing tags", () => {
  // The sheet is a dialog labelled with the tag's shown title, so the name finds both the chip and
  // its sheet.
  function openSheetOf(name: string) {
    openManaging();
    fireEvent.click(chip(name));
    return screen.getByRole("dialog", { name });
  }

  test("the sheet offers check bills only once the bill search is connected", () => {
    const sheet = openSheetOf("Reimbursement");
    expect(within(sheet).getAllByRole("button").map((row) => row.textContent)).toEqual(["Edit", "Delete", "Cancel"]);
    // The first page and sheet are taken down and a new navigator mounted, so the second sheet is
    // built with the search connected.
    cleanup();
    renderNavigator();
    const search = vi.fn(async () => undefined);
    tagBillsPage.set(search);
    fireEvent.click(within(openSheetOf("Reimbursement")).getByRole("button", { name: "Check bills" }));
    expect(search).toHaveBeenCalledWith("0");
  });

  test("editing a built-in tag makes it the user's own, with the name shown and the chosen colour", async () => {
    fireEvent.click(within(openSheetOf("Reimbursement")).getByRole("button", { name: "Edit" }));
    // The field starts with the translated title the user sees, and that text becomes the tag's
    // stored name once the edit is confirmed.
    expect(screen.getByRole<HTMLInputElement>("textbox", { name: "Edit" }).value).toBe("Reimbursement");
    // The radios follow the palette's order, so the third one stands for tagColorValues[2].
    fireEvent.click(screen.getAllByRole("radio")[2]!);
    await act(async () => dialogDone());
    const edited = BillDao.getBillTagById("0")!;
    expect([edited.tagCustom, edited.tagName, edited.color]).toEqual([true, "Reimbursement", ThemeUtil.tagColorValues[2]]);
    expect(chipNames()).toContain("Reimbursement");
  });

  test("a deleted tag leaves the list and the order; bills keep its id", async () => {
    // The bill is stored with the tag before the deletion, so the last check can show that
    // deleting a tag leaves the bill's own list alone.
    await storeBills(moneyOut("b1", at(2024, 5, 1), { tagIds: ["0"] }));
    BillDao.updateTagSortedIds(["0", "1"], { needUpdate: false });
    fireEvent.click(within(openSheetOf("Reimbursement")).getByRole("button", { name: "Delete" }));
    const alert = screen.getByRole("dialog", { name: "Are you sure you want to delete?" });
    await act(async () => fireEvent.click(within(alert).getByRole("button", { name: "Yes" })));
    expect(chipNames()).toEqual(["Impulse buys"]);
    expect(BillDao.tagSortedIds()).toEqual(["1"]);
    expect(VaultboxBoxes.billRecordBox.get("b1")?.tagIds).toEqual(["0"]);
  });
});

describe("the writes behind the page", () => {
  test("dropping the first of [A, B, C] on the third gives [B, C, A]", async () => {
    await storeTags(tag("10", "A"), tag("11", "B"), tag("12", "C"));
    // Both indexes refer to the order before the drop. A is taken out and put in at position 2,
    // and B and C move up; swapping the two ends would give [C, B, A] instead.
    dropTag(["10", "11", "12"], 0, 2);
    expect(BillDao.tagSortedIds()).toEqual(["11", "12", "10"]);
  });

  test("an edit whose write fails puts the name, kind and colour back", async () => {
    const files = new FaultyFileSystem(new MemoryFileSystem());
    // The boxes are opened again on the faulty file system so that the tag's writes go through it.
    await openBoxesOn(files);
    const preset = tag("0", "reimbursement", { tagCustom: false });
    await storeTags(preset);
    // Armed only after the tag is stored; any earlier, the setup's own write would use up the
    // failure meant for the edit.
    files.arm({ operation: "write", nth: 1 });
    await expect(editTag(preset, "Refunds", 0xff112233)).rejects.toThrow();
    // The check reads the very object passed to editTag, so the rollback has to reach the model in
    // memory. The colour must return to undefined, the state of a tag that has none.
    expect([preset.tagName, preset.tagCustom, preset.color]).toEqual(["reimbursement", false, undefined]);
  });
});
