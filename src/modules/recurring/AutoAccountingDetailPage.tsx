// One recurring rule: its card with the ledger, and the bills it made that still exist, oldest
// first. The app bar edits the rule or deletes it, keeping or removing the bills it made.
import { useVirtualizer } from "@tanstack/react-virtual";
import { useLayoutEffect, useRef, useState } from "react";
import { BILL_UPDATE_IDS, BillDao } from "../../dao/BillDao";
import { CategoryDao } from "../../dao/CategoryDao";
import type { AutoAccountingModel } from "../../dao/model";
import { deleteRuleBetweenRuns, RecurringDao } from "../../dao/recurring";
import { tr, useLanguage } from "../../lang";
import { showDialog, useRoute } from "../../platform/nav";
import { useUpdate } from "../../platform/state";
import { useThemeVersion } from "../../platform/theme";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { PXAlert } from "../../widgets/alert/PXAlert";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { PageFrame } from "../../widgets/page/PageFrame";
import { ThemeCard } from "../../widgets/ThemeCard";
import { unitPx } from "../../widgets/units";
import { HomeController } from "../home";
import { AUTO_ACCOUNTING_UPDATE, AutoAccountingController, reportRecurringFailure } from "./AutoAccountingController";
import { showAutoAccountingPage } from "./AutoAccountingPage";
import { BarAction } from "./BarAction";
import { RuleCard } from "./RuleCard";
import { useRuleRecount } from "./useRuleRecount";
import "./recurring.css";

/** Decimal millisecond ids, oldest first; ids from before September 2001 have a digit fewer. */
const byMoment = (a: string, b: string) => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);

/** The stored rule of the opened one's id (an edit stores a new record), else the opened one. */
const currentRule = (opened: AutoAccountingModel) => RecurringDao.ruleById(opened.autoId) ?? opened;

/** A first guess of one bill's card with the gap below it, in design units, before it is measured. */
const ESTIMATED_BILL_CARD = 90;

/**
 * The rule's bills that still exist, oldest first. A rule far in the past has made thousands, so
 * only the cards in or near the view of the page's scrolling body are built.
 */
function GeneratedBills({ rule }: { rule: AutoAccountingModel }) {
  const bills = BillDao.getBillByIds([...rule.recordedBillIds].sort(byMoment));
  const list = useRef<HTMLUListElement>(null);
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const top = list.current?.offsetTop ?? 0;
    if (top !== offset) setOffset(top);
  });
  const virtualizer = useVirtualizer({
    count: bills.length,
    getScrollElement: () => list.current?.closest<HTMLElement>(".page-frame__body") ?? null,
    estimateSize: () => unitPx(ESTIMATED_BILL_CARD),
    getItemKey: (index) => bills[index]!.recordId,
    scrollMargin: offset,
    overscan: 6,
  });
  if (bills.length === 0) return null;
  const themeIndex = ThemeUtil.themeIndex;
  const [bg, bgWidth, icon, iconWidth] = themeIndex === 1 ? [42, 50, 29, 33] : [48, 48, 32, 37];
  return (
    <ul ref={list} className="recurring-bills" aria-label={tr("recorded")} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <li key={item.key} ref={virtualizer.measureElement} data-index={item.index} className="recurring-bills__entry" style={{ transform: `translateY(${item.start - offset}px)` }}>
          <ThemeCard className="recurring-bills__card">
            {HomeController.singleBillItem(CategoryDao.categoryData, bills[item.index]!, themeIndex, unitPx(bg), unitPx(bgWidth), unitPx(icon), unitPx(iconWidth), {
              sameDayDate: false,
            })}
          </ThemeCard>
        </li>
      ))}
    </ul>
  );
}

function DetailBody({ opened }: { opened: AutoAccountingModel }) {
  useUpdate(AutoAccountingController.putControllerIfNeeded(), AUTO_ACCOUNTING_UPDATE);
  const rule = currentRule(opened);
  return (
    <div className="recurring-detail">
      <RuleCard rule={rule} detailed />
      <GeneratedBills rule={rule} />
    </div>
  );
}

export function AutoAccountingDetailPage({ rule: opened }: { rule: AutoAccountingModel }) {
  useLanguage();
  useThemeVersion();
  useUpdate(BillDao.putControllerIfNeeded(), BILL_UPDATE_IDS.recordsUpdate);
  useRuleRecount(opened);
  const route = useRoute();

  const confirmDelete = () => {
    const rule = currentRule(opened);
    const remove = (keepBills: boolean) => {
      deleteRuleBetweenRuns(rule, { keepBills }).then(() => route.close(), reportRecurringFailure("Deleting the recurring rule"));
    };
    void showDialog(
      <PXAlert
        title={tr("delete_sure")}
        showClose
        toggleTitle={rule.recordedBillIds.length > 0 ? tr("Keep_generated_bills") : undefined}
        onConfirm={() => remove(true)}
        onConfirmWithToggle={rule.recordedBillIds.length > 0 ? remove : undefined}
      />,
      { label: tr("delete_sure") },
    );
  };
  const actions = (
    <span className="recurring-bar-actions">
      <BarAction image="assets/images/ic_delete@3x.png" label={tr("delete")} size={20} onTap={confirmDelete} />
      <BarAction image="assets/images/edit@3x.png" label={tr("edit")} size={20} onTap={() => void showAutoAccountingPage(currentRule(opened))} />
    </span>
  );
  return (
    <PageFrame appBar={AppBarFactory.normal({ text: tr("period_accounting"), actions })}>
      <DetailBody opened={opened} />
    </PageFrame>
  );
}
