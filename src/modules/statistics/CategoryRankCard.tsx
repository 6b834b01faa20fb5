// The category ranking card: the level switch, the pie of the leading shares and the ranked rows
// (five while folded), each with its share, bill count and bar; a row opens its bills.
import { useId } from "react";
import { CategoryDao } from "../../dao/CategoryDao";
import type { BillType } from "../../dao/model";
import { tr } from "../../lang";
import { useScreenMetrics } from "../../platform/screen";
import { useUpdate } from "../../platform/state";
import { cssColor, type Argb } from "../../utils/color";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { ButtonFactory } from "../../widgets/buttons/ButtonFactory";
import { PieChart } from "../../widgets/charts";
import { emphasisWeight, TextFactory } from "../../widgets/text/TextFactory";
import { ThemeCard } from "../../widgets/ThemeCard";
import { unitPx } from "../../widgets/units";
import { HomeController } from "../home";
import { ANALYZE_UPDATE, type AnalyzeController } from "./AnalyzeController";
import type { TypeStatistics } from "./analyzeStatistics";
import "./art/statisticsArt";
import { showCategoryRankDetail } from "./CategoryRankDetail";
import type { CategoryRankModel } from "./CategoryRankModel";
import { pieSlices, rowColors, shareText, signedAmountText } from "./rankRows";
import { AssetImage } from "../../widgets/assets/AssetImage";
import { Figure } from "../../widgets/text/Figure";

/**
 * Draws the category ranking of one bill type from statistics that are already computed; the
 * controller holds the two view switches. CategoryRankCard picks the top-level or the all-level
 * list by the controller's flag and hands that same list to the pie and to RankRows, so both show
 * one ranking. RankRows colours the whole list first and cuts it to the folded length after that.
 * RankRow formats its row and passes the finished amount text on to the bills page when tapped.
 * Level and fold use separate update ids, so RankRows listens for the fold and the card around it
 * for the level.
 */
const FOLDED_ROWS = 5;
/**
 * Opaque dark grey for the pill's text and icon under theme index 0; the other theme indexes use
 * white on the theme colour.
 */
const GROUP_0_PILL_TEXT: Argb = 0xff262626;
const WHITE: Argb = 0xffffffff;

interface RankRowProps {
  row: CategoryRankModel;
  rank: number;
  color: Argb;
  billType: BillType;
  periodTitle: string;
  /**
   * True for the last row on screen, which while folded is the fifth row and not the end of the
   * ranking. That row gets no divider.
   */
  last: boolean;
}

function RankRow({ row, rank, color, billType, periodTitle, last }: RankRowProps) {
  const { width } = useScreenMetrics();
  const themeIndex = ThemeUtil.themeIndex;
  // Looked up at each render, so name and icon follow the current category data and not the name
  // stored in the row. A category that is no longer in the list falls back to the empty model
  // instead of failing.
  const category = CategoryDao.categoryData.find((each) => each.categoryId === row.categoryId) ?? CategoryDao.emptyModel;
  const icon = unitPx(40);
  const amountText = signedAmountText(row.amount, billType);
  // What is left for the bar: the screen width less the 20 outside the card and the 14 padding
  // inside it on both sides, the icon and the gap of 10 beside it. With a width of 375 and units
  // of one pixel that is 375 - 40 - 28 - 40 - 10 = 257, and a ratio of 0.5 fills 128.5 of it.
  // Change it together with the paddings it mirrors.
  const track = width - 2 * unitPx(20) - 2 * unitPx(14) - icon - unitPx(10);
  const count = row.records.length;
  // Passes on the amount text made above, so the bills page shows exactly what the row showed
  // without formatting it again.
  const open = () => void showCategoryRankDetail(row, amountText, periodTitle, category.displayName);
  const faded = cssColor(ThemeUtil.textColorWithOpacity());
  return ButtonFactory.tapGesture(
    <span className="analyze-rank" style={{ paddingBlock: unitPx(10), borderBottom: last ? undefined : `1px solid ${cssColor(ThemeUtil.dividerColor)}`, gap: unitPx(10) }}>
      {HomeController.categoryImageWidget(category.fullImageName(themeIndex), themeIndex, icon, unitPx(26), unitPx(26), icon)}
      <span className="analyze-rank__text">
        <span className="analyze-rank__line" style={{ fontSize: unitPx(16) }}>
          <span className="analyze-rank__name">{`${rank} ${category.displayName}`}</span>
          <span style={{ fontWeight: emphasisWeight() }}>
            <Figure>{amountText}</Figure>
          </span>
        </span>
        <span className="analyze-rank__line" style={{ fontSize: unitPx(12), color: faded, marginBlock: unitPx(4) }}>
          <Figure>{shareText(row.ratio)}</Figure>
          <span>{tr(count === 1 ? "x_bill" : "x_bills", String(count))}</span>
        </span>
        <span className="analyze-rank__track" style={{ width: track, background: cssColor(ThemeUtil.progressBgColor) }}>
          <span style={{ width: row.ratio * track, background: cssColor(color) }} />
        </span>
      </span>
    </span>,
    open,
    { className: "analyze-rank__button" },
  );
}

