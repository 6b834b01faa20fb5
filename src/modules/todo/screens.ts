// The checklist pages, loaded on first use through `todoScreens` in index.ts.
export { showTodoGroupList, TodoGroupList } from "./TodoGroupList";
