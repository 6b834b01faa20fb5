// A bill's photos full screen, one page per photo in a horizontal pager that opens on the chosen
// one; a pinch zooms the picture between 1× and 5×.
import { useLayoutEffect, useRef } from "react";
import type { AssetModel } from "../../dao/model";
import { tr } from "../../lang";
import { back, push } from "../../platform/nav";
import { statusBarHeight } from "../../platform/screen";
import { cssColor, withOpacity } from "../../utils/color";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AssetImage } from "../assets/AssetImage";
import { pageScrollLeft, useReadingDirection } from "../pager/readingDirection";
import { tapFeedback } from "../buttons/TapArea";
import { CloudFileImage } from "./CloudFileImage";
import { PinchZoom } from "./PinchZoom";
import "./photos.css";

/**
 * Shows photos side by side in a scrolling pager under a status band and a back button. The opener
 * brings the index into the list and pushes the page as a route; the page then sets the pager's
 * scroll position for that index and the reading direction. Each page loads its own picture and
 * wraps it in its own zoom, so the scale of one photo does not affect another.
 */
const MIN_BAND = 20;

export interface ImageViewerPageProps {
  photos: readonly AssetModel[];
  index: number;
}

export function ImageViewerPage({ photos, index }: ImageViewerPageProps) {
  const pager = useRef<HTMLDivElement>(null);
  const direction = useReadingDirection();
  // The scroll position needs the pager's measured width, so it is set after layout, and before
  // the browser paints, so that the first photo does not flash by when a later one was chosen.
  useLayoutEffect(() => {
    const element = pager.current;
    if (element) element.scrollLeft = pageScrollLeft(index, element.clientWidth, direction);
  }, [index, direction]);
  // The band is at least 20 px high even where the status bar reports 0, which puts the back
  // button's bar at 26; a status bar of 44 gives 44 and 50.
  const band = Math.max(MIN_BAND, statusBarHeight());
  const iconTint = ThemeUtil.themeIndex === 0 ? 0xff262626 : 0xffffffff;
  return (
    <div className="image-viewer" style={{ background: cssColor(ThemeUtil.backGroundColor) }}>
      <div className="image-viewer__status-band" style={{ height: band, background: cssColor(withOpacity(ThemeUtil.backGroundColor, 0.85)) }} />
      <div className="image-viewer__bar" style={{ top: band + 6 }}>
        <button type="button" className="image-viewer__back" aria-label={tr("a11y_back")} style={{ background: cssColor(ThemeUtil.themeColor) }} onClick={() => tapFeedback(() => back())}>
          <AssetImage name={`assets/images/${ThemeUtil.isRTL ? "back_right" : "back"}@3x.png`} width={24} tint={iconTint} />
        </button>
      </div>
      <div className="image-viewer__pager" ref={pager}>
        {photos.map((photo, at) => (
          <div className="image-viewer__page" key={photo.imageId} role="group" aria-label={`${at + 1}/${photos.length}`}>
            <CloudFileImage
              fileName={photo.imageId}
              driveFileId={photo.driveImageId}
              width="100%"
              height="100%"
              fit="contain"
              isViewer
              renderPicture={(picture) => <PinchZoom>{picture}</PinchZoom>}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/** Opens the viewer on `photos` at `index`. */
export function showImageViewer(photos: readonly AssetModel[], index: number): Promise<unknown> {
  // The index is held within the list: with 3 photos, 7 opens the last one at 2 and -1 opens the
  // first at 0.
  return push(<ImageViewerPage photos={photos} index={Math.min(Math.max(0, index), photos.length - 1)} />, { name: "ImageViewerPage", label: `${index + 1}/${photos.length}` });
}
