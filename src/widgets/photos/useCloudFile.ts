// The state behind a cloud-backed photo: the local file as an object URL when the device has it,
// else a download from the Drive folder with a downloading and a failed state; a retry signs in
// again first (the Drive code loads then). Work that ends after the view is gone changes nothing.
import { useCallback, useEffect, useRef, useState } from "react";
import { photoFolderPath } from "../../dao/AssetDaoFiles";
import { fileSystem, joinPath } from "../../platform/files";
import { PXLogUtils } from "../../utils/PXLogUtils";

export type CloudFileState = { kind: "idle" } | { kind: "downloading" } | { kind: "failed" } | { kind: "shown"; url: string };

const PHOTO_FILE = /^\d{1,20}(_thumbnail)?$/;

/** `fileName` is a photo id, or one followed by "_thumbnail"; any other name shows nothing. */
export function useCloudFile(fileName: string, driveFileId: string): { state: CloudFileState; retry: () => void } {
  const [state, setState] = useState<CloudFileState>({ kind: "idle" });
  const live = useRef(true);
  const urlRef = useRef<string | undefined>(undefined);

  const showIfPresent = useCallback(async (path: string): Promise<boolean> => {
    if (!(await fileSystem().exists(path))) return false;
    const bytes = await fileSystem().readFile(path);
    if (!live.current) return true;
    if (urlRef.current) URL.revokeObjectURL(urlRef.current);
    urlRef.current = URL.createObjectURL(new Blob([bytes as BlobPart]));
    setState({ kind: "shown", url: urlRef.current });
    return true;
  }, []);

  const load = useCallback(
    async (isRetry: boolean) => {
      if (!PHOTO_FILE.test(fileName)) return;
      const path = joinPath(await photoFolderPath(), fileName);
      if (await showIfPresent(path)) return;
      if (!live.current) return;
      setState({ kind: "downloading" });
      if (isRetry) await (await import("../../service/drive/QLGoogleDriveService")).QLGoogleDriveService.signInIfNeeded();
      const fetched = await (await import("../../service/drive/drivePhotos")).downloadImage(path, driveFileId);
      if (!live.current) return;
      if (!(fetched && (await showIfPresent(path)))) setState({ kind: "failed" });
    },
    [fileName, driveFileId, showIfPresent],
  );

  useEffect(() => {
    live.current = true;
    load(false).catch((error: unknown) => {
      PXLogUtils.d(`Photo ${fileName} not shown`, error);
      if (live.current) setState({ kind: "failed" });
    });
    return () => {
      live.current = false;
      if (urlRef.current) URL.revokeObjectURL(urlRef.current);
      urlRef.current = undefined;
    };
  }, [load, fileName]);

  const retry = useCallback(() => {
    load(true).catch((error: unknown) => {
      PXLogUtils.d(`Photo ${fileName} not fetched again`, error);
      if (live.current) setState({ kind: "failed" });
    });
  }, [load, fileName]);

  return { state, retry };
}
