// Checklists: the controller every screen and the start-up use and the home page's card. The
// checklist pages load on first use through `todoScreens`.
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

/** The checklist pages; their code loads on the first call. */
export const todoScreens = () => import("./screens");
