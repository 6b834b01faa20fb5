// The system share sheet and e-mail composer.
import { slot } from "../device/slot";

/** The rectangle that anchors the share sheet on large screens. */
export interface ShareOrigin {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type ShareOutcome = "shared" | "copied" | "dismissed";

export interface EmailDraft {
  to: string;
  subject: string;
  /** Plain text. */
  body: string;
}

export interface ShareSheet {
  shareText(text: string, origin: ShareOrigin): Promise<ShareOutcome>;
  /** Hands the mail to the e-mail composer; rejects when there is none to hand it to. */
  composeEmail(draft: EmailDraft): Promise<void>;
  /** Opens a web page (an https or http address) outside the app; false when it could not be opened. */
  openWebPage(address: string): Promise<boolean>;
}

export const shareSheet = slot<ShareSheet>({
  shareText: async () => "dismissed",
  composeEmail: () => Promise.reject(new Error("No e-mail composer")),
  openWebPage: async () => false,
});

/** Whether `address` is a web page address: http or https, nothing that runs or reads files. */
export function isWebPageAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

const ADDRESS = /^[^\s@<>()[\]\\,;:"]+@[^\s@<>()[\]\\,;:"]+\.[^\s@<>()[\]\\,;:"]+$/;

/** A mailto: link; the address must be a plain one, and line breaks travel as CRLF. */
export function mailtoUrl(draft: EmailDraft): string {
  if (!ADDRESS.test(draft.to)) throw new Error(`Not an e-mail address: ${draft.to}`);
  const field = (text: string) => encodeURIComponent(text.replace(/\r?\n/g, "\r\n"));
  return `mailto:${encodeURIComponent(draft.to).replace("%40", "@")}?subject=${field(draft.subject)}&body=${field(draft.body)}`;
}
