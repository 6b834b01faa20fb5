// A tap area around any view: the whole box takes taps (transparent parts too), Enter and Space
// tap it from the keyboard, and every tap plays a haptic before the action runs.

import type { CSSProperties, KeyboardEvent, PointerEvent, ReactNode } from "react";
import { VibrateService } from "../../service/VibrateService";
import "./TapArea.css";

export interface TapOptions {
  /** Run at the moment the finger (or button) goes down instead of on release. */
  tapDown?: boolean;
  /** Accessible name, for areas whose content names nothing (an icon). */
  label?: string;
  /** The ids of the elements whose texts, in order, name the area instead of its content. */
  labelledBy?: string;
  role?: "button" | "switch" | "radio";
  /** aria-checked of a switch or radio, aria-pressed of a button. */
  checked?: boolean;
  /** The element's id, for an area whose name other texts join (`labelledBy` may name the area itself). */
  id?: string;
  className?: string;
  style?: CSSProperties;
}

/** Plays the click haptic and runs `action`; without an action, plays the heavy haptic only. */
export function tapFeedback(action: (() => void) | undefined): void {
  if (!action) {
    VibrateService.vibrateWithType("heavy");
    return;
  }
  VibrateService.clickVibrate();
  action();
}

interface TapAreaProps extends TapOptions {
  onTap: (() => void) | undefined;
  children: ReactNode;
}

export function TapArea({ onTap, children, tapDown = false, label, labelledBy, role = "button", checked, id, className, style }: TapAreaProps) {
  const tap = () => tapFeedback(onTap);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    tap();
  };
  const onPointerDown = (event: PointerEvent) => {
    if (event.button === 0) tap();
  };
  const state =
    checked === undefined ? {} : role === "button" ? { "aria-pressed": checked } : { "aria-checked": checked };
  return (
    <div
      id={id}
      className={className ? `tap-area ${className}` : "tap-area"}
      style={style}
      role={role}
      tabIndex={0}
      aria-label={label}
      aria-labelledby={labelledBy}
      {...state}
      onClick={tapDown ? undefined : tap}
      onPointerDown={tapDown ? onPointerDown : undefined}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
