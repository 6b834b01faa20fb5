// The money-out and money-in colours as the bill lists show them: a tag icon in the arrow colour
// and the sample amount in the amount colour.
import { CurrencyDao } from "../../dao/currency";
import { SettingDao } from "../../dao/SettingDao";
import { cssColor } from "../../utils/color";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { PreferenceImage } from "./art/PreferenceImage";

const SAMPLE = "100";

function moneyTagAsset(isIn: boolean): string {
  return `assets/images/money_${isIn ? "in" : "out"}_tag${ThemeUtil.themeIndex === 0 ? "_0" : ""}@3x.png`;
}

/** "100" with the base currency symbol before it (after it in right-to-left languages), or alone with the symbol off. */
function sampleAmount(): string {
  if (!SettingDao.currencySymbolVisible) return SAMPLE;
  const symbol = CurrencyDao.currencyCode(CurrencyDao.currentCurrency);
  return ThemeUtil.isRTL ? SAMPLE + symbol : symbol + SAMPLE;
}

export function MoneyTag({ isIn }: { isIn: boolean }) {
  return <PreferenceImage name={moneyTagAsset(isIn)} width={16} tint={ThemeUtil.getMoneyArrowColor(isIn)} />;
}

export function SampleAmount({ isIn }: { isIn: boolean }) {
  return <span style={{ color: cssColor(ThemeUtil.getMoneyTextColor(isIn)) }}>{sampleAmount()}</span>;
}

export function ColorPreview() {
  return (
    <span className="color-preview">
      <MoneyTag isIn={false} />
      <SampleAmount isIn={false} />
      <MoneyTag isIn />
      <SampleAmount isIn />
    </span>
  );
}
