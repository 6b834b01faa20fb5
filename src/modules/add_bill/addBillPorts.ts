// What the add-bill screen's keypad and the bill detail page lead to that other features provide:
// the bill-currency picker, the photo picker with the chosen-photos sheet, the start of the cloud
// drive service, and the account, tag and photo pages. Each does nothing until connected.
import type { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import type { AccountModel, AssetModel } from "../../dao/model";
import { slot } from "../../platform/device";
import type { KeyboardPhotoPicker, QLKeyboardController } from "../../widgets/keyboard";

export interface AddBillPorts {
  /** The currency list; resolves with the picked currency, undefined when dismissed. */
  chooseBillCurrency(currency: QLCurrencyType): Promise<QLCurrencyType | undefined>;
  photos: KeyboardPhotoPicker;
  /** The sheet of the chosen photos, which adds and removes through the keypad. */
  showSelectedImages(keyboard: QLKeyboardController): Promise<void>;
  startCloudDrive(): void;
}

export const addBillPorts = slot<AddBillPorts>({
  chooseBillCurrency: async () => undefined,
  photos: { showCameraPicker: async () => undefined, showImagePicker: async () => undefined },
  showSelectedImages: async () => {},
  startCloudDrive: () => {},
});

/** Pages the bill detail page leads to that other features build; a link without one is shown without its arrow. */
export interface BillDetailPorts {
  openAccountDetail?(account: AccountModel): void;
  /** The bills carrying this tag. */
  openTagBills?(tagId: string): void;
  openPhotoViewer?(photos: readonly AssetModel[], index: number): void;
}

export const billDetailPorts = slot<BillDetailPorts>({ openAccountDetail: undefined, openTagBills: undefined, openPhotoViewer: undefined });
