// The development gallery: every shared widget, opened from one page, with the last result a
// widget handed back shown under the app bar.

import { useState } from "react";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { ChecklistSamples } from "./ChecklistSamples";
import { DecorationSamples } from "./DecorationSamples";
import { DialogSamples } from "./DialogSamples";
import { EditorSamples } from "./editors/EditorSamples";
import { KeyboardSamples } from "./keyboard/KeyboardSamples";
import { PickerSamples } from "./PickerSamples";
import { TextSamples } from "./TextSamples";
import { ThemeControls } from "./ThemeControls";
import { useThemeVersion } from "./useThemeVersion";
import "./GalleryPage.css";

export function GalleryPage() {
  // Called only for the re-render it brings; the value is not used. The app bar is built by a
  // factory call during render, so it is made afresh whenever the theme version changes.
  useThemeVersion();
  // The setter itself is handed to the sections as their report callback. Only the latest text is
  // kept, and reporting the same text twice in a row leaves the line looking unchanged, so samples
  // use distinct texts to tell their outcomes apart.
  const [result, setResult] = useState("none");
  return (
    <div className="gallery">
      {AppBarFactory.normal({ text: "widget gallery", needBack: false })}
      <p className="gallery__result">
        Result: <output aria-label="Result">{result}</output>
      </p>
      <div className="gallery__sections">
        <ThemeControls />
        <TextSamples report={setResult} />
        <DecorationSamples />
        <DialogSamples report={setResult} />
        <PickerSamples report={setResult} />
        <KeyboardSamples report={setResult} />
        <EditorSamples report={setResult} />
        <ChecklistSamples report={setResult} />
      </div>
    </div>
  );
}
