// Checklists: the controller every screen and the start-up use, the home page's card, and the
// checklist pages.
export {
  GROUP_FOLD_UPDATE,
  TODO_GROUP_SORT_KEY,
  TODO_INDEX_VISIBLE_UPDATE,
  TODO_ITEM_UPDATE,
  TODO_SORT_TIP_KEY,
  TodoController,
} from "./TodoController";
export { TodoHomeWidget, type TodoHomeWidgetProps } from "./TodoHomeWidget";
export { TodoBillController } from "./TodoBillController";
export { showTodoGroupList, TodoGroupList } from "./TodoGroupList";
