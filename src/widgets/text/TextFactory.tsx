// The app's texts: auto-shrinking labels, app bar titles and segmented-switch labels.

import type { ReactElement } from "react";
import { TranslationService } from "../../lang";
import { r, sp } from "../../platform/screen/screen";
import { cssColor, type Argb } from "../../utils/color";
import { Format } from "../../utils/Format";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AssetImage } from "../assets/AssetImage";
import { TOUCH_TARGET } from "../buttons/touchTarget";
import { AutoSizeText, type TextAlign } from "./AutoSizeText";
import "./TextFactory.css";

export interface NormalTextOptions {
  align?: TextAlign;
  fontSize?: number;
  /** Absent: semi-bold for Chinese, Japanese, Korean and Thai, medium otherwise. */
  fontWeight?: number;
  /** Line height as a multiple of the font size; absent: the font's own. */
  height?: number;
  maxLines?: number;
  minFontSize?: number;
  /** Absent: the theme's text colour. */
  textColor?: Argb;
  /** Replaces the platform's text scale (1). */
  textScaleFactor?: number;
  underline?: boolean;
  wrapWords?: boolean;
}

/** The emphasised weight: semi-bold for Chinese, Japanese, Korean and Thai, medium otherwise. */
export function emphasisWeight(): number {
  return TranslationService.service.isZhOrJaOrKoOrTh ? 600 : 500;
}

export const TextFactory = {
  normal(text: string, options: NormalTextOptions = {}): ReactElement {
    const scale = options.textScaleFactor ?? 1;
    return (
      <AutoSizeText
        text={text}
        align={options.align ?? "center"}
        fontSize={(options.fontSize ?? 17) * scale}
        minFontSize={(options.minFontSize ?? 12) * scale}
        maxLines={options.maxLines ?? 1}
        fontWeight={options.fontWeight ?? emphasisWeight()}
        color={cssColor(options.textColor ?? ThemeUtil.textColor)}
        lineHeight={options.height}
        underline={options.underline ?? false}
        wrapWords={options.wrapWords ?? true}
      />
    );
  },

  /** An app bar title: one line, semi-bold, every word capitalised unless `capitalize` is false. */
  appBar(text: string, capitalize = true): ReactElement {
    return TextFactory.normal(capitalize ? Format.capitalizeEachFirst(text) : text, {
      fontWeight: 600,
      fontSize: Math.floor(r(20)),
      maxLines: 1,
      minFontSize: Math.floor(sp(14)),
    });
  },

  /** One label of a segmented switch; the selected one stands on the segment background. */
  segmentText(selected: boolean, text: string, fontSize: number, minWidth = 48): ReactElement {
    return (
      <span className={`segment-text ${TOUCH_TARGET}`} style={{ minWidth }}>
        {selected && (
          <span className="segment-text__background">
            <AssetImage name={`assets/images/segment_bg_${ThemeUtil.themeIndex}@3x.png`} width="100%" height="100%" />
          </span>
        )}
        {TextFactory.normal(text, { fontSize, maxLines: 1, minFontSize: 12, textColor: selected ? ThemeUtil.themeButtonTextColor : undefined })}
      </span>
    );
  },
};
