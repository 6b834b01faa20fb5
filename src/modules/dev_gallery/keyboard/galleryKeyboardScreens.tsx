// Stand-ins for the pages and dialogs the keypad opens, which belong to the add-bill screen: an
// action sheet per picker, a photo library that offers 6 − n photos, and the chosen-photos sheet.
import { useState } from "react";
import { QLCurrencyType } from "../../../constants/currency/QLCurrencyType";
import { AdditionAccount, type AssetModel } from "../../../dao/model";
import { tr } from "../../../lang";
import { back, showBottomSheet, showDialog, useRoute } from "../../../platform/nav";
import { useUpdate } from "../../../platform/state";
import { pickedPhoto } from "../../../widgets/keyboard/memoryKeyboardServices";
import { KeyboardUpdate, MAX_BILL_PHOTOS, type KeyboardScreens, type QLKeyboardController } from "../../../widgets/keyboard/QLKeyboardController";
import type { AccountChoice, AdditionChoice, KeyboardPhotoPicker } from "../../../widgets/keyboard/keyboardPorts";
import { BottomActionSheetView, type ActionSheetItem } from "../../../widgets/sheet/BottomActionSheetView";
import { GalleryButton } from "../GallerySection";

/**
 * The keys are the account ids that chooseAccount returns and that the page's services look up.
 * The map's insertion order is the order of the rows in the account sheet.
 */
export const GALLERY_ACCOUNTS = new Map([
  ["cash", { name: "Cash", currencyType: QLCurrencyType.usd }],
  ["euro", { name: "Euro card", currencyType: QLCurrencyType.eur }],
]);
const LIBRARY_SIZE = 8;

/** An action sheet of choices; resolves with the chosen value, or undefined when dismissed. */
function choose<T>(label: string, choices: ReadonlyArray<[title: string, value: T]>): Promise<T | undefined> {
  // Two paths lead to resolve, a tapped row and the end of the sheet. A promise settles once, so
  // whichever comes first decides the result.
  return new Promise((resolve) => {
    const items: ActionSheetItem[] = choices.map(([title, value]) => ({
      title,
      action: () => {
        // Closing may settle the sheet's own promise, but its then callback cannot run until this
        // handler has returned, so resolve(value) below still comes first.
        back();
        resolve(value);
      },
    }));
    // Runs after a choice too, where it has no effect; it matters when the sheet ends without one.
    void showBottomSheet(<BottomActionSheetView title={label} items={items} />, { label }).then(() => resolve(undefined));
  });
}

export const galleryKeyboardScreens: KeyboardScreens = {
  // The row for no account resolves with an object whose accountId is undefined, which the caller
  // can tell from the plain undefined of a dismissed sheet.
  chooseAccount: () =>
    choose<AccountChoice>(tr("select_account"), [
      ...[...GALLERY_ACCOUNTS].map(([accountId, account]): [string, AccountChoice] => [account.name, { accountId }]),
      [tr("do_not_bind_accounts"), { accountId: undefined }],
    ]),
  chooseTags: async (_selected, onSelectedChanged) => {
    const tagIds = await choose(tr("tags"), [["Trip", ["trip"]], ["No tags", []]]);
    // An empty array is truthy, so "No tags" does pass on an empty selection, while dismissing the
    // sheet leaves the tags as they were.
    if (tagIds) onSelectedChanged(tagIds);
  },
  chooseBillCurrency: () => choose("Bill currency", [["USD", QLCurrencyType.usd], ["EUR", QLCurrencyType.eur]]),
  showCurrencyRate: async (keyboard) => {
    const rate = await choose("Rate", [["1 USD = 0.5 EUR", 0.5]]);
    // Only a dismissed sheet gives undefined, and then the keypad's rate is not touched.
    if (rate !== undefined) keyboard.updateExchangeRate(rate);
  },
  // "No fee" follows the same pattern as the account sheet: an object with undefined fields is a
  // choice, a bare undefined is a dismissal.
  showAddition: () =>
    choose<AdditionChoice>(tr("addition_fee"), [
      ["Fee 2 from the paying account", { amount: 2, side: AdditionAccount.payment }],
      ["No fee", { amount: undefined, side: undefined }],
    ]),
  showSelectedImages: async (keyboard) => {
    await showBottomSheet(<ChosenPhotos keyboard={keyboard} />, { label: "Chosen photos" });
  },
};

