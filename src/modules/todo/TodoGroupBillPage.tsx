// Picks several of a checklist's unbilled items for one bill. The items are taken once, when the
// page opens; the note lists the picked ones in the order they were picked.
import { useState } from "react";
import type { TodoGroup, TodoModel } from "../../dao/model";
import { tr, useLanguage } from "../../lang";
import { useRoute } from "../../platform/nav";
import { useUpdate } from "../../platform/state";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { AssetImage } from "../../widgets/assets/AssetImage";
import { ButtonFactory } from "../../widgets/buttons/ButtonFactory";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { PageFrame } from "../../widgets/page/PageFrame";
import { ThemeCard } from "../../widgets/ThemeCard";
import { UIUtil } from "../../widgets/ui/UIUtil";
import { unitPx } from "../../widgets/units";
import { addChecklistBill } from "./checklistBills";
import { GROUP_BILL_SELECT_UPDATE, TodoBillController } from "./TodoBillController";
import { sortTodoItems } from "./todoOrder";
import { tickAsset } from "./TodoItemView";
import "./todoPages.css";

/** The note of a bill for several items: the checklist's name, then the picked texts. */
export function multiItemNote(group: TodoGroup, picked: readonly TodoModel[]): string {
  // Items with a missing or empty text are left out, so the note gets no doubled comma: "milk", ""
  // and "eggs" in the checklist "groceries" give "groceries - milk, eggs". If no picked item has a
  // text, the note is just the name followed by " - ". The bill is still linked to the textless
  // items, because confirm passes the ids of the whole pick.
  const texts = picked.map((item) => item.value ?? "").filter((text) => text !== "");
  return `${group.name} - ${texts.join(", ")}`;
}

/** Picks `item` when it is not picked yet, else drops it; the picking order is kept. */
export function togglePicked(picked: readonly TodoModel[], item: TodoModel): TodoModel[] {
  // Items are compared as objects, not by itemId. That works because the page picks from `shown`,
  // which holds the same objects while it is open. A new array comes back in both cases, so React
  // sees a changed state. Picking a, then b, then a again leaves [b]; one more tap on a gives [b,
  // a].
  return picked.includes(item) ? picked.filter((entry) => entry !== item) : [...picked, item];
}

export function TodoGroupBillPage({ group }: { group: TodoGroup }) {
  useLanguage();
  const route = useRoute();
  const controller = useUpdate(TodoBillController.putControllerIfNeeded(), GROUP_BILL_SELECT_UPDATE);
  // The initialiser runs when the page mounts and not on later renders, so a controller update
  // redraws the page without changing its rows. Sorting works in place, hence the copy: the order
  // of controller.unbillItems is left as it was.
  const [shown] = useState(() => {
    const items = [...controller.unbillItems];
    sortTodoItems(items);
    return items;
  });
  const [picked, setPicked] = useState<TodoModel[]>([]);

  const toggle = (item: TodoModel) => {
    // The updater form builds on the latest selection, so two taps handled before a redraw both
    // count.
    setPicked((current) => togglePicked(current, item));
    controller.notifyGroupSelectUpdate();
  };

  const confirm = async () => {
    // With nothing picked, the page warns and stays open; no bill is started.
    if (picked.length === 0) {
      UIUtil.showWarningSnackBar(tr("please_choose_item"), tr("qv_tip"));
      return;
    }
    // Ids and note come from the same `picked` array, so both follow the picking order, which can
    // differ from the order of the rows.
    const saved = await addChecklistBill(
      group,
      multiItemNote(group, picked),
      picked.map((item) => item.itemId),
    );
    // The page closes only on a truthy result. Otherwise it stays open with the selection intact,
    // ready for another attempt.
    if (saved) route.close();
  };

  return (
    <PageFrame appBar={AppBarFactory.normal({ text: tr("accounting") })} scrolls={false}>
      <div className="todo-page">
        <div className="todo-page__column" style={{ paddingInline: unitPx(20) }}>
          <h2 className="todo-bill__name">{group.name}</h2>
          {shown.length > 0 && (
            <ThemeCard style={{ paddingInline: unitPx(16) }}>
              <ul className="todo-items" aria-label={tr("list_accounting_title")}>
                {shown.map((item) => (
                  <li key={item.itemId} className="todo-item" style={{ paddingBlock: unitPx(12) }}>
                    <span className="plain-button todo-item__text">{item.value ?? ""}</span>
                    <button
                      type="button"
                      role="checkbox"
                      aria-checked={picked.includes(item)}
                      aria-label={item.value ?? ""}
                      className="plain-button todo-item__tick todo-focusable"
                      onClick={() => tapFeedback(() => toggle(item))}
                    >
                      <AssetImage name={tickAsset(picked.includes(item))} width={unitPx(22)} />
                    </button>
                  </li>
                ))}
              </ul>
            </ThemeCard>
          )}
        </div>
        <div className="todo-page__bottom" style={{ marginInline: unitPx(58), paddingTop: 15, paddingBottom: UIUtil.btnBottom }}>
          {ButtonFactory.normal({
            text: tr("confirm"),
            color: ThemeUtil.themeColor,
            borderSide: null,
            textColor: ThemeUtil.themeButtonTextColor,
            onPressed: () => void confirm(),
          })}
        </div>
      </div>
    </PageFrame>
  );
}
