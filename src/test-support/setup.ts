// Shared set-up for the Node test run. Test files on jsdom get the browser's page input, as the
// browser entry installs it, and a range measures as empty, as jsdom's elements do (it lays nothing out).
// The texts are in English from the first test on, as once the app has started.
import { FALLBACK_LOCALE, translations } from "../lang";
import { browserPageInput, pageInput } from "../platform/input";

await translations.prepare(FALLBACK_LOCALE);

if (typeof document !== "undefined") {
  pageInput.set(browserPageInput);
  const range: Partial<Pick<Range, "getBoundingClientRect">> = Range.prototype;
  range.getBoundingClientRect ??= () => new DOMRect();
}
