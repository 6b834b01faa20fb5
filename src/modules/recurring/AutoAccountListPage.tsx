// The list of live recurring rules, newest first; the add action (and the empty picture) opens the
// form for a new rule, a card the rule's detail page.
import type { AutoAccountingModel } from "../../dao/model";
import { RecurringDao } from "../../dao/recurring";
import { tr, useLanguage } from "../../lang";
import { push } from "../../platform/nav";
import { useUpdate } from "../../platform/state";
import { useThemeVersion } from "../../platform/theme";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { AssetImage } from "../../widgets/assets/AssetImage";
import { TapArea } from "../../widgets/buttons/TapArea";
import { PageFrame } from "../../widgets/page/PageFrame";
import { unitPx } from "../../widgets/units";
import { AUTO_ACCOUNTING_UPDATE, AutoAccountingController } from "./AutoAccountingController";
import { AutoAccountingDetailPage } from "./AutoAccountingDetailPage";
import { showAutoAccountingPage } from "./AutoAccountingPage";
import { BarAction } from "./BarAction";
import { RuleCard } from "./RuleCard";
import { useRuleRecount } from "./useRuleRecount";
import "./recurring.css";

/**
 * Passing undefined means there is no rule to edit.
 */
const openNewRule = () => void showAutoAccountingPage(undefined);

/**
 * The rule handed over is the one shown at the moment of the tap. The detail page looks it up
 * again by autoId, so later edits appear there, and it falls back on this object when the store
 * has none.
 */
function openDetail(rule: AutoAccountingModel): void {
  void push(<AutoAccountingDetailPage rule={rule} />, { name: "AutoAccountingDetailPage", label: tr("period_accounting") });
}

/**
 * Keeps no copy of the rules. A change in the rule store makes the controller announce its id,
 * which renders this list again, and the rules are then read afresh. The order is taken as the
 * store returns it, without sorting here.
 */
function RuleList() {
  useUpdate(AutoAccountingController.putControllerIfNeeded(), AUTO_ACCOUNTING_UPDATE);
  const rules = RecurringDao.allRecordsExceptDelete();
  // This return has to stay below useUpdate, since hooks must run in the same order whether or not
  // there are rules.
  if (rules.length === 0) {
    return (
      <div className="recurring-empty">
        <TapArea onTap={openNewRule} label={tr("a11y_add")}>
          <AssetImage name={`assets/images/account_empty_${ThemeUtil.themeIndex}@3x.png`} width={unitPx(156)} height={unitPx(174)} />
        </TapArea>
      </div>
    );
  }
  return (
    <ul className="recurring-list" aria-label={tr("period_accounting")}>
      {rules.map((rule) => (
        <li key={rule.autoId}>
          <TapArea onTap={() => openDetail(rule)} className="recurring-list__tap">
            <RuleCard rule={rule} />
          </TapArea>
        </li>
      ))}
    </ul>
  );
}

/**
 * The texts and the theme index are plain reads at render time, so the language and theme hooks
 * are what bring a new render when either changes. The list is rendered along with the page and
 * therefore needs no such hooks of its own.
 */
export function AutoAccountListPage() {
  useLanguage();
  useThemeVersion();
  useRuleRecount();
  const add = <BarAction image="assets/images/add@3x.png" label={tr("a11y_add")} size={24} onTap={openNewRule} />;
  return (
    <PageFrame appBar={AppBarFactory.normal({ text: tr("period_accounting"), actions: add })}>
      <RuleList />
    </PageFrame>
  );
}

/** Opens the rule list (the Mine tab's entry). */
export function showAutoAccountListPage(): Promise<unknown> {
  // Registering first connects the controller to rule changes before the page appears; the list
  // repeats the call for when it is opened another way.
  AutoAccountingController.putControllerIfNeeded();
  return push(<AutoAccountListPage />, { name: "AutoAccountListPage", label: tr("period_accounting") });
}
