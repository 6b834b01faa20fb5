// The last onboarding step: the theme mode and the theme group. Choosing a group, or "start"
// (which keeps group 0), applies it and finishes onboarding.
import { tr, useLanguage } from "../../lang";
import { useThemeVersion } from "../../platform/theme";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { reportFailedWrite } from "../../widgets/ui/reportFailedWrite";
import { ThemeGroupSections, ThemeModeRows, type ThemeSection } from "../preference/screens";
import { finishOnboarding } from "./finishOnboarding";
import { onboardingPorts } from "./onboardingPorts";
import { StepFrame } from "./StepFrame";

/**
 * The theme write is started first but not awaited. Onboarding finishes even if it fails, and the
 * failure is only reported, so a storage error cannot hold the user on this step.
 */
function chooseGroup(group: number): void {
  reportFailedWrite(ThemeUtil.shared.updateThemeIndex(group));
  finishOnboarding();
}

export function NewUserThemePage() {
  useLanguage();
  useThemeVersion();
  const { openThemePreview } = onboardingPorts.get();
  // Passes on the section's group, not its position in the list: the second section is group 3.
  // Without an opener the sections get no preview handler.
  const preview = openThemePreview
    ? (section: ThemeSection, index: number) => openThemePreview({ themeIndex: section.group, initialIndex: index, title: section.label, imageCount: section.imageCount })
    : undefined;
  // Choosing a mode applies it and stays on the page; only a group or the start button leaves it.
  return (
    <StepFrame title={tr("choose_your_favorite_theme")} needBack button={{ text: tr("start"), onPressed: () => chooseGroup(0) }}>
      <div className="theme-choice">
        <ThemeModeRows onChoose={(mode) => reportFailedWrite(ThemeUtil.changeThemeMode(mode))} />
        <ThemeGroupSections onChoose={(section) => chooseGroup(section.group)} onPreview={preview} />
      </div>
    </StepFrame>
  );
}
