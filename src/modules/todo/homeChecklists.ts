import type { TodoGroup } from "../../dao/model";
import type { TodoController } from "./TodoController";

/**
 * The checklists the home card lists: those with an open item; during the first run, when none
 * is open, all of them. Empty means the card invites the user to create one.
 */
export function homeChecklists(controller: Pick<TodoController, "groups" | "showIndexGuide" | "indexGroupList">): TodoGroup[] {
  const open = controller.indexGroupList();
  if (open.length > 0) return open;
  return controller.showIndexGuide ? controller.groups : [];
}