function RankRows({ controller, rows, billType, periodTitle }: { controller: AnalyzeController; rows: readonly CategoryRankModel[]; billType: BillType; periodTitle: string }) {
  useUpdate(controller, ANALYZE_UPDATE.categoryFold);
  // Coloured from the full list, before the cut below, so a row keeps its colour when the list
  // unfolds. The lookup by index further down relies on one colour for each row.
  const colors = rowColors(rows);
  const foldable = rows.length > FOLDED_ROWS;
  // The fold flag counts only for lists longer than the limit: five rows are shown in full without
  // an arrow, six rows show five and the arrow until unfolded.
  const shown = foldable && controller.isFolded ? rows.slice(0, FOLDED_ROWS) : rows;
  const arrow = controller.isFolded ? "arrow_double_bottom" : "arrow_double_top";
  return (
    <>
      <ul className="analyze-rank__list" style={{ marginTop: unitPx(20) }}>
        {shown.map((row, index) => (
          <li key={row.categoryId}>
            <RankRow row={row} rank={index + 1} color={colors[index]!} billType={billType} periodTitle={periodTitle} last={index === shown.length - 1} />
          </li>
        ))}
      </ul>
      {foldable &&
        ButtonFactory.tapGesture(<AssetImage name={`assets/images/${arrow}@3x.png`} width={12} />, () => controller.toggleCategoryFold(), {
          label: tr("view_more"),
          checked: !controller.isFolded,
          className: "analyze-rank__fold",
        })}
    </>
  );
}

export interface CategoryRankCardProps {
  controller: AnalyzeController;
  statistics: TypeStatistics;
  billType: BillType;
  periodTitle: string;
}

export function CategoryRankCard({ controller, statistics, billType, periodTitle }: CategoryRankCardProps) {
  useUpdate(controller, ANALYZE_UPDATE.categoryLevel);
  const { width } = useScreenMetrics();
  // Links the section to its heading by an id unique to this instance, so several cards can be on
  // one page.
  const headingId = useId();
  const rows = controller.isTopLevelRank ? statistics.topLevelRanks : statistics.allLevelRanks;
  // Must stay below the hooks, since React needs the same hooks to run at each render. With no
  // rows the whole card goes, the level switch included.
  if (rows.length === 0) return null;
  const pillText = ThemeUtil.themeIndex === 0 ? GROUP_0_PILL_TEXT : WHITE;
  // Names the level now shown, not the one a tap switches to.
  const levelText = tr(controller.isTopLevelRank ? "top_level_category" : "all_level_category");
  const pill = (
    <span className="analyze-rank__pill" style={{ height: unitPx(24), borderRadius: unitPx(12), background: cssColor(ThemeUtil.themeColor), color: cssColor(pillText), paddingInline: unitPx(10) }}>
      {TextFactory.normal(levelText, { fontSize: unitPx(14), minFontSize: 10, maxLines: 1, textColor: pillText })}
      <AssetImage name="assets/images/category_level_switch@3x.png" width={9} tint={pillText} />
    </span>
  );
  const textColor = cssColor(ThemeUtil.textColor);
  return (
    <section aria-labelledby={headingId}>
      <ThemeCard className="analyze-card" style={{ padding: unitPx(14) }}>
        <div className="analyze-card__header">
          <h2 id={headingId} style={{ fontSize: unitPx(16) }}>
            {tr("category_ranking")}
          </h2>
          {ButtonFactory.tapGesture(pill, () => controller.toggleCategoryLevel(), { label: levelText })}
        </div>
        <div style={{ marginTop: unitPx(20), width: width - 3 * unitPx(20) }}>
          <PieChart slices={pieSlices(rows)} height={163} restColor={ThemeUtil.pieChartEmptyColor} labelStyle={{ color: textColor, fontSize: 10, fontWeight: emphasisWeight() }} label={tr("category_ranking")} />
        </div>
        <RankRows controller={controller} rows={rows} billType={billType} periodTitle={periodTitle} />
      </ThemeCard>
    </section>
  );
}
