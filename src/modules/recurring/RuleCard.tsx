// The card of one recurring rule: icon, title (category and note, or the two transfer sides),
// the amount per period, and the description rows. The list shows it; the detail page heads with it.
import type { ReactNode } from "react";
import { CategoryDao } from "../../dao/CategoryDao";
import type { AutoAccountingModel } from "../../dao/model";
import { cssColor } from "../../utils/color";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AssetImage } from "../../widgets/assets/AssetImage";
import { ThemeCard } from "../../widgets/ThemeCard";
import { unitPx } from "../../widgets/units";
import { HomeController } from "../home";
import { amountText, categoryIcon, categoryTitle, descriptionRows, transferSideName } from "./ruleCardFigures";
import "./art/recurringArt";
import { Figure } from "../../widgets/text/Figure";

/**
 * Draws a rule as a head with icon, title and amount, followed by label and value rows. The texts
 * come from the helpers in ruleCardFigures, while this code picks the layout by whether the rule
 * is a transfer and whether the card is detailed. Everything is read from the rule and the
 * category store during render, and the card holds no state, so it shows a change only when its
 * parent renders it again.
 */
export interface RuleCardProps {
  rule: AutoAccountingModel;
  /** The detail page's larger icon, its ledger row and rows of up to 3 lines. */
  detailed?: boolean;
}

/**
 * The first number of each pair is the background size and the second the picture size, both
 * passed through unitPx. The detailed card uses 60 and 42, the other 56 and 40. The background
 * size is passed twice, matching the call in the form's category row.
 */
function Icon({ name, detailed }: { name: string; detailed: boolean }) {
  const [bg, size] = detailed ? [unitPx(60), unitPx(42)] : [unitPx(56), unitPx(40)];
  return HomeController.categoryImageWidget(name, ThemeUtil.themeIndex, bg, size, size, bg);
}

function Title({ rule }: { rule: AutoAccountingModel }): ReactNode {
  const faded = { color: cssColor(ThemeUtil.textColorWithOpacity()) };
  // The two sides fill the title line, so a transfer's note is left out here and RuleCard puts it
  // in a paragraph under the head.
  if (rule.isTransfer) {
    return (
      <>
        <span className="rule-card__side">{transferSideName(rule, false)}</span>
        <span className="rule-card__arrow">
          <AssetImage name={`assets/images/transfer_arrow_${ThemeUtil.themeIndex}@3x.png`} width={10} />
        </span>
        <span className="rule-card__side">{transferSideName(rule, true)}</span>
      </>
    );
  }
  // The category is looked up by id at render, so the title follows the stored category instead of
  // a copy in the rule. An empty note renders no element.
  return (
    <>
      <span className="rule-card__name">{categoryTitle(CategoryDao.getCategoryById(rule.categoryId))}</span>
      {rule.note && (
        <span className="rule-card__note" style={faded}>
          {rule.note}
        </span>
      )}
    </>
  );
}

export function RuleCard({ rule, detailed = false }: RuleCardProps) {
  const themeIndex = ThemeUtil.themeIndex;
  // A transfer takes a fixed picture for the theme and skips the category lookup. Other rules get
  // the icon of their category. The rows further down use their label as React key, so
  // descriptionRows must not return the same label twice for one rule.
  const icon = rule.isTransfer ? `assets/images/ic_money_transfer_${themeIndex}@3x.png` : categoryIcon(CategoryDao.getCategoryById(rule.categoryId), themeIndex);
  const faded = { color: cssColor(ThemeUtil.textColorWithOpacity()) };
  return (
    <ThemeCard radius={12} className={`rule-card${detailed ? " rule-card--detailed" : ""}`}>
      <div className="rule-card__head">
        <Icon name={icon} detailed={detailed} />
        <div className="rule-card__title">
          <Title rule={rule} />
        </div>
        <span className="rule-card__amount">
          <Figure>{amountText(rule)}</Figure>
        </span>
      </div>
      {rule.isTransfer && rule.note && (
        <p className="rule-card__transfer-note" style={faded}>
          {rule.note}
        </p>
      )}
      <dl className="rule-card__rows">
        {descriptionRows(rule, { withLedger: detailed }).map(({ label, value }) => (
          <div className="rule-card__row" key={label}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </ThemeCard>
  );
}
