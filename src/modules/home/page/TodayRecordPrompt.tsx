// The prompt to record today's first bill, on the current month's page while no bill is dated
// today: today's date (with the today-balance tip when it applies) over a card that opens the
// add-bill screen.
import type { ReactNode } from "react";
import { tr } from "../../../lang";
import { FormatUtils } from "../../../utils/FormatUtils";
import { ThemeUtil } from "../../../utils/ThemeUtil";
import { ButtonFactory } from "../../../widgets/buttons/ButtonFactory";
import { unitPx } from "../../../widgets/units";
import "../art/homeArt";
import { fontPx } from "../bills/rowMetrics";
import { HomeController } from "../HomeController";
import { useHomeNavigation } from "../homeNavigation";
import { ThemeCard } from "../../../widgets/ThemeCard";
import { AssetImage } from "../../../widgets/assets/AssetImage";

/** Tovik's size in each theme group, in design units. */
function mascotSize(group: number): [width: number, height: number] {
  if (group === 0) return [52, 36];
  return group === 1 ? [55, 52] : [44, 45];
}

export interface TodayRecordPromptProps {
  now: Date;
  /** The date-line icon and the tip, when the month holds bills dated after today. */
  tipIcon?: ReactNode;
  tip?: ReactNode;
}

export function TodayRecordPrompt({ now, tipIcon, tip }: TodayRecordPromptProps) {
  const { openAddBill } = useHomeNavigation();
  const group = ThemeUtil.themeIndex;
  const [width, height] = mascotSize(group);
  const card = (
    <ThemeCard radius={unitPx(12)} className="home-prompt__card" style={{ height: unitPx(64), paddingInline: unitPx(14) }}>
      <AssetImage name={`assets/images/today_record_${group}@3x.png`} width={unitPx(width)} height={unitPx(height)} tint={group === 3 ? undefined : ThemeUtil.btnIconColorForDark} />
      <span className="home-prompt__text" style={{ fontSize: fontPx(16) }}>
        {tr("no_record_today")}
      </span>
      <AssetImage name={`assets/images/tab_add_${group}@3x.png`} width={unitPx(36)} />
    </ThemeCard>
  );
  return (
    <div className="home-prompt" style={{ paddingInline: unitPx(20), paddingTop: unitPx(25) }}>
      <div className="home-prompt__date" style={{ marginBottom: unitPx(8), paddingInline: unitPx(3) }}>
        <h2 style={{ fontSize: fontPx(16), fontWeight: 600 }}>{FormatUtils.homeDayText(now)}</h2>
        {tipIcon}
      </div>
      {tip}
      {openAddBill ? ButtonFactory.tapGesture(card, () => HomeController.toAddBillPage()) : card}
    </div>
  );
}
