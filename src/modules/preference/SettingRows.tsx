// The rows of the settings cards: a switch row toggled by a tap anywhere on it, and a value row
// with its label, an optional tip line, the current value and the disclosure arrow.
import type { ReactNode } from "react";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { TapArea } from "../../widgets/buttons/TapArea";
import { PreferenceImage } from "./art/PreferenceImage";

export interface SwitchRowProps {
  label: string;
  on: boolean;
  onToggle: () => void;
}

export function switchAsset(on: boolean): string {
  return `assets/images/switch_${on ? "on" : "off"}_${ThemeUtil.themeIndex}@3x.png`;
}

/** The check mark of the chosen entry of a list, or the empty one, in the current theme group. */
export function checkAsset(checked: boolean): string {
  return `assets/images/${checked ? "check_" : "check_no_"}${ThemeUtil.themeIndex}@3x.png`;
}

export function SwitchRow({ label, on, onToggle }: SwitchRowProps) {
  return (
    <TapArea onTap={onToggle} role="switch" checked={on} label={label} className="preference-row">
      <span className="preference-row__label">{label}</span>
      <PreferenceImage name={switchAsset(on)} width={36} height={17} />
    </TapArea>
  );
}

export interface ValueRowProps {
  label: string;
  tip?: string;
  value: ReactNode;
  onTap: () => void;
}

export function ValueRow({ label, tip, value, onTap }: ValueRowProps) {
  return (
    <TapArea onTap={onTap} className="preference-row">
      <span className="preference-row__label">
        <span>{label}</span>
        {tip !== undefined && <span className="preference-row__tip">{tip}</span>}
      </span>
      <span className="preference-row__value">
        {value}
        <PreferenceImage name={ThemeUtil.arrowImageName} width={9} height={14} />
      </span>
    </TapArea>
  );
}
