// Where a figure too long for one line may break: before each digit group but the first, so the
// sign and the symbol stay with the number, and never before the decimals (the last run of fewer
// than three digits).
import { Fragment, type ReactNode } from "react";

export function withGroupBreaks(figure: string): ReactNode {
  const parts = figure.split(/(?<=\d\D+)(?=\d)/);
  if (parts.length === 1) return figure;
  const isDecimals = (part: string, index: number) => index === parts.length - 1 && /^\d{1,2}(?!\d)/.test(part);
  return parts.map((part, index) => (
    <Fragment key={index}>
      {index > 0 && !isDecimals(part, index) && <wbr />}
      {part}
    </Fragment>
  ));
}
