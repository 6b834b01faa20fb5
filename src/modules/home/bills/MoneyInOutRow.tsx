// A money-in or money-out row: the category icon (with a numbered badge on request), the category
// name over the subtitle, the signed amount over the time, then tags and photos.
import type { CategoryModel, MoneyInOutRecord } from "../../../dao/model";
import { billAmountColor, billAmountText } from "../../../utils/billAmount";
import { cssColor } from "../../../utils/color";
import { FormatUtils } from "../../../utils/FormatUtils";
import { ThemeUtil } from "../../../utils/ThemeUtil";
import { unitPx } from "../../../widgets/units";
import { homeNavigation, toBillDetailPage } from "../homeNavigation";
import { billCategory, billSubtitle, categoryTitle } from "./billTexts";
import { CategoryImage } from "./CategoryImage";
import { AmountAndTime, RowLine, Subtitle } from "./rowParts";
import { billExtras, hasExtras, RowExtras } from "./RowExtras";
import { fontPx, type IconMetrics, type RowOptions } from "./rowMetrics";

/**
 * Draws one bill as a tappable line with its tags and photos below. The category, subtitle, extras
 * and badge are worked out first from the props, because the layout depends on them: the subtitle
 * is drawn when it is not empty, and the extras decide the line's bottom gap. The same icon
 * metrics size the icon and indent the extras, so these start under the text. Nothing is kept
 * between renders.
 */
const GROUP_0_BADGE_TEXT = 0xff262626;
const WHITE = 0xffffffff;

function IndexBadge({ index, fontSize, color, themeIndex }: { index: number; fontSize: number; color: number; themeIndex: number }) {
  // The index counts from 0 and the label from 1, so index 98 shows 99 in a fixed 18-unit circle.
  // Index 99 shows 100: the width is left unset, and the badge grows from its minimum width with 4
  // units of padding on each side.
  const size = unitPx(18);
  const style = {
    height: size,
    minWidth: size,
    width: index < 99 ? size : undefined,
    paddingInline: index < 99 ? 0 : unitPx(4),
    borderRadius: unitPx(9),
    bottom: unitPx(6),
    background: cssColor(color),
    color: cssColor(themeIndex === 0 ? GROUP_0_BADGE_TEXT : WHITE),
    fontSize,
  };
  return (
    <span className="bill-row__badge" style={style}>
      {index + 1}
    </span>
  );
}

export interface MoneyInOutRowProps {
  categories: readonly CategoryModel[];
  bill: MoneyInOutRecord;
  themeIndex: number;
  metrics: IconMetrics;
  options: RowOptions;
}

export function MoneyInOutRow({ categories, bill, themeIndex, metrics, options }: MoneyInOutRowProps) {
  const category = billCategory(categories, bill.categoryId);
  const subtitle = billSubtitle(bill, options.needAccount);
  // Read once here and used twice: for the line's bottom padding and for the extras themselves, so
  // the two agree.
  const extras = billExtras(bill);
  const date = bill.dateTime.toDate();
  const badge = options.needIndex && <IndexBadge index={options.index} fontSize={options.indexFontSize} color={options.themeColor} themeIndex={themeIndex} />;
  const icon = <CategoryImage imageName={category.fullImageName(themeIndex)} themeIndex={themeIndex} {...metrics} overlay={badge} marginBlock={unitPx(6)} />;
  const middle = (
    <>
      <span className="bill-row__title" style={{ fontSize: fontPx(16) }}>
        {categoryTitle(categories, category)}
      </span>
      {subtitle && <Subtitle text={subtitle} style={{ marginTop: unitPx(4) }} />}
    </>
  );
  // The plain text colour applies when amount colours are off and also when the bill yields no
  // colour of its own.
  const color = (options.needAmountColor && billAmountColor(bill)) || ThemeUtil.textColor;
  const time = options.sameDayDate ? FormatUtils.timeText(date) : FormatUtils.timelineDetailDateText(date);
  return (
    <div className="bill-row">
      <RowLine
        icon={icon}
        middle={middle}
        end={<AmountAndTime amount={billAmountText(bill)} color={color} time={time} />}
        onTap={options.canTap && homeNavigation().openMoneyInOutDetail ? () => toBillDetailPage(bill) : undefined}
        style={{ paddingTop: unitPx(4), paddingBottom: hasExtras(extras) ? 0 : unitPx(4) }}
      />
      <RowExtras indent={metrics.bgWidth + unitPx(10)} {...extras} />
    </div>
  );
}
