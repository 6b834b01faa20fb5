// The gallery and camera as an <input type=file accept="image/*">; `capture` asks a phone for its
// back camera, and a desktop browser offers a file instead. The browser cannot cap how many files
// are chosen, so the pick is cut to the limit.
import type { ImagePicker, PickedImage } from "./imagePicker";

function chooseFiles(options: { multiple: boolean; capture: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute("capture", "environment");
    input.style.display = "none";
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener("change", () => finish([...(input.files ?? [])]), { once: true });
    input.addEventListener("cancel", () => finish([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

async function asPicked(file: File): Promise<PickedImage> {
  return { name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) };
}

export const browserImagePicker: ImagePicker = {
  async pickFromGallery(limit) {
    const files = await chooseFiles({ multiple: limit > 1, capture: false });
    return Promise.all(files.filter((file) => file.type.startsWith("image/")).slice(0, Math.max(1, limit)).map(asPicked));
  },
  async takePhoto() {
    const [file] = await chooseFiles({ multiple: false, capture: true });
    return file && file.type.startsWith("image/") ? asPicked(file) : undefined;
  },
};
