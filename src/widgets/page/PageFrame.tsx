// The frame of a full-screen page: the theme's page background, the app bar over the top, and a
// body below the status bar and the app bar, so that nothing scrolls under the bar's title.
import type { ReactElement, ReactNode } from "react";
import { cssColor } from "../../utils/color";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AssetImage } from "../assets/AssetImage";
import "./PageFrame.css";

export interface PageFrameProps {
  appBar: ReactElement;
  children: ReactNode;
  /** Extra gap above the body in px. */
  bodyTopGap?: number;
  /** The body scrolls (else it is a fixed box its content lays out in). */
  scrolls?: boolean;
  /** Views over the body that stay in place while it scrolls, such as a floating button. */
  overlay?: ReactNode;
}

export function PageFrame({ appBar, children, bodyTopGap = 0, scrolls = true, overlay }: PageFrameProps) {
  const background = ThemeUtil.pageBackground;
  return (
    <div className="page-frame" style={{ background: background.color === undefined ? undefined : cssColor(background.color) }}>
      {background.image !== undefined && (
        <div className="page-frame__background">
          <AssetImage name={background.image} width="100%" height="100%" />
        </div>
      )}
      <div className="page-frame__bar">{appBar}</div>
      <div
        className={`page-frame__body${scrolls ? " page-frame__body--scrolls" : ""}`}
        style={{ top: `calc(max(20px, var(--screen-safe-top, 0px)) + 56px + ${bodyTopGap}px)` }}
      >
        {children}
      </div>
      {overlay}
    </div>
  );
}
