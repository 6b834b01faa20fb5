// The rows of the bill detail pages: an info row (label and value), a link row (with an arrow,
// opening a page), the budget switch row, and the title row (category, name and amount).
import type { ReactNode } from "react";
import { push } from "../../platform/nav";
import { CategoryDao } from "../../dao/CategoryDao";
import type { BillModel } from "../../dao/model";
import { tr } from "../../lang";
import { billAmountColor, billAmountText } from "../../utils/billAmount";
import { cssColor } from "../../utils/color";
import { LinePosition, Shape } from "../../utils/decoration";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AssetImage } from "../../widgets/assets/AssetImage";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { PXDottedDecoration } from "../../widgets/PXDottedDecoration";
import { unitPx } from "../../widgets/units";
import { CategoryPicture } from "../category";
import { LedgerController } from "../ledger";
import { LedgerDetailPage } from "../ledger/screens";
import { Figure } from "../../widgets/text/Figure";

const ABSENT = "--";

interface RowContentProps {
  label: string;
  value: string | undefined;
  valueClassName?: string;
  /** The value is an amount, drawn as a Figure. */
  figure?: boolean;
}

function RowContent({ label, value, valueClassName = "detail-row__value", figure = false }: RowContentProps) {
  return (
    <>
      <span className="detail-row__label">{label}</span>
      <span className={valueClassName}>{value === undefined || value === "" ? ABSENT : figure ? <Figure>{value}</Figure> : value}</span>
    </>
  );
}

export function InfoRow({ label, value, figure }: Pick<RowContentProps, "label" | "value" | "figure">) {
  return (
    <div className="detail-row">
      <RowContent label={label} value={value} figure={figure} />
    </div>
  );
}

/** The note, shown whole: a block at the row's end whose lines start-align. */
export function NoteRow({ note }: { note: string | undefined }) {
  return (
    <div className="detail-row">
      <RowContent label={tr("recipe_notes")} value={note} valueClassName="detail-row__note" />
    </div>
  );
}

/** A row that opens a page; without `onTap` it is a plain row without its arrow. */
export function LinkRow({ label, value, onTap }: { label: string; value: string | undefined; onTap: (() => void) | undefined }) {
  if (!onTap) return <InfoRow label={label} value={value} />;
  return (
    <button type="button" className="detail-row detail-row--link" onClick={() => tapFeedback(onTap)}>
      <RowContent label={label} value={value} />
      <AssetImage name={ThemeUtil.arrowImageName} width={unitPx(14)} />
    </button>
  );
}

/** The bill's ledger by name (the default ledger's for none); opens its detail page while it exists. */
export function LedgerLinkRow({ ledgerId }: { ledgerId: string }) {
  const ledger = LedgerController.getLedgerById(ledgerId);
  const open = ledger && (() => void push(<LedgerDetailPage ledger={ledger} />, { label: ledger.displayName }));
  return <LinkRow label={tr("ledger")} value={LedgerController.ledgerNameById(ledgerId)} onTap={open} />;
}

export function SwitchRow({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }) {
  const name = `assets/images/switch_${on ? "on" : "off"}_${ThemeUtil.themeIndex}@3x.png`;
  return (
    <button type="button" role="switch" aria-checked={on} className="detail-row detail-row--link detail-row--switch" onClick={() => tapFeedback(onTap)}>
      <span className="detail-row__label">{label}</span>
      <AssetImage name={name} width={36} height={17} />
    </button>
  );
}

/** The category's title: a sub-category's joined to its parent's. */
function categoryTitle(categoryId: string): { title: string; picture: string } | undefined {
  const category = CategoryDao.getCategoryById(categoryId);
  if (!category) return undefined;
  const parent = category.level === 2 ? CategoryDao.getParentCategoryById(categoryId) : undefined;
  const title = parent ? `${parent.displayName}-${category.displayName}` : category.displayName;
  return { title, picture: category.fullImageName(ThemeUtil.themeIndex) };
}

/** A dotted line under its content. */
export function DottedBottom({ children }: { children: ReactNode }) {
  const decoration = { kind: "dotted" as const, linePosition: LinePosition.bottom, shape: Shape.line, dottedColor: 0xffb3b3b3, dash: [4, 4], strokeWidth: 1 };
  return (
    <PXDottedDecoration decoration={decoration} className="detail-dotted">
      {children}
    </PXDottedDecoration>
  );
}

/** The category's icon and title with the amount; left out when no category has the bill's id. */
export function TitleRow({ bill, categoryId }: { bill: BillModel; categoryId: string }) {
  const category = categoryTitle(categoryId);
  if (!category) return null;
  const color = billAmountColor(bill);
  return (
    <DottedBottom>
      <div className="detail-title">
        <span className="detail-title__icon" style={{ width: unitPx(40), height: unitPx(40), background: cssColor(ThemeUtil.categoryBgColor) }}>
          <CategoryPicture name={category.picture} width={unitPx(24)} />
        </span>
        <span className="detail-title__name">{category.title}</span>
        <span className="detail-title__amount" style={color === undefined ? undefined : { color: cssColor(color) }}>
          <Figure>{billAmountText(bill)}</Figure>
        </span>
      </div>
    </DottedBottom>
  );
}
