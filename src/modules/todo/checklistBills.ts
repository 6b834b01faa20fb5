import type { TodoGroup } from "../../dao/model";
import { reportFailedWrite } from "../../widgets/ui/reportFailedWrite";
import { showAddBillPage } from "../add_bill/screens";
import { TodoController } from "./TodoController";

/**
 * Opens the add-bill screen with `note`; a bill saved there is linked to `itemIds` in the group.
 * Resolves once the screen has closed: true when a bill was saved.
 */
export function addChecklistBill(group: TodoGroup, note: string, itemIds: readonly string[]): Promise<boolean> {
  let saved = false;
  const closed = showAddBillPage({
    note,
    successCallback: (bill) => {
      saved = true;
      const controller = TodoController.putControllerIfNeeded();
      reportFailedWrite(controller.updateGroup(controller.currentGroup(group), (linked) => linked.billMap.set(bill.recordId, [...itemIds])));
    },
  });
  return closed.then(() => saved);
}
