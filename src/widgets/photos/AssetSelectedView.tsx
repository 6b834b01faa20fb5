// The keypad's sheet of the chosen photos: three square thumbnails to a row, each opening the
// viewer and carrying a remove button, and an add tile while fewer than 6 are chosen.
import { tr } from "../../lang";
import { back, showBottomSheet } from "../../platform/nav";
import { useScreenMetrics } from "../../platform/screen";
import { useUpdate } from "../../platform/state";
import { cssColor } from "../../utils/color";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AssetImage } from "../assets/AssetImage";
import { tapFeedback } from "../buttons/TapArea";
import { KeyboardUpdate, MAX_BILL_PHOTOS, type QLKeyboardController } from "../keyboard";
import { unitPx } from "../units";
import { CloudFileImage } from "./CloudFileImage";
import { showImageViewer } from "./ImageViewerPage";
import "./photos.css";

/**
 * Draws the sheet from the keyboard controller's selected photos and sends changes back to that
 * same controller, keeping no photo list of its own. Opening a tile passes the current list and
 * the tile's position to the full-screen viewer, and the remove button passes the photo's id to
 * the controller. An image update from the controller is what makes the sheet draw again. Tiles
 * and the add tile share one side length, worked out from the screen width.
 */
const SIDE_PADDING = 20;
const GAP = 12;
const PER_ROW = 3;

/** The side of a tile: three fill a row between the sheet's paddings. */
export function tileSide(screenWidth: number): number {
  // Takes off two side paddings and the two gaps between three tiles, then rounds down so that a
  // row never grows wider than its space. If unitPx returned its argument unchanged, a 390 px
  // screen would give (390 - 40 - 24) / 3 = 108.67, so 108; three tiles and two gaps then take 348
  // of the 350 px available.
  return Math.floor((screenWidth - 2 * unitPx(SIDE_PADDING) - 2 * unitPx(GAP)) / PER_ROW);
}

export function AssetSelectedView({ keyboard }: { keyboard: QLKeyboardController }) {
  // The list is read from the controller during render and is not React state, so this
  // subscription is needed for a removed or added photo to show while the sheet is open.
  useUpdate(keyboard, KeyboardUpdate.image);
  const { width } = useScreenMetrics();
  const side = tileSide(width);
  const photos = keyboard.selectedImages;
  const gap = unitPx(GAP);
  const radius = unitPx(8);
  return (
    <div
      className="asset-sheet"
      style={{ paddingInline: unitPx(SIDE_PADDING), background: cssColor(ThemeUtil.dialogBgColor), borderRadius: `${unitPx(16)}px ${unitPx(16)}px 0 0`, color: cssColor(ThemeUtil.textColor) }}
    >
      <div className="asset-sheet__title">
        <span style={{ width: 36 }} />
        <h2 style={{ fontSize: `calc(18px * var(--screen-sp, 1))` }}>{tr("add_image")}</h2>
        <button type="button" className="asset-sheet__icon-button" aria-label={tr("done")} onClick={() => tapFeedback(() => back())}>
          <AssetImage name="assets/images/done@3x.png" width={36} tint={ThemeUtil.btnIconColorForDark} />
        </button>
      </div>
      <ul className="asset-sheet__tiles" style={{ gap }}>
        {photos.map((photo, index) => (
          <li className="asset-sheet__tile" key={`${photo.imageId}_thumbnail`} style={{ width: side, height: side }}>
            <button type="button" className="asset-sheet__open" aria-label={`${index + 1}/${photos.length}`} onClick={() => tapFeedback(() => void showImageViewer(keyboard.selectedImages, index))}>
              <CloudFileImage fileName={`${photo.imageId}_thumbnail`} driveFileId={photo.driveThumbnailImageId} width={side} height={side} fit="cover" radius={radius} />
            </button>
            <button type="button" className="asset-sheet__remove" aria-label={`${tr("delete")} ${index + 1}/${photos.length}`} onClick={() => tapFeedback(() => keyboard.removeImage(photo.imageId))}>
              <AssetImage name="assets/images/delete_image@3x.png" width={20} />
            </button>
          </li>
        ))}
        {photos.length < MAX_BILL_PHOTOS && (
          <li style={{ width: side, height: side }}>
            <button
              type="button"
              className="asset-sheet__add"
              aria-label={tr("add_image")}
              style={{ width: side, height: side, borderRadius: radius, background: cssColor(ThemeUtil.textInputColor) }}
              onClick={() => tapFeedback(() => keyboard.showCameraOrAssetsPicker())}
            >
              <AssetImage name="assets/images/add_image@3x.png" width={30} />
            </button>
          </li>
        )}
      </ul>
    </div>
  );
}

/**
 * The sheet's own result is dropped: the promise resolves with undefined once the one from
 * showBottomSheet does, and a rejection still reaches the caller.
 */
export function showAssetSelectedView(keyboard: QLKeyboardController): Promise<void> {
  return showBottomSheet(<AssetSelectedView keyboard={keyboard} />, { label: tr("add_image") }).then(() => undefined);
}
