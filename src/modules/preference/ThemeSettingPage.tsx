// The theme page: the theme mode rows, then the four theme groups with their preview strips.
// Choosing a group applies it and closes the page; a thumbnail opens the full-screen preview.
import { tr, useLanguage } from "../../lang";
import { back, push } from "../../platform/nav";
import { useThemeVersion } from "../../platform/theme";
import { AnalyticsUtil } from "../../service/AnalyticsUtil";
import type { ThemeMode } from "../../utils/preferences";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { PageFrame } from "../../widgets/page/PageFrame";
import { reportFailedWrite } from "../../widgets/ui/reportFailedWrite";
import type { ThemeSection } from "./themeChoices";
import { ThemeGroupSections, ThemeModeRows } from "./ThemeChoiceViews";
import { ThemePreviewPage, type ThemePreviewPageProps } from "./ThemePreviewPage";
import "./preferencePages.css";

/**
 * The title is both the preview's app bar text and the label of the pushed page. The preview
 * itself loops over imageCount, so initialIndex must lie between 0 and imageCount - 1.
 */
export function openThemePreview(props: ThemePreviewPageProps): void {
  void push(<ThemePreviewPage {...props} />, { name: "ThemePreviewPage", label: props.title });
}

/**
 * Leaves the page open, unlike choosing a group, so the new mode can be seen on the rows. The log
 * entry is sent without waiting for the write to finish.
 */
function chooseMode(mode: ThemeMode): void {
  reportFailedWrite(ThemeUtil.changeThemeMode(mode));
  void AnalyticsUtil.logContent("theme", `update mode ${mode}`);
}

/**
 * The page closes without waiting for the write; a write that fails is handed to
 * reportFailedWrite, not shown by this page.
 */
function chooseGroup(section: ThemeSection): void {
  reportFailedWrite(ThemeUtil.shared.updateThemeIndex(section.group));
  back();
}

/**
 * Passes the zero-based thumbnail index on as the page to open at: tapping the third thumbnail
 * opens the pager at index 2.
 */
function preview(section: ThemeSection, index: number): void {
  openThemePreview({ themeIndex: section.group, initialIndex: index, title: section.label, imageCount: section.imageCount });
  void AnalyticsUtil.logContent("theme", `preview ${section.group}`);
}

/**
 * Both hooks are called for their renders alone: the rows and sections below read the stored mode
 * and current group while drawing and have no subscription of their own.
 */
export function ThemeSettingPage() {
  useLanguage();
  useThemeVersion();
  return (
    <PageFrame appBar={AppBarFactory.normal({ text: tr("setting_theme") })}>
      <div className="theme-choice preference-body">
        <ThemeModeRows onChoose={chooseMode} />
        <ThemeGroupSections onChoose={chooseGroup} onPreview={preview} />
      </div>
    </PageFrame>
  );
}
