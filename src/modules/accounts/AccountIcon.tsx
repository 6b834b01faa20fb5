// An account's picture: its own photo's thumbnail clipped to a circle when it has one, else the
// picture of its preset image.
import type { AssetModel } from "../../dao/model";
import { useThumbnailUrl } from "../../widgets/photos/useThumbnailUrl";
import { AccountController } from "./AccountController";
import { AccountImage } from "./art/AccountImage";

function PhotoThumbnail({ photo, size, fallback }: { photo: AssetModel; size: number; fallback: string }) {
  const url = useThumbnailUrl(photo.imageId);
  if (url === undefined) return <AccountImage name={fallback} width={size} />;
  return <img src={url} alt="" width={size} height={size} style={{ borderRadius: "50%", objectFit: "cover", flex: "none" }} />;
}

export interface AccountIconProps {
  imageName: string;
  /** The account's own photo, when it has one. */
  photo?: AssetModel;
  size: number;
}

export function AccountIcon({ imageName, photo, size }: AccountIconProps) {
  const preset = AccountController.accountFullImageName(imageName);
  if (photo) return <PhotoThumbnail photo={photo} size={size} fallback={preset} />;
  return imageName === "" ? null : <AccountImage name={preset} width={size} />;
}
