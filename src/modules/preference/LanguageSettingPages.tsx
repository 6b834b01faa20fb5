// The display language: one row per offered language in its own name, the current one checked.
// Choosing another switches every screen to it and closes the page.
import { LANGUAGE_NAME_MAP, tr, TranslationService, useLanguage } from "../../lang";
import { back } from "../../platform/nav";
import { useThemeVersion } from "../../platform/theme";
import { PXLogUtils } from "../../utils/PXLogUtils";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { PageFrame } from "../../widgets/page/PageFrame";
import { UIUtil } from "../../widgets/ui/UIUtil";
import { PreferenceImage } from "./art/PreferenceImage";
import { checkAsset } from "./SettingRows";
import "./preferencePages.css";

const NAMES = [...LANGUAGE_NAME_MAP.values()];

/** Switches to the language at `index` and closes the page; a language whose texts fail to load changes nothing. */
async function chooseLanguage(index: number): Promise<void> {
  try {
    await TranslationService.service.changeCurrentLanguageIndex(index);
    back();
  } catch (error) {
    PXLogUtils.d("Switching the language failed", error);
    UIUtil.showWarningSnackBar(String(error), tr("error"));
  }
}

export function LanguageSettingPages() {
  useLanguage();
  useThemeVersion();
  const current = TranslationService.service.currentSelectedIndex;
  return (
    <PageFrame appBar={AppBarFactory.normal({ text: tr("languages") })}>
      <div className="preference-body" role="radiogroup" aria-label={tr("languages")}>
        {NAMES.map((name, index) => (
          <button
            key={name}
            type="button"
            role="radio"
            aria-checked={index === current}
            className="preference-row preference-plain-button language-row"
            onClick={() => tapFeedback(index === current ? () => {} : () => void chooseLanguage(index))}
          >
            <span className="preference-row__label">{name}</span>
            {index === current && <PreferenceImage name={checkAsset(true)} width={22} />}
          </button>
        ))}
      </div>
    </PageFrame>
  );
}
