// A checklist's bills: the items no bill covers yet, each with a button that records a bill for
// it, and the linked bills under the items they cover. The lists follow every bill change while
// the page is open, and the checklist's changes, also a newer copy of it merged from the cloud.
import { useEffect, useState } from "react";
import { SettingDao } from "../../dao/SettingDao";
import type { TodoGroup, TodoModel } from "../../dao/model";
import { tr, useLanguage } from "../../lang";
import { push } from "../../platform/nav";
import { useUpdate } from "../../platform/state";
import { useThemeVersion } from "../../platform/theme";
import { EventPublisher } from "../../service/EventPublisher";
import { EasyDebounce } from "../../utils/EasyDebounce";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { AssetImage } from "../../widgets/assets/AssetImage";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { PageFrame } from "../../widgets/page/PageFrame";
import { ThemeCard } from "../../widgets/ThemeCard";
import { reportFailedWrite } from "../../widgets/ui/reportFailedWrite";
import { UIUtil } from "../../widgets/ui/UIUtil";
import { unitPx } from "../../widgets/units";
import { homeBillRow } from "../home";
import { TODO_BILL_UPDATE, TODO_GROUP_BILL_TIP_KEY, TodoBillController } from "./TodoBillController";
import { addChecklistBill } from "./checklistBills";
import { TodoGroupBillPage } from "./TodoGroupBillPage";
import { DismissibleTip } from "./DismissibleTip";
import { TODO_ITEM_UPDATE, TodoController } from "./TodoController";
import "./todoPages.css";

/**
 * Bill changes that follow each other within this time share one recalculation of the lists.
 */
const REFRESH_DELAY_MS = 100;

/**
 * The bill is started with a title made of both names, such as "Groceries - milk", and with this
 * one item's id as the items it covers. The button's label repeats the item's text because the
 * icon is the same in each row and a screen reader could not tell the rows apart.
 */
function UnbilledItem({ group, item }: { group: TodoGroup; item: TodoModel }) {
  const text = item.value ?? "";
  return (
    <ThemeCard className="todo-bill__item" style={{ minHeight: unitPx(56), paddingInline: unitPx(16) }}>
      <span className="todo-bill__item-text">{text}</span>
      <button
        type="button"
        className="plain-button todo-icon-button todo-focusable"
        aria-label={`${tr("accounting")} ${text}`}
        onClick={() => tapFeedback(() => void addChecklistBill(group, `${group.name} - ${text}`, [item.itemId]))}
      >
        <AssetImage name="assets/images/add@3x.png" width={unitPx(22)} tint={ThemeUtil.currentThemeData.iconColor} />
      </button>
    </ThemeCard>
  );
}

function BillLists({ group, controller }: { group: TodoGroup; controller: TodoBillController }) {
  useUpdate(controller, TODO_BILL_UPDATE);
  return (
    <>
      <div className="todo-bill__list" style={{ gap: unitPx(12) }}>
        {controller.unbillItems.map((item) => (
          <UnbilledItem key={item.itemId} group={group} item={item} />
        ))}
      </div>
      <div className="todo-bill__list" style={{ gap: unitPx(12), marginTop: unitPx(12) }}>
        {controller.billItems.map((entry) => (
          <section key={entry.bill.recordId} className="todo-bill__linked">
            <h3 className="todo-bill__title">{entry.title}</h3>
            <ThemeCard style={{ marginTop: unitPx(6) }}>{homeBillRow(entry.bill, { sameDayDate: false })}</ThemeCard>
          </section>
        ))}
      </div>
    </>
  );
}

/**
 * `opened` is the checklist as it was when the page was pushed. A merge can put another object in
 * its place, so the page draws and passes on `group`, looked up again at each redraw.
 */
export function TodoBillPage({ group: opened }: { group: TodoGroup }) {
  useLanguage();
  useThemeVersion();
  const checklists = useUpdate(TodoController.putControllerIfNeeded(), TODO_ITEM_UPDATE);
  const group = checklists.currentGroup(opened);
  // The initializer runs during the first render, so the lists are filled before `BillLists` draws
  // them. The controller is permanent and may still hold the lists of a checklist opened earlier;
  // `setGroup` replaces them. It does so without announcing, which keeps listeners from being
  // updated in the middle of a render.
  const [controller] = useState(() => {
    const billController = TodoBillController.putControllerIfNeeded();
    billController.setGroup(group);
    return billController;
  });
  // Dismissing the tip announces this key, and the redraw then reads the stored setting again and
  // hides the tip.
  useUpdate(controller, TODO_GROUP_BILL_TIP_KEY);
  // The effect returns what `subscribe` returns, so React ends the subscription when the page
  // closes.
  useEffect(
    () => EventPublisher.billRecordUpdate.subscribe(() => EasyDebounce.debounce(TODO_BILL_UPDATE, REFRESH_DELAY_MS, () => controller.updateBillData(true))),
    [controller],
  );
  useEffect(
    () =>
      checklists.listen(TODO_ITEM_UPDATE, () => {
        // The checklist is looked up again because the change may have replaced the object;
        // keeping the old one would list outdated items.
        controller.setGroup(checklists.currentGroup(opened));
        // `setGroup` recalculates silently, so the announcement has to be made here, and after it:
        // the other way round, the lists could be drawn from the old arrays.
        controller.notifyBillUpdate();
      }),
    [checklists, controller, opened],
  );
  // An empty checklist has nothing to record, so it shows no tip even while the setting is still
  // on; a small gap takes the tip's place.
  const showTip = SettingDao.needShowTipForKey(TODO_GROUP_BILL_TIP_KEY) && group.items.length > 0;

  return (
    <PageFrame appBar={AppBarFactory.normal({ text: tr("accounting") })}>
      <div className="todo-bill" style={{ paddingInline: unitPx(20), paddingBottom: UIUtil.bottomSafeHeight + unitPx(20) }}>
        <div className="todo-bill__header">
          <h2 className="todo-bill__name">{group.name}</h2>
          <button
            type="button"
            className="plain-button todo-link todo-focusable"
            onClick={() => tapFeedback(() => void push(<TodoGroupBillPage group={group} />, { name: "TodoGroupBillPage", label: tr("list_accounting_title") }))}
          >
            {tr("list_accounting_title")}
          </button>
        </div>
        {showTip ? (
          <DismissibleTip text={tr("list_accounting_tip")} onDismiss={() => reportFailedWrite(controller.changeNeedShowTipForKey(TODO_GROUP_BILL_TIP_KEY, false))} />
        ) : (
          <div style={{ height: unitPx(8) }} />
        )}
        <BillLists group={group} controller={controller} />
      </div>
    </PageFrame>
  );
}
