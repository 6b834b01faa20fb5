// The in-page stand-in for a native shell: it makes thumbnails itself and answers every other
// app → host call with "not support".
import type { NativeHost } from "./methodChannel";
import { notSupported } from "./PlatformError";
import { parseResizeRequest, resizeImage } from "./imageResize.browser";

export function createBrowserHost(): NativeHost {
  return {
    async invoke(_channel, method, args) {
      if (method === "resizeImage") return resizeImage(parseResizeRequest(args));
      throw notSupported(method);
    },
  };
}
