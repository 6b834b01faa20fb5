// One checklist: its name, its items (added, ticked, edited, deleted) and the way on to its bills.
// A new checklist is stored only once it has a name and the user adds an item or presses done;
// leaving before that writes nothing.
import { useRef, useState } from "react";
import type { TodoGroup } from "../../dao/model";
import { tr, useLanguage } from "../../lang";
import { push, useRoute } from "../../platform/nav";
import { useUpdate } from "../../platform/state";
import { useThemeVersion } from "../../platform/theme";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { confirmDelete } from "../../widgets/alert/confirmDelete";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { AssetImage } from "../../widgets/assets/AssetImage";
import { ButtonFactory } from "../../widgets/buttons/ButtonFactory";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { PageFrame } from "../../widgets/page/PageFrame";
import { ThemeCard } from "../../widgets/ThemeCard";
import { reportFailedWrite } from "../../widgets/ui/reportFailedWrite";
import { UIUtil } from "../../widgets/ui/UIUtil";
import { unitPx } from "../../widgets/units";
import { TodoBillPage } from "./TodoBillPage";
import { TODO_ITEM_UPDATE, TodoController } from "./TodoController";
import { showTodoEditDialog } from "./TodoEditDialog";
import { TodoItemView } from "./TodoItemView";
import "./todoPages.css";

export function showTodoPage(group: TodoGroup): void {
  // An empty `groupId` marks a checklist that is not stored yet; the page makes the same test for
  // its own title.
  void push(<TodoPage group={group} />, { name: "TodoPage", label: tr(group.groupId === "" ? "add_checklist" : "checklist_detail") });
}

function IconAction({ asset, size, label, onTap }: { asset: string; size: number; label: string; onTap: () => void }) {
  return (
    <button type="button" className="plain-button todo-icon-button todo-focusable" aria-label={label} onClick={() => tapFeedback(onTap)}>
      <AssetImage name={asset} width={unitPx(size)} tint={ThemeUtil.currentThemeData.iconColor} />
    </button>
  );
}

