// A transfer row: the transfer icon, the paying and receiving sides with an arrow between them,
// the amount without sign over the time, then the fee and note, tags and photos. The fee and note
// stand below the tappable line but belong to its name.
import { useId } from "react";
import type { MoneyTransferRecord } from "../../../dao/model";
import { billAmountText } from "../../../utils/billAmount";
import { FormatUtils } from "../../../utils/FormatUtils";
import { ThemeUtil } from "../../../utils/ThemeUtil";
import { unitPx } from "../../../widgets/units";
import "../art/homeArt";
import { homeNavigation } from "../homeNavigation";
import { AccountController } from "../../accounts";
import { BillUtil } from "../../add_bill";
import { withFigures } from "../../../widgets/text/Figure";
import { billSubtitle, transferFeeFigure } from "./billTexts";
import { CategoryImage } from "./CategoryImage";
import { AmountAndTime, RowLine, Subtitle } from "./rowParts";
import { billExtras, RowExtras } from "./RowExtras";
import { fontPx, type IconMetrics, type RowOptions } from "./rowMetrics";
import { AssetImage } from "../../../widgets/assets/AssetImage";

/**
 * Draws a transfer as a line with both account names, and below it a block for the subtitle, tags
 * and photos. The subtitle is a sibling of the line, not part of it, so its generated id is handed
 * to the line, which can then count that text in its name. One indent, the icon's width plus a
 * 10-unit gap, aligns the subtitle and the extras with the names. Account names come from the
 * account cache at render time.
 */
export interface TransferRowProps {
  bill: MoneyTransferRecord;
  themeIndex: number;
  metrics: IconMetrics;
  options: RowOptions;
}

export function TransferRow({ bill, themeIndex, metrics, options }: TransferRowProps) {
  const subtitle = billSubtitle(bill, options.needAccount);
  // Hooks must run in the same order on every render, so the id is made even when there is no
  // subtitle; it is passed on only when the subtitle exists to carry it.
  const subtitleId = useId();
  const extras = billExtras(bill);
  const indent = metrics.bgWidth + unitPx(10);
  const name = (text: string) => (
    <span className="bill-row__title bill-row__title--two-lines" style={{ fontSize: fontPx(16) }}>
      {text}
    </span>
  );
  // The flag passed with each account tells the paying side (false) from the receiving side
  // (true); the bill goes along because a side without a cached account can still show an outside
  // name from it.
  const middle = (
    <>
      {name(BillUtil.getAccountName(AccountController.getCacheAccountById(bill.accountId), false, bill))}
      <span className="bill-row__arrow" style={{ marginInlineStart: unitPx(12), paddingBlock: unitPx(3) }}>
        <AssetImage name={`assets/images/transfer_arrow_${themeIndex}@3x.png`} width={unitPx(10)} />
      </span>
      {name(BillUtil.getAccountName(AccountController.getCacheAccountById(bill.receiveAccountId), true, bill))}
    </>
  );
  // Held in a constant so that the check for a handler and the later tap use the same function;
  // without one the line gets no tap action.
  const openDetail = homeNavigation().openTransferDetail;
  return (
    <div className="bill-row" style={{ paddingTop: unitPx(10) }}>
      <RowLine
        icon={<CategoryImage imageName={`assets/images/ic_money_transfer_${themeIndex}@3x.png`} themeIndex={themeIndex} {...metrics} />}
        middle={middle}
        end={<AmountAndTime amount={billAmountText(bill)} color={ThemeUtil.textColor} time={FormatUtils.timeText(bill.dateTime.toDate())} />}
        onTap={options.canTap && openDetail ? () => openDetail(bill) : undefined}
        nameEndId={subtitle ? subtitleId : undefined}
      />
      <div className="bill-row__below" style={{ gap: unitPx(8), paddingTop: unitPx(8), paddingBottom: unitPx(10) }}>
        {subtitle && <Subtitle text={withFigures(subtitle, [transferFeeFigure(bill)])} id={subtitleId} style={{ paddingInlineStart: indent, paddingInlineEnd: unitPx(16) }} />}
        <RowExtras indent={indent} {...extras} />
      </div>
    </div>
  );
}
