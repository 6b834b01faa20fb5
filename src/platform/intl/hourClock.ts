// Whether the device's clock counts hours 0–23. Asking Intl builds a formatter, which every bill
// row would pay for, so the answer is kept until the locale changes: the app's language or the
// browser's.
let known: { locale: string; answer: boolean } | undefined;

function askIntl(): boolean {
  const { hourCycle } = new Intl.DateTimeFormat(undefined, { hour: "numeric" }).resolvedOptions();
  return hourCycle === "h23" || hourCycle === "h24";
}

/** The answer for the app's `locale`, asked again once it or the browser's language changed. */
export function uses24HourClock(locale: string): boolean {
  if (known?.locale !== locale) known = { locale, answer: askIntl() };
  return known.answer;
}

globalThis.addEventListener?.("languagechange", () => {
  known = undefined;
});
