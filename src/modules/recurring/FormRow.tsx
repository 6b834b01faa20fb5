// One row of the recurring-rule form card: a title at the start, the value (and an arrow when the
// row opens something) at the end. A row without `onTap` is read-only.
import type { ReactNode } from "react";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AssetImage } from "../../widgets/assets/AssetImage";
import { TapArea } from "../../widgets/buttons/TapArea";

export interface FormRowProps {
  title: string;
  children?: ReactNode;
  onTap?: () => void;
  /** Shown when the row can be tapped. */
  arrow?: boolean;
}

export function FormRow({ title, children, onTap, arrow = true }: FormRowProps) {
  const content = (
    <>
      <span className="form-row__title">{title}</span>
      <span className="form-row__value">{children}</span>
      {onTap && arrow && <AssetImage name={ThemeUtil.arrowImageName} width={9} height={14} />}
    </>
  );
  if (!onTap) return <div className="form-row">{content}</div>;
  return (
    <TapArea onTap={onTap} className="form-row" label={undefined}>
      {content}
    </TapArea>
  );
}
