// A balance adjustment row: the account's picture with the adjustment mark, the account's name
// over the balance after the adjustment, the signed amount over the time.
import type { AccountModel, MoneyAdjustmentRecord } from "../../../dao/model";
import { tr } from "../../../lang";
import { billAmountColor, billAmountText } from "../../../utils/billAmount";
import { FormatUtils } from "../../../utils/FormatUtils";
import { ThemeUtil } from "../../../utils/ThemeUtil";
import { unitPx } from "../../../widgets/units";
import { AccountController } from "../../accounts";
import "../art/homeArt";
import { homeNavigation } from "../homeNavigation";
import { CategoryImage } from "./CategoryImage";
import { AmountAndTime, RowLine, Subtitle } from "./rowParts";
import { fontPx, type IconMetrics, type RowOptions } from "./rowMetrics";
import { AssetImage } from "../../../widgets/assets/AssetImage";
import { Figure } from "../../../widgets/text/Figure";

export interface AdjustmentRowProps {
  bill: MoneyAdjustmentRecord;
  /** The adjusted account, from the account cache. */
  account: AccountModel;
  /**
   * Picks the numbered mark picture, and in `CategoryImage` the value 1 switches to that group's
   * background picture.
   */
  themeIndex: number;
  /**
   * Spread into `CategoryImage` as its icon and background sizes.
   */
  metrics: IconMetrics;
  options: RowOptions;
}

export function AdjustmentRow({ bill, account, themeIndex, metrics, options }: AdjustmentRowProps) {
  // The picture is found through the asset table, which the bare import of `homeArt` fills;
  // without that import this row would not itself ensure that the mark is registered.
  const mark = (
    <span className="bill-row__adjust-mark">
      <AssetImage name={`assets/images/money_adjustment_${themeIndex}@3x.png`} width={unitPx(16)} />
    </span>
  );
  // The mark goes in as the overlay, so it is drawn after the account's picture and lies over it
  // in both of `CategoryImage`'s layouts.
  const icon = (
    <CategoryImage imageName={AccountController.accountFullImageName(account.imageName)} themeIndex={themeIndex} {...metrics} overlay={mark} marginBlock={unitPx(10)} />
  );
  const middle = (
    <>
      <span className="bill-row__title bill-row__title--two-lines" style={{ fontSize: fontPx(16) }}>
        {account.name}
      </span>
      <Subtitle
        text={
          <>
            {`${tr("after_adjust")}: `}
            <Figure>{FormatUtils.currencyFormatter(bill.afterAmount)}</Figure>
          </>
        }
        style={{ marginTop: unitPx(4) }}
      />
    </>
  );
  // `billAmountColor` is asked only when the option is on; if the option is off or no colour comes
  // back, the theme's text colour is used.
  const color = (options.needAmountColor && billAmountColor(bill)) || ThemeUtil.textColor;
  // Held in a constant so that the check below also covers the call inside the tap handler. The
  // row gets a handler only if `canTap` is set and an opener is registered; otherwise `onTap` is
  // undefined.
  const openDetail = homeNavigation().openAdjustmentDetail;
  return (
    <div className="bill-row">
      <RowLine
        icon={icon}
        middle={middle}
        end={<AmountAndTime amount={billAmountText(bill)} color={color} time={FormatUtils.timeText(bill.dateTime.toDate())} />}
        onTap={options.canTap && openDetail ? () => openDetail(bill) : undefined}
      />
    </div>
  );
}
