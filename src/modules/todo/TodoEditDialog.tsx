// The dialog that adds or edits one checklist item: a text, done, and for an item that exists a
// delete that asks first. An empty text warns and keeps the dialog open; blanks count as text.
import { tr } from "../../lang";
import { showDialog } from "../../platform/nav";
import { QLInputAlert } from "../../widgets/alert/QLInputAlert";

export interface TodoEditDialogOptions {
  title: string;
  text?: string;
  onSave: (text: string) => void;
  onDelete?: () => void;
}

export function showTodoEditDialog({ title, text, onSave, onDelete }: TodoEditDialogOptions): void {
  void showDialog(<QLInputAlert title={title} initialText={text} emptyWarning={tr("enter_name")} onConfirm={onSave} onDelete={onDelete} />, { label: title });
}
