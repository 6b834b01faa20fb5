// One row of an onboarding step: a label at the start and a value at the end, with the
// disclosure arrow on rows that open a page or picker. The whole row is one tap target.
import type { ReactNode } from "react";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AssetImage } from "../../widgets/assets/AssetImage";
import { tapFeedback } from "../../widgets/buttons/TapArea";

export interface StepRowProps {
  label: string;
  value?: ReactNode;
  onTap: () => void;
  /** The disclosure arrow at the end. */
  arrow?: boolean;
  /** A switch row: its state, announced to screen readers. */
  switchOn?: boolean;
  divided?: boolean;
}

export function StepRow({ label, value, onTap, arrow = true, switchOn, divided = false }: StepRowProps) {
  const switchState = switchOn === undefined ? {} : { role: "switch", "aria-checked": switchOn };
  return (
    <button
      type="button"
      className={`plain-button currency-plain-button onboarding-row${divided ? " onboarding-row--divided" : ""}`}
      {...switchState}
      onClick={() => tapFeedback(onTap)}
    >
      <span className="onboarding-row__label">{label}</span>
      <span className="onboarding-row__value">
        {value}
        {arrow && <AssetImage name={ThemeUtil.arrowImageName} width={9} height={14} />}
      </span>
    </button>
  );
}

/** The switch picture of a switch row, in the current theme group. */
export function SwitchImage({ on }: { on: boolean }) {
  return <AssetImage name={`assets/images/switch_${on ? "on" : "off"}_${ThemeUtil.themeIndex}@3x.png`} width="calc(36px * var(--screen-r, 1))" height="calc(17px * var(--screen-r, 1))" />;
}
