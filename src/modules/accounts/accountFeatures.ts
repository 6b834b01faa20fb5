// What the account pages call in features that are built apart from them. The app shell hands
// over the ones that exist; a control whose feature is missing is shown disabled, a missing view
// is left out.
import type { Context, ReactNode, RefObject } from "react";
import type { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import type { AccountModel, AssetModel, BillModel } from "../../dao/model";
import { slot } from "../../platform/device";
import type { Rect } from "../main_tab";

export interface AddBillOnAccount {
  /** A new bill on this account. */
  account?: AccountModel;
  /** A transfer-only screen towards this account, for `amount`. */
  receiveAccount?: AccountModel;
  amount?: number;
}

export interface AccountFeatures {
  /** Opens the add-bill screen. */
  openAddBill?(opening: AddBillOnAccount): void;
  /** Opens the currency picker for one choice with `selected` marked; resolves with the choice, or undefined. */
  chooseCurrency?(selected: QLCurrencyType): Promise<QLCurrencyType | undefined>;
  /** The home page's day card of one day's bills (newest first), its day sums in `currency`, without account names. */
  billDayCard?(bills: readonly BillModel[], currency: QLCurrencyType): ReactNode;
  /** `days` (key → that day's bills, newest first) drawn by `renderDay`, built lazily as they come into view inside `scroller`. */
  lazyDayCards?(days: ReadonlyMap<string, readonly BillModel[]>, scroller: RefObject<HTMLElement | null>, renderDay: (bills: readonly BillModel[]) => ReactNode): ReactNode;
  /** The context through which a long day card finds the element that scrolls it. */
  billListScroller?: Context<RefObject<HTMLElement | null> | undefined>;
  /** The smart bill's overlay on an add button at `addButtonRect`; `onTap` is the button's own tap. */
  smartBillOverlay?(addButtonRect: Rect, onTap: () => void): ReactNode;
  /** One photo from the gallery, stored with its thumbnail but without a record; undefined when none was picked. */
  pickPhoto?(): Promise<AssetModel | undefined>;
  /** One photo from the camera, stored the same way; undefined without a shot. */
  takePhoto?(): Promise<AssetModel | undefined>;
  /** Starts the cloud drive once the user lets photos go there. */
  startCloudDrive?(): void;
}

export const accountFeatures = slot<AccountFeatures>({
  openAddBill: undefined,
  chooseCurrency: undefined,
  billDayCard: undefined,
  lazyDayCards: undefined,
  billListScroller: undefined,
  smartBillOverlay: undefined,
  pickPhoto: undefined,
  takePhoto: undefined,
  startCloudDrive: undefined,
});

/** Opens the account editor for a new account; the picker offers adding only once one is connected. */
export type NewAccountEditor = () => Promise<unknown>;

export const newAccountEditor = slot<NewAccountEditor | undefined>(undefined);
