// Sharing in the browser: the Web Share API, else the clipboard; e-mail through a mailto: link;
// web pages in a new tab.
import { isWebPageAddress, mailtoUrl, type ShareSheet } from "./share";

export const browserShareSheet: ShareSheet = {
  async shareText(text) {
    if (typeof navigator.share === "function") {
      try {
        await navigator.share({ text });
        return "shared";
      } catch (error) {
        if (error instanceof DOMException && error.name === "AbortError") return "dismissed";
        // Refused (no user gesture, policy): fall back to the clipboard.
      }
    }
    await navigator.clipboard.writeText(text);
    return "copied";
  },
  async openWebPage(address) {
    if (!isWebPageAddress(address)) return false;
    // With "noopener" the browser hands back no window, opened or not.
    window.open(address, "_blank", "noopener,noreferrer");
    return true;
  },
  async composeEmail(draft) {
    const link = document.createElement("a");
    link.href = mailtoUrl(draft);
    link.rel = "noopener";
    link.click();
  },
};
