// One entry card of the Mine tab: its title above a card of entries three to a row. An entry whose
// page is not part of the app yet is shown disabled.
import type { MouseEvent } from "react";
import { BILL_UPDATE_IDS, BillDao } from "../../dao/BillDao";
import { UserInfo } from "../../dao/UserInfo";
import { tr, TranslationService } from "../../lang";
import type { ShareOrigin } from "../../platform/share";
import { useUpdate } from "../../platform/state";
import { AnalyticsUtil } from "../../service/AnalyticsUtil";
import { cssColor } from "../../utils/color";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { ThemeCard } from "../../widgets/ThemeCard";
import { MineImage } from "./art/MineImage";
import { entryIconAsset, type MineEntry, type MineEntryCardSpec } from "./mineEntries";
import { useMineNavigation, type MineNavigation } from "./mineNavigation";

/** The entry's rectangle on screen; (0, 0, 1, 1) when it is not laid out. */
function originOf(element: HTMLElement): ShareOrigin {
  const box = element.getBoundingClientRect();
  // Both sides must be zero for the fallback; a box that is flat in one direction is still passed
  // on as measured.
  if (box.width === 0 && box.height === 0) return { x: 0, y: 0, width: 1, height: 1 };
  return { x: box.left, y: box.top, width: box.width, height: box.height };
}

/**
 * Opens the entry's page and logs its use, in the order the entry asks for with logFirst. The
 * element is needed for the share opener, which is told where on screen it was started.
 */
function runEntry(entry: MineEntry, openers: MineNavigation, element: HTMLElement): void {
  const log = () => {
    // An entry without an analyticsId opens without being logged. The log is not awaited, so it
    // cannot hold up the opener.
    if (entry.analyticsId !== undefined) void AnalyticsUtil.logContent("mine", entry.analyticsId);
  };
  if (entry.logFirst) log();
  // Share is split off because it is the one opener called with an argument.
  if (entry.opener === "share") openers.share?.(originOf(element));
  else openers[entry.opener]?.();
  if (!entry.logFirst) log();
}

/** The financial month's start day over the lower half of the start-of-month icon ("05"). */
function StartDayBadge() {
  // The start day is read from UserInfo during render, so this subscription is what redraws the
  // badge when the start-day update is sent.
  useUpdate(BillDao.putControllerIfNeeded(), BILL_UPDATE_IDS.startDayOfMonthUpdate);
  // Theme group 2 draws the digits in its own theme colour; the other groups share one fixed
  // colour.
  const color = ThemeUtil.themeIndex === 2 ? ThemeUtil.themeColor : 0xff262626;
  return (
    <span className="mine-entry__badge" style={{ color: cssColor(color) }} aria-hidden="true">
      {String(UserInfo.startDayOfFinancialMonth).padStart(2, "0")}
    </span>
  );
}

function EntryButton({ entry, openers }: { entry: MineEntry; openers: MineNavigation }) {
  // An entry is enabled exactly when its opener is installed, so installing one is enough to turn
  // its button on.
  const enabled = openers[entry.opener] !== undefined;
  const tap = (event: MouseEvent<HTMLButtonElement>) => {
    // The button is taken from the event at once, because currentTarget is set only while the
    // event is being handled and the callback may run after that.
    const element = event.currentTarget;
    tapFeedback(() => runEntry(entry, openers, element));
  };
  return (
    <button type="button" className="mine-entry" disabled={!enabled} onClick={tap}>
      <span className="mine-entry__icon">
        <MineImage name={entryIconAsset(entry, ThemeUtil.themeIndex)} width="100%" />
        {entry.opener === "openStartDay" && <StartDayBadge />}
      </span>
      <span className={`mine-entry__label${TranslationService.service.iSSmallerSize ? " mine-entry__label--small" : ""}`}>{tr(entry.label)}</span>
    </button>
  );
}

/**
 * The opener serves as the React key of each entry, so two entries of one card must not use the
 * same opener. Openers are read once here and handed down to the buttons.
 */
export function MineEntryCard({ card }: { card: MineEntryCardSpec }) {
  const openers = useMineNavigation();
  const title = tr(card.title);
  return (
    <section className="mine-card" aria-label={title}>
      <h2 className="mine-card__title">{title}</h2>
      <ThemeCard className="mine-card__entries">
        {card.entries.map((entry) => (
          <EntryButton key={entry.opener} entry={entry} openers={openers} />
        ))}
      </ThemeCard>
    </section>
  );
}
