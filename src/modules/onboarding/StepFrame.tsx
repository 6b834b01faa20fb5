// The frame every onboarding step shares: the page background, an app bar with or without the
// back arrow, the step's title below the bar, and the yellow button that carries the step
// forward, pinned 50 units above the bottom or ending the content.
import type { ReactNode } from "react";
import { w } from "../../platform/screen";
import { Format } from "../../utils/Format";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { ButtonFactory } from "../../widgets/buttons/ButtonFactory";
import { PageFrame } from "../../widgets/page/PageFrame";
import { emphasisWeight, TextFactory } from "../../widgets/text/TextFactory";
import "./onboarding.css";

export const STEP_BUTTON_COLOR = 0xffffd632;
const STEP_BUTTON_TEXT_COLOR = 0xff262626;

export interface StepButtonProps {
  text: string;
  onPressed: () => void;
}

/** The forward button of the steps and the welcome page, every word capitalised. */
export function StepButton({ text, onPressed }: StepButtonProps) {
  return ButtonFactory.normal({
    text: Format.capitalizeEachFirst(text),
    onPressed,
    color: STEP_BUTTON_COLOR,
    textColor: STEP_BUTTON_TEXT_COLOR,
    fontWeight: emphasisWeight(),
    minWidth: Math.floor(w(200)),
  });
}

export interface StepFrameProps {
  /** Already translated; shown with every word capitalised. */
  title: string;
  needBack: boolean;
  button: StepButtonProps;
  /** The button ends the scrolling content instead of floating above the bottom. */
  buttonInContent?: boolean;
  children: ReactNode;
}

export function StepFrame({ title, needBack, button, buttonInContent = false, children }: StepFrameProps) {
  return (
    <PageFrame appBar={AppBarFactory.normal({ needBack })} scrolls={false}>
      <h1 className="onboarding-step__title">
        {TextFactory.normal(Format.capitalizeEachFirst(title), { fontSize: 21, minFontSize: 20, maxLines: 2, fontWeight: emphasisWeight() })}
      </h1>
      <div className="onboarding-step__content">
        {children}
        {buttonInContent && (
          <div className="onboarding-step__button onboarding-step__button--in-content">
            <StepButton {...button} />
          </div>
        )}
      </div>
      {!buttonInContent && (
        <div className="onboarding-step__button onboarding-step__button--pinned">
          <StepButton {...button} />
        </div>
      )}
    </PageFrame>
  );
}
