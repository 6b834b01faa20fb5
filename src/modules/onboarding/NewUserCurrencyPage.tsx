// The second onboarding step: the base currency (suggested from the language and country, kept
// or picked in the chooser) and the interface language.
import { useState } from "react";
import type { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { CurrencyDao } from "../../dao/currency";
import { SettingDao } from "../../dao/SettingDao";
import { TranslationService, tr, useLanguage } from "../../lang";
import { back, push } from "../../platform/nav";
import { useThemeVersion } from "../../platform/theme";
import { Format } from "../../utils/Format";
import { UIUtil } from "../../widgets/ui/UIUtil";
import { reportFailedWrite } from "../../widgets/ui/reportFailedWrite";
import { PreferenceController } from "../preference/screens";
import { ChooseCurrencyPage, flagAsset, getCurrencyItem, showChooseCurrencyPage } from "../currency";
import "./art/onboardingArt";
import { NewUserPreferencePage } from "./NewUserPreferencePage";
import { onboardingPorts } from "./onboardingPorts";
import { StepFrame } from "./StepFrame";
import { StepRow } from "./StepRow";
import { AssetImage } from "../../widgets/assets/AssetImage";
import { VISUALLY_HIDDEN } from "../../widgets/text/visuallyHidden";

/** Makes `currency` the base currency with its decimal places; false, with nothing changed, when it could not be stored. */
export async function chooseBaseCurrency(currency: QLCurrencyType): Promise<boolean> {
  // The currency is stored first and awaited. A failed write returns here, before the decimal
  // count is touched, so the count cannot end up belonging to a currency that is not the base.
  if (!(await CurrencyDao.setCurrencyType(currency))) return false;
  // Not awaited: if this second write fails, the failure is reported and the result is still true,
  // because the base currency itself is stored. The preferred count may be undefined, as it is for
  // the yen, and that replaces the count of the currency before.
  reportFailedWrite(SettingDao.setCurrencyDecimalCount(PreferenceController.currencyPreferredDecimalCount(currency)));
  return true;
}

export function NewUserCurrencyPage() {
  useLanguage();
  useThemeVersion();
  // Read from the store once, on mount. After that the row follows only `pick`, which sets it when
  // a write has succeeded, so what is shown is what is stored.
  const [shown, setShown] = useState(() => CurrencyDao.currentCurrency);
  const item = getCurrencyItem(shown);
  // Without a connected opener this is undefined and the language row is left out.
  const { openLanguages } = onboardingPorts.get();

  const pick = async (currency: QLCurrencyType) => {
    // The chooser closes before the write begins, so the new value or the warning appears over
    // this step.
    back();
    // Picking the currency already shown only closes the chooser; neither the currency nor its
    // decimal count is written.
    if (currency === shown) return;
    // On false the row keeps the old currency and the warning explains why nothing changed.
    if (await chooseBaseCurrency(currency)) setShown(currency);
    else UIUtil.showWarningSnackBar(tr("error"), tr("qv_tip"));
  };

  const openChooser = () => {
    const title = Format.capitalized(tr("base_currency_title"));
    void showChooseCurrencyPage(<ChooseCurrencyPage currencyType={shown} title={title} onSelected={(currency) => void pick(currency)} />, title);
  };

  return (
    <StepFrame title={tr("choose_main_currency")} needBack={false} button={{ text: tr("qv_next"), onPressed: () => void push(<NewUserPreferencePage />, { name: "NewUserPreferencePage", label: tr("preference_setting") }) }}>
      <div className="onboarding-rows">
        <StepRow
          label={tr("base_currency_title")}
          onTap={openChooser}
          value={
            <>
              <AssetImage name={flagAsset(item.flagCode)} width={23} />
              <span>{item.symbol}</span>
              <span className={VISUALLY_HIDDEN}>{item.code}</span>
            </>
          }
        />
        {openLanguages && <StepRow label={tr("languages")} value={TranslationService.service.currentLanguageName} onTap={openLanguages} />}
      </div>
      <div className="onboarding-illustration">
        <AssetImage name="assets/images/welcome_bg_1@3x.png" width="100%" height="calc(220px * var(--screen-r, 1))" />
      </div>
    </StepFrame>
  );
}
