// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { TodoGroup } from "../../dao/model";
import { freshSettingsStores } from "../../dao/settings/testing/settingsTestBed";
import { UserInfo } from "../../dao/UserInfo";
import { resetControllers } from "../../platform/state";
import { DateTime } from "../../vaultbox";
import { recordHaptics } from "../../widgets/testHaptics";
import { installTestLanguage } from "../../widgets/testLanguage";
import { TodoController } from "./TodoController";
import { TodoHomeWidget } from "./TodoHomeWidget";

freshSettingsStores();

let controller: TodoController;
const openList = vi.fn<() => void>();

/**
 * Plays an app start. The guide flag has to be set before prepare(), because prepare() reads it
 * once to decide showIndexGuide and then marks it itself. The controller is fetched last, so the
 * tests hold the one that prepare() registered.
 */
async function startRun(firstRun: boolean): Promise<void> {
  resetControllers();
  if (!firstRun) void UserInfo.markTodoIndexGuideShowed();
  await TodoController.prepare();
  controller = TodoController.putControllerIfNeeded();
}

/**
 * Builds a checklist through the controller, so an already rendered widget hears each step; act()
 * lets it redraw before the test goes on. The empty groupId is replaced by addGroup.
 */
async function checklist(name: string, texts: string[], doneCount = 0): Promise<TodoGroup> {
  const time = DateTime.fromDate(new Date());
  const group = new TodoGroup({ groupId: "", name, createTime: time, updateTime: time, isDelete: false });
  await act(() => controller.addGroup(group));
  for (const text of texts) await act(() => controller.addItem(text, group));
  // slice() copies the items first. Ticking one sorts group.items again, and looping over the live
  // array could skip an item or meet it twice.
  for (const item of group.items.slice(0, doneCount)) await act(() => controller.updateDoneState(item, true));
  return group;
}

/**
 * The query form returns null when the card is absent, which lets the tests assert that it is
 * hidden.
 */
const card = () => screen.queryByRole("region", { name: "Checklist" });
const buttons = () => screen.queryAllByRole("button").map((button) => button.getAttribute("aria-label") ?? button.textContent);

beforeEach(() => {
  // The tests look up English names such as "Checklist" and "Create Checklist", so the language is
  // fixed.
  installTestLanguage("en");
  recordHaptics();
  openList.mockClear();
});
afterEach(() => {
  cleanup();
  resetControllers();
});

describe("a later run", () => {
  beforeEach(() => startRun(false));

  // An empty checklist counts as finished: its doneCount 0 equals its 0 items, just as 1 equals 1
  // for "done". Neither makes showIndex true.
  test("without checklists, or with every item done, shows no card", async () => {
    render(<TodoHomeWidget onOpenList={openList} />);
    expect(card()).toBeNull();
    await checklist("empty", []);
    await checklist("done", ["a"], 1);
    expect(card()).toBeNull();
  });

  test("lists only the checklists with an open item; a tap opens the list", async () => {
    await checklist("done", ["a"], 1);
    render(<TodoHomeWidget onOpenList={openList} />);
    await checklist("groceries", ["milk", "eggs"], 1);
    expect(buttons()).toEqual(["groceries 1/2"]);
    await checklist("trip", ["tickets"]);
    expect(screen.getAllByRole("listitem")).toHaveLength(2);
    // "trip" leads because addGroup puts a new checklist first. "done" is missing, with 1 of 1
    // ticked.
    expect(buttons()).toEqual(["trip 0/1", "groceries 1/2"]);
    fireEvent.click(screen.getByRole("button", { name: "groceries 1/2" }));
    expect(openList).toHaveBeenCalledTimes(1);
  });

  // The open item keeps showIndex true throughout, so only the setting can hide the card here.
  test("the setting hides the card whatever the checklists hold; switching it on shows it at once", async () => {
    await checklist("groceries", ["milk"]);
    render(<TodoHomeWidget onOpenList={openList} />);
    act(() => (controller.todoIndexVisible = false));
    expect(card()).toBeNull();
    act(() => (controller.todoIndexVisible = true));
    expect(buttons()).toEqual(["groceries 0/1"]);
  });
});

describe("the first run", () => {
  beforeEach(() => startRun(true));

  test("without checklists invites the user to create one", () => {
    render(<TodoHomeWidget onOpenList={openList} />);
    fireEvent.click(screen.getByRole("button", { name: "Create Checklist" }));
    expect(openList).toHaveBeenCalledTimes(1);
  });

  // With 2 of 2 done, indexGroupList() is empty, so the card appears through showIndexGuide alone.
  test("with every item done still lists the checklists", async () => {
    await checklist("done", ["a", "b"], 2);
    render(<TodoHomeWidget onOpenList={openList} />);
    expect(buttons()).toEqual(["done 2/2"]);
  });
});