function ChosenPhotos({ keyboard }: { keyboard: QLKeyboardController }) {
  useUpdate(keyboard, KeyboardUpdate.image);
  // Read again on each render, so the list follows the keyboard once an image update draws this
  // component anew.
  const photos = keyboard.selectedImages;
  const addMore = () => {
    // This sheet closes before the picker opens, so the picker is not stacked on top of it.
    back();
    keyboard.showCameraOrAssetsPicker();
  };
  // The add button disappears once the number of photos reaches MAX_BILL_PHOTOS and returns after
  // one is removed.
  return (
    <div className="gallery-photos">
      <ul aria-label="Chosen photos">
        {photos.map((photo) => (
          <li key={photo.imageId}>
            Photo {photo.imageId} <GalleryButton label={`Remove photo ${photo.imageId}`} onClick={() => keyboard.removeImage(photo.imageId)} />
          </li>
        ))}
      </ul>
      {photos.length < MAX_BILL_PHOTOS && <GalleryButton label={tr("add_image")} onClick={addMore} />}
    </div>
  );
}

/** A library of sample photos that lets at most `limit` be ticked. */
function PhotoLibrary({ limit }: { limit: number }) {
  const route = useRoute();
  const [ticked, setTicked] = useState<ReadonlySet<number>>(new Set());
  const toggle = (index: number) => {
    // A new set is needed because React compares state by reference and would skip the render for
    // the same set changed in place.
    const next = new Set(ticked);
    // delete() returns true when the index was there, so one line handles both ways: from {0, 2},
    // toggling 2 leaves {0}, and toggling 3 gives {0, 2, 3}.
    if (!next.delete(index)) next.add(index);
    setTicked(next);
  };
  // At the limit only the unticked boxes are disabled. With a limit of 2 and photos 1 and 5
  // ticked, those two can still be unticked to make room for others.
  return (
    <div className="gallery-photos">
      <p>{limit === 1 ? "Pick one photo" : `Pick up to ${limit} photos`}</p>
      {Array.from({ length: LIBRARY_SIZE }, (_, index) => (
        <label key={index} className="gallery-photos__choice">
          <input type="checkbox" checked={ticked.has(index)} disabled={!ticked.has(index) && ticked.size >= limit} onChange={() => toggle(index)} />
          Library photo {index + 1}
        </label>
      ))}
      <GalleryButton label={tr("done")} onClick={() => route.close([...ticked])} />
    </div>
  );
}

let photoSerial = 0;
/**
 * Several photos can be made within one millisecond, so the growing serial after the time keeps
 * their ids apart.
 */
const newPhoto = () => pickedPhoto(`${Date.now()}${++photoSerial}`);

export const galleryPhotoPicker: KeyboardPhotoPicker = {
  showCameraPicker: async () => newPhoto(),
  async showImagePicker(count: number): Promise<AssetModel[] | undefined> {
    // With a maximum of 6, a count of 4 allows 2 more. A count at or above the maximum still
    // allows 1, so the library never opens with every box disabled.
    const limit = Math.max(1, MAX_BILL_PHOTOS - count);
    const ticked = await showDialog<number[]>(<PhotoLibrary limit={limit} />, { label: "Photo library" });
    // Only the number of ticks matters: newPhoto ignores the index it is given and makes a fresh
    // photo each time. Closing with nothing ticked gives an empty list, and a dismissed dialog
    // gives undefined.
    return ticked?.map(newPhoto);
  },
};
