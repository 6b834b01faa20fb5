// One account card of the accounts tab and the archived accounts page: picture, name with the
// credit subtitle or the note, and on the right the balance, its base-currency figure and the
// credit left. A tap opens the account's detail page.
import { useSortable } from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import type { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { AssetDao } from "../../dao/AssetDao";
import { AccountType, type AccountModel } from "../../dao/model";
import { currentLocale } from "../../lang";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { ThemeCard } from "../../widgets/ThemeCard";
import { unitPx } from "../../widgets/units";
import { AccountIcon } from "./AccountIcon";
import { accountRowFigures } from "./accountTotals";
import { getCreditDayInfo } from "./credit/creditDates";
import { Figure, withFigures } from "../../widgets/text/Figure";

/**
 * Both cards take these props and draw the same CardContent; they differ only in the element
 * around it. The plain card is a single button, while the sortable one puts that button in a list
 * item that the drag moves.
 */
export interface AccountRowCardProps {
  account: AccountModel;
  hidden: boolean;
  base: QLCurrencyType;
  /** A credit account shows its statement or payment countdown under its name. */
  withCreditSubtitle: boolean;
  /**
   * In design units: unitPx scales it for the picture and again for the indent of the note below,
   * so that the note lines up with the name.
   */
  iconSize: number;
  onOpen: (account: AccountModel) => void;
}

/**
 * onOpen is left out because the tap belongs to the button around the content.
 */
function CardContent({ account, hidden, base, withCreditSubtitle, iconSize }: Omit<AccountRowCardProps, "onOpen">) {
  // hidden is used nowhere else in the card, so accountRowFigures alone decides what the figures
  // read while amounts are hidden. converted and creditLeft may be undefined, and then their lines
  // are not drawn.
  const figures = accountRowFigures(account, { hidden, base, languageCode: currentLocale().languageCode });
  // Stays undefined for the other account types, and also when getCreditDayInfo gives nothing, so
  // that the note can take the line.
  const creditSubtitle = withCreditSubtitle && account.accountType === AccountType.credits ? getCreditDayInfo(account) : undefined;
  // An empty note becomes undefined, so no empty line is drawn under the name.
  const subtitle = creditSubtitle ?? (account.note === "" ? undefined : account.note);
  // The note moves to the bottom only when the countdown has taken its place under the name. A
  // credit account with a countdown and the note "Joint" shows both; a savings account shows
  // "Joint" once, under its name.
  const noteBelow = creditSubtitle !== undefined && account.note !== "";
  return (
    <ThemeCard radius={unitPx(12)} className="account-row__card">
      <span className="account-row__line">
        <AccountIcon imageName={account.imageName} photo={AssetDao.assetById(account.imageId)} size={unitPx(iconSize)} />
        <span className="account-row__text">
          <span className="account-row__name">{account.name}</span>
          {subtitle !== undefined && <span className="account-pages__line account-pages__faint account-row__small">{subtitle}</span>}
        </span>
        <span className="account-row__figures">
          <span className="account-pages__line account-row__balance">
            <Figure>{figures.balance}</Figure>
          </span>
          {figures.converted !== undefined && (
            <span className="account-pages__line account-pages__faint account-row__small">
              <Figure>{figures.converted}</Figure>
            </span>
          )}
          {figures.creditLeft !== undefined && (
            <span className="account-pages__line account-pages__faint account-row__small">{withFigures(figures.creditLeft, [figures.creditFigure])}</span>
          )}
        </span>
      </span>
      {noteBelow && (
        <span className="account-pages__line account-pages__faint account-row__small account-row__note" style={{ paddingInlineStart: unitPx(iconSize) + unitPx(12) }}>
          {account.note}
        </span>
      )}
    </ThemeCard>
  );
}

/**
 * onOpen is split off so that the remaining props can be spread into CardContent as they are.
 */
export function AccountRowCard({ onOpen, ...props }: AccountRowCardProps) {
  return (
    <button type="button" className="account-row" onClick={() => tapFeedback(() => onOpen(props.account))}>
      <CardContent {...props} />
    </button>
  );
}

/** The card in a reorderable group: a long press (a drag with the mouse, Space from the keyboard) moves it. */
export function SortableAccountRowCard({ onOpen, ...props }: AccountRowCardProps) {
  // The id must be the one listed in the SortableContext's items, or the row takes no part in the
  // sorting. setNodeRef sits on the list item, so the whole row is measured and moved, while the
  // listeners and the activator ref sit on the button that starts the drag. CSS.Translate leaves
  // out the scale, so a card isn't stretched when it passes one of another height.
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({ id: props.account.accountId });
  return (
    <li ref={setNodeRef} className="account-row__item" data-dragging={isDragging || undefined} style={{ transform: CSS.Translate.toString(transform), transition }}>
      <button ref={setActivatorNodeRef} type="button" className="account-row" {...attributes} {...listeners} onClick={() => tapFeedback(() => onOpen(props.account))}>
        <CardContent {...props} />
      </button>
    </li>
  );
}
