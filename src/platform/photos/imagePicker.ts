// Pictures brought in from the gallery or the camera, as bytes.
import { slot } from "../device/slot";

export interface PickedImage {
  name: string;
  bytes: Uint8Array;
}

export interface ImagePicker {
  /** At most `limit` pictures in the order picked; empty when the user cancels. */
  pickFromGallery(limit: number): Promise<PickedImage[]>;
  /** One still photo; undefined when none was taken. */
  takePhoto(): Promise<PickedImage | undefined>;
}

export const imagePicker = slot<ImagePicker>({
  pickFromGallery: async () => [],
  takePhoto: async () => undefined,
});