export function TodoPage({ group: opened }: { group: TodoGroup }) {
  useLanguage();
  useThemeVersion();
  const controller = useUpdate(TodoController.putControllerIfNeeded(), TODO_ITEM_UPDATE);
  // Looked up at each render instead of using `opened` directly, so a merge that happens while the
  // page is open shows here.
  const group = controller.currentGroup(opened);
  // Closes this page only, also when a second tap on done comes while the first one saves.
  const close = useRoute().close;
  // Fixed at the first render. Adding an item stores a new checklist and gives it an id, yet the
  // title and the done button must stay as they were until the page closes.
  const [openedNew] = useState(group.groupId === "");
  // What the user has typed since the name was last saved; otherwise the field shows the stored name.
  const [typed, setTyped] = useState<string>();
  // `??` and not `||`: a field the user has emptied must show "", not jump back to the stored name
  // while typing.
  const name = typed ?? group.name;
  const nameField = useRef<HTMLInputElement>(null);
  // A function, so that handlers test the id as it is when they run, not as it was at the last
  // render.
  const isNew = () => group.groupId === "";

  // Stores the new checklist under the typed name. False means that nothing was stored and the
  // user has been warned; callers must then stop.
  const addNewGroupIfNeeded = async (): Promise<boolean> => {
    // Only the empty string is refused; a name of one space passes.
    if (name === "") {
      UIUtil.showWarningSnackBar(tr("enter_name"), tr("qv_tip"));
      nameField.current?.focus();
      return false;
    }
    // Set before the call because `addGroup` takes the whole group, name included.
    group.name = name;
    try {
      await controller.addGroup(group);
      return true;
    } catch {
      // With the id emptied, `isNew()` holds again, so the next tap on add or done tries to store
      // the checklist once more instead of treating it as stored.
      group.groupId = "";
      UIUtil.showWarningSnackBar(tr("error"), tr("qv_tip"));
      return false;
    }
  };

  // Runs when the field loses focus. A new checklist keeps its typed text for
  // `addNewGroupIfNeeded`, and an untouched field writes nothing.
  const saveNameIfNeeded = () => {
    if (isNew() || typed === undefined) return;
    // Cleared before the checks, so the field falls back to the stored name in every case below.
    // With "Trip" stored and "" typed, it shows "Trip" again. `name` still holds the typed text
    // for the rest of this call.
    setTyped(undefined);
    if (name === "" || name === group.name) return;
    reportFailedWrite(controller.updateGroup(group, (renamed) => (renamed.name = name)));
  };

  // The checklist has to be stored before the dialog opens, because the new item is added to a
  // group that needs its id.
  const addNew = async () => {
    if (isNew() && !(await addNewGroupIfNeeded())) return;
    // If the field still has focus, this triggers `saveNameIfNeeded`, so a typed name is handled
    // before the dialog takes over.
    nameField.current?.blur();
    showTodoEditDialog({ title: tr("checklist_item_add"), onSave: (text) => reportFailedWrite(controller.addItem(text, group)) });
  };

  const save = async () => {
    // A refused name or a failed write keeps the page open, with the typed name still in the
    // field.
    if (isNew() && !(await addNewGroupIfNeeded())) return;
    close();
  };

  const remove = () =>
    confirmDelete(() => {
      // The page closes without waiting for the deletion; a failure is left to
      // `reportFailedWrite`.
      reportFailedWrite(controller.deleteGroup(group));
      close();
    });

  // Chosen by `openedNew`, not `isNew()`: a checklist stored by adding its first item still ends
  // with done, not delete.
  const action = openedNew ? (
    <IconAction asset="assets/images/done@3x.png" size={36} label={tr("done")} onTap={() => void save()} />
  ) : (
    <IconAction asset="assets/images/ic_delete@3x.png" size={20} label={tr("delete")} onTap={remove} />
  );
  // Decides which add button is drawn: the small one in the header beside existing items, or the
  // large box in place of the empty list.
  const hasItems = group.items.length > 0;
  const billed = group.billMap.size > 0;
  // Bills keep the button visible even when no item is done. With one done item and no bills it
  // reads "accounting"; unticking that item hides it; with one linked bill it reads "check_bills"
  // either way.
  const showBills = !isNew() && (billed || group.doneCount > 0);

  return (
    <PageFrame appBar={AppBarFactory.normal({ text: tr(openedNew ? "add_checklist" : "checklist_detail"), actions: action })} scrolls={false}>
      <div className="todo-page">
        <div className="todo-page__column" style={{ paddingInline: unitPx(20) }}>
          <ThemeCard className="todo-page__name" style={{ height: unitPx(64), paddingInline: unitPx(16) }}>
            <span className="todo-page__name-label">{tr("name")}</span>
            <input
              ref={nameField}
              type="text"
              value={name}
              placeholder={tr("enter_name")}
              aria-label={tr("name")}
              onChange={(event) => setTyped(event.target.value)}
              onBlur={saveNameIfNeeded}
              onKeyDown={(event) => event.key === "Enter" && event.currentTarget.blur()}
            />
            <AssetImage name="assets/images/edit@3x.png" width={unitPx(14)} tint={ThemeUtil.currentThemeData.iconColor} />
          </ThemeCard>
          <div className="todo-page__header">
            <h2>{tr("checklist_item_title")}</h2>
            {hasItems && <IconAction asset="assets/images/add@3x.png" size={22} label={tr("checklist_item_add")} onTap={() => void addNew()} />}
          </div>
          {hasItems ? (
            <ThemeCard style={{ paddingInline: unitPx(16) }}>
              <ul className="todo-items" aria-label={tr("checklist_item_title")}>
                {group.items.map((item) => (
                  <TodoItemView key={item.itemId} item={item} controller={controller} />
                ))}
              </ul>
            </ThemeCard>
          ) : (
            <button type="button" className="plain-button todo-page__add-box todo-focusable" aria-label={tr("checklist_item_add")} onClick={() => tapFeedback(() => void addNew())}>
              <ThemeCard className="todo-page__add-card" style={{ height: unitPx(64) }}>
                <AssetImage name="assets/images/add@3x.png" width={unitPx(22)} tint={ThemeUtil.currentThemeData.iconColor} />
              </ThemeCard>
            </button>
          )}
        </div>
        {showBills && (
          <div className="todo-page__bottom" style={{ marginInline: unitPx(58), paddingBottom: UIUtil.btnBottom }}>
            {ButtonFactory.normal({
              text: tr(billed ? "check_bills" : "accounting"),
              color: ThemeUtil.themeColor,
              borderSide: null,
              textColor: ThemeUtil.themeButtonTextColor,
              onPressed: () => void push(<TodoBillPage group={group} />, { name: "TodoBillPage", label: tr("accounting") }),
            })}
          </div>
        )}
      </div>
    </PageFrame>
  );
}
