// Shared set-up for the Node test run. Test files on jsdom get the browser's page input, as the
// browser entry installs it, and a range measures as empty, as jsdom's elements do (it lays nothing out).
import { browserPageInput, pageInput } from "../platform/input";

if (typeof document !== "undefined") {
  pageInput.set(browserPageInput);
  const range: Partial<Pick<Range, "getBoundingClientRect">> = Range.prototype;
  range.getBoundingClientRect ??= () => new DOMRect();
}
