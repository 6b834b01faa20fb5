// The app's transparent app bar: a back or close button at the start, a centred title, actions
// at the end.

import type { ReactElement, ReactNode } from "react";
import { tr } from "../../lang";
import { back, canPop } from "../../platform/nav/navigation";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AssetImage } from "../assets/AssetImage";
import { tapFeedback } from "../buttons/TapArea";
import { dialogIconAsset, dialogIconLabel } from "../buttons/dialogIcons";
import { TextFactory } from "../text/TextFactory";
import "./AppBarFactory.css";

export interface AppBarOptions {
  actions?: ReactNode;
  /** Run by the back or close button; absent, the current page is popped when it can be. */
  backHandler?: () => void;
  capitalize?: boolean;
  centerView?: ReactNode;
  leading?: ReactNode;
  /** Width of the leading slot in px. */
  leadingWidth?: number;
  needBack?: boolean;
  needClose?: boolean;
  text?: string;
}

function popIfPossible(): void {
  if (canPop()) back();
}

function leadingButton(needBack: boolean, backHandler: (() => void) | undefined): ReactElement {
  const asset = needBack
    ? `assets/images/${ThemeUtil.isRTL ? "back_right" : "back"}@3x.png`
    : dialogIconAsset("close");
  return (
    <button
      type="button"
      className="app-bar__leading-button"
      aria-label={needBack ? tr("a11y_back") : dialogIconLabel("close")}
      onClick={() => tapFeedback(backHandler ?? popIfPossible)}
    >
      <AssetImage name={asset} width={24} tint={ThemeUtil.btnIconColorForDark} />
    </button>
  );
}

export const AppBarFactory = {
  normal(options: AppBarOptions = {}): ReactElement {
    const { actions, backHandler, capitalize = true, centerView, leading, leadingWidth, needBack = true, needClose = false, text } = options;
    const title = centerView ?? (text !== undefined ? TextFactory.appBar(text, capitalize) : null);
    const leadingView = leading ?? (needBack || needClose ? leadingButton(needBack, backHandler) : null);
    return (
      <header className="app-bar">
        <div className="app-bar__leading" style={{ width: leadingWidth }}>
          {leadingView}
        </div>
        {/* Without a title the slot stays, to keep the actions at the end, but no heading is drawn. */}
        {title === null ? <div className="app-bar__title" /> : <h1 className="app-bar__title">{title}</h1>}
        <div className="app-bar__actions">{actions}</div>
      </header>
    );
  },
};
