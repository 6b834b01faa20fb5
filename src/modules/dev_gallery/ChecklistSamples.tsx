// The home page's checklist card over a checklist store of its own in memory, started as a later
// run (the first-run guide already shown), with controls to add, tick and hide checklists.

import { useEffect, useState } from "react";
import { VaultboxBoxes } from "../../dao/boxes/VaultboxBoxes";
import { TodoGroup } from "../../dao/model";
import { UserInfo } from "../../dao/UserInfo";
import { MemoryFileSystem } from "../../platform/files/files.memory";
import { useUpdate } from "../../platform/state";
import { DateTime, VaultboxImpl } from "../../vaultbox";
import { TODO_INDEX_VISIBLE_UPDATE, TodoController, TodoHomeWidget } from "../todo";
import { GalleryButton, GallerySection, type Report } from "./GallerySection";

/**
 * Held at module level, so leaving the gallery section and mounting it again finds the same store
 * with the checklists already added.
 */
let opened: Promise<void> | undefined;

/** Opens the app's boxes once, on an in-memory file system, and prepares the checklists. */
function openChecklistStore(): Promise<void> {
  // The promise is assigned before the opening has finished, so a second call made meanwhile waits
  // on the same run and no second file system is created.
  opened ??= (async () => {
    const vaultbox = new VaultboxImpl();
    vaultbox.init("/documents", new MemoryFileSystem());
    await VaultboxBoxes.openBoxes(vaultbox);
    void UserInfo.markTodoIndexGuideShowed();
    await TodoController.prepare();
  })();
  return opened;
}

async function addOpenChecklist(controller: TodoController): Promise<void> {
  const now = DateTime.fromDate(new Date());
  // The name counts from the groups already present: with two in the controller, the new one
  // becomes "Groceries 3".
  const group = new TodoGroup({ groupId: "", name: `Groceries ${controller.groups.length + 1}`, createTime: now, updateTime: now, isDelete: false });
  // The group is awaited first because the item is then added to that same group object.
  await controller.addGroup(group);
  await controller.addItem("Milk", group);
}

async function tickEveryItem(controller: TodoController): Promise<void> {
  // The open items are gathered into a new array before any update starts, so ticking them cannot
  // disturb the walk over the groups. Items already done are left out and get no update.
  const open = controller.groups.flatMap((group) => group.items.filter((item) => !item.done));
  await Promise.all(open.map((item) => controller.updateDoneState(item, true)));
}

export function ChecklistSamples({ report }: { report: Report }) {
  const [ready, setReady] = useState(false);
  // The controls are mounted only after this resolves, so the controller they fetch has been
  // through prepare() by then.
  useEffect(() => {
    void openChecklistStore().then(() => setReady(true));
  }, []);
  return <GallerySection title="Checklist card">{ready ? <ChecklistControls report={report} /> : <p role="status">Opening the checklist store</p>}</GallerySection>;
}

function ChecklistControls({ report }: { report: Report }) {
  const controller = useUpdate(TodoController.putControllerIfNeeded(), TODO_INDEX_VISIBLE_UPDATE);
  // Read from the controller on each render and not kept in React state; the switch assigns the
  // negated value back to the controller and relies on the subscription above to draw again.
  const visible = controller.todoIndexVisible;
  return (
    <>
      <GalleryButton label="Add open checklist" onClick={() => void addOpenChecklist(controller)} />
      <GalleryButton label="Tick every item" onClick={() => void tickEveryItem(controller)} />
      <label className="gallery__row">
        <input type="checkbox" role="switch" checked={visible} onChange={() => (controller.todoIndexVisible = !visible)} />
        Show on home page
      </label>
      <div className="gallery__wide" style={{ background: "var(--q-back-ground-color)", paddingBlock: 8 }}>
        <TodoHomeWidget onOpenList={() => report("checklist list opened")} />
      </div>
    </>
  );
}
