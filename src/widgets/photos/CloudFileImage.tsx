// A photo file of the device, fetched from the Drive folder when the device lacks it: a download
// icon while it comes, a retry button when it failed, else the picture fitted to its box.
import type { CSSProperties, ReactNode } from "react";
import { tr } from "../../lang";
import { AssetImage } from "../assets/AssetImage";
import { tapFeedback } from "../buttons/TapArea";
import "./photoArt";
import "./photos.css";
import { useCloudFile } from "./useCloudFile";

export interface CloudFileImageProps {
  /** A photo id, or one followed by "_thumbnail": the file in the photo folder. */
  fileName: string;
  driveFileId: string;
  width: number | string;
  height: number | string;
  fit: CSSProperties["objectFit"];
  /** The full-screen viewer shows a loading text under the download icon. */
  isViewer?: boolean;
  radius?: number;
  /** Drawn over the picture, such as a zoom wrapper's transform. */
  renderPicture?: (picture: ReactNode) => ReactNode;
}

const ICON_SIZE = 50;

export function CloudFileImage({ fileName, driveFileId, width, height, fit, isViewer = false, radius, renderPicture }: CloudFileImageProps) {
  const { state, retry } = useCloudFile(fileName, driveFileId);
  const box: CSSProperties = { width, height, borderRadius: radius };
  let content: ReactNode = null;
  if (state.kind === "downloading") {
    content = (
      <span className="cloud-file__status" role="status">
        <AssetImage name="assets/images/icon_download@3x.png" width={ICON_SIZE} />
        {isViewer && <span className="cloud-file__loading">{`    ${tr("loading")}`}</span>}
      </span>
    );
  } else if (state.kind === "failed") {
    content = (
      <button type="button" className="cloud-file__retry" aria-label={tr("get_data_error_click_retry")} onClick={() => tapFeedback(retry)}>
        <AssetImage name="assets/images/icon_retry@3x.png" width={ICON_SIZE} />
      </button>
    );
  } else if (state.kind === "shown") {
    const picture = <img className="cloud-file__picture" src={state.url} alt="" style={{ objectFit: fit }} draggable={false} />;
    content = renderPicture ? renderPicture(picture) : picture;
  }
  return (
    <span className="cloud-file" style={box} data-photo={fileName} data-state={state.kind}>
      {content}
    </span>
  );
}
