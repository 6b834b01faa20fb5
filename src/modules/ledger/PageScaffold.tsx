// The frame of the ledger pages: the theme's page background, the app bar over the top, and a
// scrolling body that starts below the status bar and the app bar.
import type { ReactElement, ReactNode } from "react";
import { ThemeUtil } from "../../utils/ThemeUtil";
import "./art/ledgerArt";
import "./ledgerPages.css";
import { AssetImage } from "../../widgets/assets/AssetImage";

export interface PageScaffoldProps {
  appBar: ReactElement;
  children: ReactNode;
  /** Extra gap above the body, in design units; the editor and picker use 5. */
  bodyTopGap?: number;
}

export function PageScaffold({ appBar, children, bodyTopGap = 0 }: PageScaffoldProps) {
  const { image } = ThemeUtil.pageBackground;
  return (
    <div className="ledger-page">
      {image !== undefined && (
        <div className="ledger-page__background">
          <AssetImage name={image} width="100%" height="100%" />
        </div>
      )}
      <div className="ledger-page__bar">{appBar}</div>
      <main className="ledger-page__body" style={{ paddingTop: `calc(max(20px, var(--screen-safe-top, 0px)) + 56px + ${bodyTopGap}px)` }}>
        {children}
      </main>
    </div>
  );
}
