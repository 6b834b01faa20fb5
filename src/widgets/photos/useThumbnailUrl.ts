// The thumbnail of a photo as an object URL for an <img>, or undefined while it is read or fetched
// and when neither the device nor the Drive folder has it. A thumbnail missing on this device is
// fetched by the Drive id its record carries; the URL is revoked when the view lets go of it.
import { AssetDao } from "../../dao/AssetDao";
import { THUMBNAIL_SUFFIX } from "../../service/image_picker/ImagePickerService";
import { useCloudFile } from "./useCloudFile";

export function useThumbnailUrl(imageId: string): string | undefined {
  const driveId = AssetDao.assetById(imageId)?.driveThumbnailImageId ?? "";
  const { state } = useCloudFile(`${imageId}${THUMBNAIL_SUFFIX}`, driveId);
  return state.kind === "shown" ? state.url : undefined;
}
