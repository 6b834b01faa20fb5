// The accounts tab's header: net assets over assets and debts in the base currency, or the wealth
// phrase and "****" while amounts are hidden.
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { tr } from "../../lang";
import { FormatUtils } from "../../utils/FormatUtils";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AutoSizeText } from "../../widgets/text/AutoSizeText";
import { unitPx } from "../../widgets/units";
import { AccountController } from "./AccountController";
import { HIDDEN_AMOUNT, type AccountTotals } from "./accountTotals";
import { AccountImage } from "./art/AccountImage";

export interface AccountsHeaderCardProps {
  totals: AccountTotals;
  hidden: boolean;
  base: QLCurrencyType;
}

/** A figure on one line that shrinks, down to half its size, and past that breaks, so that large sums show whole. */
function HeaderFigure({ text, fontSize }: { text: string; fontSize: number }) {
  return (
    <span className="account-header__figure">
      <AutoSizeText text={text} fontSize={fontSize} minFontSize={Math.floor(fontSize / 2)} maxLines={1} align="start" fontWeight={600} color="inherit" underline={false} wrapWords={false} figure />
    </span>
  );
}

export function AccountsHeaderCard({ totals, hidden, base }: AccountsHeaderCardProps) {
  // Yen and won figures run long: their figures are a little smaller.
  const smaller = base === QLCurrencyType.jpy || base === QLCurrencyType.krw ? 2 : 0;
  const money = (value: number) => FormatUtils.currencyFormatter(value, { currencyType: base, needSymbol: true });
  const figure = (value: number) => (hidden ? HIDDEN_AMOUNT : money(value));
  const background = `assets/images/balance_bg_${ThemeUtil.themeIndex}${ThemeUtil.isDark ? "_d" : ""}@3x.png`;
  return (
    <section className="account-header" aria-label={tr("net_assets")}>
      <span className="account-header__background">
        <AccountImage name={background} width="100%" height="100%" />
      </span>
      <div className="account-header__top">
        <div className="account-header__net">
          <span style={{ fontSize: unitPx(16) }}>{tr("net_assets")}</span>
          {hidden ? (
            <span className="account-header__phrase" style={{ fontSize: unitPx(30) }}>
              {AccountController.getTotalAmountText(totals.net)}
            </span>
          ) : (
            <HeaderFigure text={money(totals.net)} fontSize={unitPx(36 - smaller)} />
          )}
        </div>
        <AccountImage name={`assets/images/balance_tovik_${ThemeUtil.themeIndex}@3x.png`} width={unitPx(124)} height={unitPx(121)} />
      </div>
      <div className="account-header__bottom">
        {(
          [
            ["assets", totals.assets],
            ["debts", totals.debts],
          ] as const
        ).map(([key, value]) => (
          <div key={key} className="account-header__part">
            <span style={{ fontSize: unitPx(16) }}>{tr(key)}</span>
            <HeaderFigure text={figure(value)} fontSize={unitPx(22 - smaller)} />
          </div>
        ))}
      </div>
    </section>
  );
}
