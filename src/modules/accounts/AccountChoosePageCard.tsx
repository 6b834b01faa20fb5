// One account of the picker: picture, name and note, balance and, for a credit card with a limit,
// the credit left. The chosen account is outlined in the accent colour.
import type { ReactNode } from "react";
import { AssetDao } from "../../dao/AssetDao";
import type { AccountModel } from "../../dao/model";
import { currentLocale, tr } from "../../lang";
import { cssColor, withOpacity } from "../../utils/color";
import { LinePosition, Shape } from "../../utils/decoration";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { PXDottedDecoration } from "../../widgets/PXDottedDecoration";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { withGroupBreaks } from "../../widgets/text/figureBreaks";
import { unitPx } from "../../widgets/units";
import { AccountIcon } from "./AccountIcon";
import { accountFigures, cardFrame, type CardFrame } from "./AccountChoosePageFigures";
import { Figure, withFigures } from "../../widgets/text/Figure";

/**
 * The radius goes through `unitPx`, while the border width below is used as plain CSS pixels.
 */
const CARD_RADIUS = 12;
const FRAME_BORDER = 2;

/**
 * Reads the theme's colours at each call, so a redraw is enough to pick up a new theme. "chosen"
 * and "faintBorder" have the same border width and differ in opacity, the latter using 0.2 of the
 * accent colour.
 */
function frameStyle(frame: CardFrame) {
  const radius = unitPx(CARD_RADIUS);
  const card = cssColor(ThemeUtil.currentThemeData.cardColor);
  switch (frame) {
    case "chosen":
      return { background: card, border: `${FRAME_BORDER}px solid ${cssColor(ThemeUtil.themeColor)}`, borderRadius: radius };
    case "faintBorder":
      return { background: card, border: `${FRAME_BORDER}px solid ${cssColor(withOpacity(ThemeUtil.themeColor, 0.2))}`, borderRadius: radius };
    case "plain":
      return { background: card, borderRadius: radius };
    case "dashedBottom":
      // No background or border here: `Framed` draws the dashed line through its decoration.
      return { borderRadius: radius };
  }
}

/**
 * The three other frames are expressed in CSS alone and need just a span. The dashed one takes the
 * same class and gets its style from the same function, so both wrappers lay out their content
 * alike.
 */
function Framed({ frame, children }: { frame: CardFrame; children: ReactNode }) {
  const style = frameStyle(frame);
  if (frame !== "dashedBottom") return <span className="account-card__frame" style={style}>{children}</span>;
  // `as const` keeps `kind` as the literal "dotted"; in a separately declared object it would
  // widen to string.
  const decoration = {
    kind: "dotted" as const,
    linePosition: LinePosition.bottom,
    shape: Shape.line,
    dottedColor: ThemeUtil.shared.themeGroup.dividerColor,
    dash: [6, 6],
    strokeWidth: ThemeUtil.containerBorderWidth,
  };
  return (
    <PXDottedDecoration decoration={decoration} className="account-card__frame" style={style}>
      {children}
    </PXDottedDecoration>
  );
}

/**
 * `chosen` drives both the frame and `aria-pressed`, so what is seen and what is announced can't
 * differ. `onChoose` receives the account's id.
 */
export interface AccountChoosePageCardProps {
  account: AccountModel;
  chosen: boolean;
  onChoose: (accountId: string) => void;
}

/**
 * The card subscribes to nothing itself, so a change of language, theme or account reaches it
 * through the picker's redraw. In English, a credit account in the base currency with limit 5,000
 * and balance -1,200 shows "-1,200" with "3,800" beneath it.
 */
export function AccountChoosePageCard({ account, chosen, onChoose }: AccountChoosePageCardProps) {
  const figures = accountFigures(account, currentLocale().languageCode);
  // Inside the button everything is built from spans, as HTML allows no block elements there. An
  // empty note leaves out its line. The credit line is tested against undefined, so a card with no
  // credit left still shows its zero. `creditFigure` is passed along with the phrase to pick the
  // amount out of it; in English the two strings are equal.
  return (
    <button
      type="button"
      className="plain-button account-card"
      aria-pressed={chosen}
      style={{ marginBottom: unitPx(12) }}
      onClick={() => tapFeedback(() => onChoose(account.accountId))}
    >
      <Framed frame={cardFrame(chosen, ThemeUtil.themeIndex)}>
        <span className="account-card__row" style={{ padding: unitPx(14), gap: unitPx(12) }}>
          <AccountIcon imageName={account.imageName} photo={AssetDao.assetById(account.imageId)} size={unitPx(48)} />
          <span className="account-card__text">
            <span className="account-card__name">{account.name}</span>
            {account.note !== "" && <span className="account-card__note">{account.note}</span>}
          </span>
          <span className="account-card__figures">
            {figures.showBalanceCaption && <span className="account-card__faint">{tr("balance")}</span>}
            <span className="account-card__balance">
              <Figure>{withGroupBreaks(figures.balance)}</Figure>
            </span>
            {figures.creditLeft !== undefined && <span className="account-card__faint">{withFigures(figures.creditLeft, [figures.creditFigure])}</span>}
          </span>
        </span>
      </Framed>
    </button>
  );
}
