// The theme mode rows and the theme group sections (header with its check mark, strip of
// preview thumbnails), drawn from the stored mode and the current group on every build. The theme
// page and the theme step of onboarding show them.
import { ForeverStorageDao } from "../../dao/ForeverStorageDao";
import { tr } from "../../lang";
import { r } from "../../platform/screen";
import { useScreenMetrics } from "../../platform/screen";
import { ThemeUtil } from "../../utils/ThemeUtil";
import type { ThemeMode } from "../../utils/preferences";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { TextFactory } from "../../widgets/text/TextFactory";
import { AssetImage } from "../../widgets/assets/AssetImage";
import "../currency";
import "./art/themeArt";
import { modeMarkerAsset, previewThumbnailAsset, THEME_MODE_ROWS, themeSections, thumbnailSize, type ThemeSection } from "./themeChoices";
import "./ThemeChoiceViews.css";

/**
 * Draws one radio button per entry of THEME_MODE_ROWS and only reports the tapped mode; storing it
 * is up to the caller. Nothing here subscribes to the stored mode, so the checked row moves only
 * when a parent renders again, as ThemeSettingPage does through its theme hook.
 */
export function ThemeModeRows({ onChoose }: { onChoose: (mode: ThemeMode) => void }) {
  // Read once per render, so the aria-checked state and the marker picture of every row are judged
  // against the same value.
  const stored = ForeverStorageDao.themeMode;
  return (
    <div className="theme-choice__modes" role="radiogroup">
      {THEME_MODE_ROWS.map(({ mode, labelKey }) => (
        <button
          key={mode}
          type="button"
          role="radio"
          aria-checked={mode === stored}
          className="plain-button currency-plain-button theme-choice__mode onboarding-focusable"
          onClick={() => tapFeedback(() => onChoose(mode))}
        >
          <span className="theme-choice__mode-label">{TextFactory.normal(tr(labelKey), { align: "start", fontSize: 16, maxLines: 2, fontWeight: 400 })}</span>
          <AssetImage name={modeMarkerAsset(mode === stored, ThemeUtil.themeIndex, ThemeUtil.isDark)} width="calc(22px * var(--screen-r, 1))" tint={ThemeUtil.btnIconColorForDark} />
        </button>
      ))}
    </div>
  );
}

export interface ThemeGroupSectionsProps {
  /**
   * Receives the whole section, not just its group number, because callers also need its label and
   * image count.
   */
  onChoose: (section: ThemeSection) => void;
  /** Absent: the thumbnails only show. */
  onPreview?: (section: ThemeSection, index: number) => void;
}

/**
 * Each section has a header button that chooses the group and a strip of its thumbnails. Tapping a
 * thumbnail never chooses the group; it calls onPreview, or does nothing when that is absent.
 */
export function ThemeGroupSections({ onChoose, onPreview }: ThemeGroupSectionsProps) {
  const { width: screenWidth } = useScreenMetrics();
  // Worked out once and shared by all thumbnails of all sections, so the strips line up. It
  // follows the screen width from the hook above, so a new width gives new sizes on the next
  // render.
  const size = thumbnailSize(screenWidth, r(60));
  return (
    <>
      {themeSections().map((section) => {
        // Decides between the two check pictures, while the number in the picture's name is the
        // section's own group. With group 2 in use, section 2 shows currency_check_2 and section 0
        // shows currency_check_no_0.
        const current = section.group === ThemeUtil.themeIndex;
        return (
          <section key={section.group} className="theme-choice__section" aria-label={section.label}>
            <button type="button" aria-pressed={current} className="plain-button currency-plain-button theme-choice__header onboarding-focusable" onClick={() => tapFeedback(() => onChoose(section))}>
              <span className="theme-choice__header-label">{section.label}</span>
              <AssetImage name={`assets/images/${current ? "currency_check_" : "currency_check_no_"}${section.group}@3x.png`} width="calc(22px * var(--screen-r, 1))" />
            </button>
            <div className="theme-choice__strip">
              {Array.from({ length: section.imageCount }, (_, index) => {
                // The index counts from 0 in the asset name and in onPreview, and from 1 in the
                // spoken label: index 0 is read out as the section's label followed by 1.
                const picture = <AssetImage name={previewThumbnailAsset(index, section.group)} width={size.width} height={size.height} />;
                // Without a handler the picture sits in a plain span, so it takes no keyboard
                // focus and is not announced as a button.
                return onPreview ? (
                  <button
                    key={index}
                    type="button"
                    aria-label={`${section.label} ${index + 1}`}
                    className="plain-button currency-plain-button theme-choice__thumbnail onboarding-focusable"
                    onClick={() => tapFeedback(() => onPreview(section, index))}
                  >
                    {picture}
                  </button>
                ) : (
                  <span key={index} className="theme-choice__thumbnail">
                    {picture}
                  </span>
                );
              })}
            </div>
          </section>
        );
      })}
    </>
  );
}
