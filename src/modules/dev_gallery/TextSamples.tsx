// Texts and buttons as the factories make them.

import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { ButtonFactory } from "../../widgets/buttons/ButtonFactory";
import { TextFactory } from "../../widgets/text/TextFactory";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { GallerySection, type Report } from "./GallerySection";

export function TextSamples({ report }: { report: Report }) {
  // The two narrow boxes use the same factory call and differ only in text length, so a short and
  // a long text can be compared at one width. The segment texts likewise differ in their first
  // argument, true against false, at the same size of 16.
  return (
    <GallerySection title="Texts and buttons">
      <div className="gallery__narrow" aria-label="Shrinks to fit" role="group">
        {TextFactory.normal("Quarterly statement")}
      </div>
      <div className="gallery__narrow" aria-label="Ellipsis" role="group">
        {TextFactory.normal("A description far too long to fit in one line even at the smallest size")}
      </div>
      <div className="gallery__wide">
        {AppBarFactory.normal({ text: "monthly budget", backHandler: () => report("app bar back") })}
      </div>
      <div className="gallery__row">
        {TextFactory.segmentText(true, "Expense", 16)}
        {TextFactory.segmentText(false, "Income", 16)}
      </div>
      {ButtonFactory.normal({
        text: "Save",
        color: ThemeUtil.themeColor,
        textColor: ThemeUtil.themeButtonTextColor,
        // Each button reports its own text, which tells the two definite buttons apart: one leaves
        // out the second argument, the other passes false. The last chip is given undefined as its
        // handler, so tapping it has nothing to report.
        onPressed: () => report("save pressed"),
      })}
      <div className="gallery__row">
        {ButtonFactory.definite(() => report("definite close"))}
        {ButtonFactory.definite(() => report("definite done"), false)}
        {ButtonFactory.tapGesture(<span className="gallery__chip">No action</span>, undefined)}
      </div>
    </GallerySection>
  );
}
