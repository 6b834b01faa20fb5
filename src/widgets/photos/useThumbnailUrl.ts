// The stored thumbnail of a photo as an object URL for an <img>, or undefined while it is read or
// when the device has no thumbnail file; the URL is revoked when the view lets go of it.
import { useEffect, useState } from "react";
import { isPhotoId, photoFolderPath } from "../../dao/AssetDaoFiles";
import { fileSystem, joinPath } from "../../platform/files";
import { PXLogUtils } from "../../utils/PXLogUtils";

export function useThumbnailUrl(imageId: string): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!isPhotoId(imageId)) return;
    let objectUrl: string | undefined;
    let live = true;
    void (async () => {
      const path = joinPath(await photoFolderPath(), `${imageId}_thumbnail`);
      const files = fileSystem();
      if (!(await files.exists(path))) return;
      const bytes = await files.readFile(path);
      if (!live) return;
      objectUrl = URL.createObjectURL(new Blob([bytes as BlobPart]));
      setUrl(objectUrl);
    })().catch((error: unknown) => PXLogUtils.d(`Thumbnail of photo ${imageId} not read`, error));
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [imageId]);
  return url;
}
