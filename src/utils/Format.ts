// Text helpers: capitalisation and removal of (escaped) double quotes.

function capitalized(text: string): string {
  return text === "" ? "" : text[0]!.toUpperCase() + text.slice(1).toLowerCase();
}

export const Format = {
  /** The first character (one UTF-16 unit) upper case, the rest lower case. */
  capitalized,

  /** Every word of every line capitalised; blanks and line breaks kept as they are. */
  capitalizeEachFirst(text: string): string {
    return text
      .split("\n")
      .map((line) => line.split(" ").map(capitalized).join(" "))
      .join("\n");
  },

  /** Deletes every double quote together with the backslashes right before it. */
  removeEscapedQuotes(text: string): string {
    return text.replace(/\\*"/g, "");
  },
};
