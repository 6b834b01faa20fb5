// The bills of one ranked category in the period: a card with their total and count, then one
// day card per calendar day, newest first. It shows what the ranking row held when it was tapped.
import { useRef } from "react";
import { tr, useLanguage } from "../../lang";
import { useThemeVersion } from "../../platform/theme";
import { cssColor } from "../../utils/color";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { PageFrame } from "../../widgets/page/PageFrame";
import { ThemeCard } from "../../widgets/ThemeCard";
import { unitPx } from "../../widgets/units";
import { BillListScroller, homeDayCard } from "../home";
import { groupByDay } from "../ledger";
import type { MoneyInOutRecord } from "../../dao/model";
import { push } from "../../platform/nav";
import { CategoryRankModel } from "./CategoryRankModel";
import "./CategoryRankDetail.css";
import { Figure } from "../../widgets/text/Figure";

export interface CategoryRankDetailProps {
  model: CategoryRankModel;
  /** The signed total, as the ranking row showed it. */
  amountText: string;
  periodTitle: string;
}

function TotalFigure({ label, value }: { label: string; value: string }) {
  return (
    <div className="rank-detail__figure" role="group" aria-label={label} style={{ height: unitPx(78) }}>
      <span style={{ fontSize: unitPx(14), color: cssColor(ThemeUtil.textColorWithOpacity()) }}>{label}</span>
      <span style={{ fontSize: unitPx(16), marginTop: 6 }}>
        <Figure>{value}</Figure>
      </span>
    </div>
  );
}

export function CategoryRankDetail({ model, amountText, periodTitle }: CategoryRankDetailProps) {
  useLanguage();
  useThemeVersion();
  const scrollRef = useRef<HTMLDivElement>(null);
  const days = [...groupByDay(model.records)];
  return (
    <PageFrame appBar={AppBarFactory.normal({ text: periodTitle })} bodyTopGap={5} scrolls={false}>
      <div className="rank-detail" ref={scrollRef}>
        <ThemeCard className="rank-detail__totals" style={{ marginInline: unitPx(20), marginBottom: unitPx(16) }}>
          <TotalFigure label={tr("total")} value={amountText} />
          <TotalFigure label={tr("total_bill_records")} value={String(model.records.length)} />
        </ThemeCard>
        <BillListScroller.Provider value={scrollRef}>
          <div className="rank-detail__days" style={{ paddingInline: unitPx(20), paddingBottom: 35 }}>
            {days.map(([key, bills]) => (
              <div key={key}>{homeDayCard(bills, { canTap: false })}</div>
            ))}
          </div>
        </BillListScroller.Provider>
      </div>
    </PageFrame>
  );
}

/** Opens the page of a ranked category's bills; `label` names the page region. */
export function showCategoryRankDetail(model: CategoryRankModel, amountText: string, periodTitle: string, label: string): Promise<unknown> {
  return push(<CategoryRankDetail model={model} amountText={amountText} periodTitle={periodTitle} />, { name: "CategoryRankDetail", label });
}

/** Opens the same page on one category's bills (newest first) and their total. */
export function showCategoryBills(categoryId: string, name: string, bills: readonly MoneyInOutRecord[], total: number, amountText: string): Promise<unknown> {
  const model = Object.assign(new CategoryRankModel(categoryId, name), { amount: total });
  model.records.push(...bills);
  return showCategoryRankDetail(model, amountText, name, name);
}
