// One checklist item: its tick, which marks it done or open (it then moves to its sorted place),
// and its text, which opens the item's edit dialog.
import type { TodoModel } from "../../dao/model";
import { tr } from "../../lang";
import { AssetImage } from "../../widgets/assets/AssetImage";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { reportFailedWrite } from "../../widgets/ui/reportFailedWrite";
import { unitPx } from "../../widgets/units";
import "./art/todoArt";
import { showTodoEditDialog } from "./TodoEditDialog";
import type { TodoController } from "./TodoController";

export function tickAsset(checked: boolean): string {
  return checked ? "assets/images/ic_todo_checked@3x.png" : "assets/images/ic_todo_uncheck@3x.png";
}

/**
 * Keeps no state of its own: text and tick are read from `item` at each render, so a change shows
 * once the parent renders again.
 */
export function TodoItemView({ item, controller }: { item: TodoModel; controller: TodoController }) {
  // An item without a value counts as empty text, so the tick's label and the dialog get a string.
  const text = item.value ?? "";
  const edit = () =>
    showTodoEditDialog({
      title: tr("checklist_item_edit"),
      text,
      // The text is set inside the callback, not on `item` here, which leaves the moment of the
      // change to the controller.
      onSave: (value) => reportFailedWrite(controller.updateItem(item, (edited) => (edited.value = value))),
      onDelete: () => reportFailedWrite(controller.deleteItem(item)),
    });
  return (
    <li className="todo-item" style={{ paddingBlock: unitPx(12) }}>
      <button
        type="button"
        role="checkbox"
        aria-checked={item.done}
        aria-label={text}
        className="plain-button todo-item__tick todo-focusable"
        onClick={() => tapFeedback(() => reportFailedWrite(controller.updateDoneState(item, !item.done)))}
      >
        <AssetImage name={tickAsset(item.done)} width={unitPx(22)} />
      </button>
      <button type="button" className="plain-button todo-item__text todo-focusable" onClick={() => tapFeedback(edit)}>
        {text}
      </button>
    </li>
  );
}
