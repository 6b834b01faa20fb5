// The fourth onboarding step: an optional first account (kind and name, balance or arrears,
// currency, note, counted in the total). An untouched form goes on without storing anything.
import { useId, useRef, useState } from "react";
import { CurrencyDao } from "../../dao/currency";
import { AssetDao } from "../../dao/AssetDao";
import { AccountType, type AssetModel } from "../../dao/model";
import { tr, useLanguage } from "../../lang";
import { back, push } from "../../platform/nav";
import { useThemeVersion } from "../../platform/theme";
import { PXLogUtils } from "../../utils/PXLogUtils";
import { typedAmountOf } from "../../utils/typedAmount";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { FieldWarning, warnedFieldProps } from "../../widgets/ui/FieldWarning";
import { useOneWriteAtATime } from "../../widgets/ui/oneWriteAtATime";
import { UIUtil } from "../../widgets/ui/UIUtil";
import { AccountController } from "../accounts";
import { showAccountsTypePage } from "../accounts/screens";
import { ChooseCurrencyPage, showChooseCurrencyPage } from "../currency";
import "./art/onboardingArt";
import { accountOfForm, amountFields, emptyForm, formProblem, isFormEmpty, isSavable, withIdentity, type NewAccountForm } from "./newAccountForm";
import { NewUserThemePage } from "./NewUserThemePage";
import { removeReplacedPhotos } from "./replacedPhotos";
import { StepFrame } from "./StepFrame";
import { StepRow, SwitchImage } from "./StepRow";
import "./NewUserAccountPage.css";
import { AssetImage } from "../../widgets/assets/AssetImage";

/**
 * Both ways out of next() end here, the untouched form and the finished save. The step is pushed
 * on top of this page, so the user can come back and save the same form again; the id in the form
 * and the two refs below exist for that case.
 */
function showThemeStep(): void {
  void push(<NewUserThemePage />, { name: "NewUserThemePage", label: tr("choose_your_favorite_theme") });
}

interface TextRowProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Only a hint for the on-screen keyboard. It does not restrict what can be typed, so the amount
   * still has to be parsed and may carry a warning.
   */
  inputMode: "decimal" | "text";
  /** Why the text will not be saved, shown under the row. */
  warning?: string;
}

function TextRow({ label, value, onChange, inputMode, warning }: TextRowProps) {
  // Ties the input to its warning text; useId keeps the ids of the two rows on the page apart.
  const warningId = useId();
  return (
    <div className="new-account__text-row">
      <label className="onboarding-row new-account__field">
        <span className="onboarding-row__label">{label}</span>
        <input
          className="new-account__input"
          value={value}
          placeholder={tr("enter_here")}
          inputMode={inputMode}
          {...warnedFieldProps(warningId, warning)}
          onChange={(event) => onChange(event.target.value)}
        />
        <AssetImage name="assets/images/onboarding_edit@3x.png" width={14} tint={ThemeUtil.btnIconColorForDark} />
      </label>
      <FieldWarning id={warningId} text={warning} />
    </div>
  );
}

export function NewUserAccountPage() {
  useLanguage();
  useThemeVersion();
  // The initializer runs once, so the form starts in the currency that is current on mount and
  // does not follow a later change of it.
  const [form, setForm] = useState<NewAccountForm>(() => emptyForm(CurrencyDao.currentCurrency));
  // The amount as typed, kept apart from the parsed value in the form so that half-finished input
  // is not rewritten while the user types.
  const [amountText, setAmountText] = useState("");
  // The photos this form put in the photo store that may still need removing.
  const storedPhotos = useRef<AssetModel[]>([]);
  // The account leads its kind's order once; a later save of the same form stores it again under its id.
  const listed = useRef(false);
  const writes = useOneWriteAtATime();
  // Merges into the latest form, not the one of this render, because the kind and currency pages
  // call back later through a closure that may be out of date.
  const change = (fields: Partial<NewAccountForm>) => setForm((current) => ({ ...current, ...fields }));

  const chooseType = () =>
    void showAccountsTypePage({
      currentType: form.type,
      currentCustomName: form.name,
      currentImage: form.photo,
      // The four fields are replaced together. An undefined photo overwrites too, so a former
      // photo does not stay with a newly chosen kind.
      onTypeChosen: (type, name, imageName, photo) => change({ type, name, imageName, photo }),
    });

  const chooseCurrency = () =>
    void showChooseCurrencyPage(
      <ChooseCurrencyPage
        currencyType={form.currency}
        onSelected={(currency) => {
          change({ currency });
          back();
        }}
      />,
    );

  const next = async () => {
    // Comes before formProblem, so skipping the optional step never brings up a warning about
    // missing fields.
    if (isFormEmpty(form)) return showThemeStep();
    const problem = formProblem(form);
    if (problem !== undefined) return UIUtil.showWarningSnackBar(problem, tr("qv_tip"));
    // A second tap during a save is dropped here, before it can store the account or push the
    // theme step twice.
    if (writes.running) return;
    const now = new Date();
    const identified = withIdentity(form, now);
    if (!isSavable(identified)) return;
    // Kept before the write starts, so a retry after a failure, or a save after coming back, works
    // on the same id and does not add a second account.
    setForm(identified);
    await writes
      .run(async () => {
        const photo = identified.photo;
        // The photo is written before the account that refers to it, and noted as soon as it is
        // stored. If the account save then fails, the retry finds its imageId in the list and does
        // not store it again.
        if (photo && !storedPhotos.current.some((stored) => stored.imageId === photo.imageId)) {
          await AssetDao.saveAssetRecords([photo]);
          storedPhotos.current = [...storedPhotos.current, photo];
        }
        // The first save asks for the sorted list to be updated, later ones do not. The flag flips
        // only after this call succeeds, so a failed first save asks again on the retry.
        await AccountController.saveOrUpdateAccount(accountOfForm(identified, now), false, { updateSortedList: !listed.current });
        listed.current = true;
        // The account is saved either way; a photo left behind is only logged.
        storedPhotos.current = await removeReplacedPhotos(storedPhotos.current, identified.id, photo?.imageId).catch((error: unknown) => {
          PXLogUtils.d("Removing a replaced account photo failed", error);
          // Hands back the list unchanged, so the next save tries the removal again.
          return storedPhotos.current;
        });
        // Inside the guarded run, so the page moves on only after a successful save; a failure
        // ends in the warning below with the form still open.
        showThemeStep();
      })
      .catch(() => UIUtil.showWarningSnackBar(tr("error"), tr("qv_tip")));
  };

  // A kind counts as chosen only once both name and picture are set; until then the row asks to
  // select one.
  const hasKind = form.name !== undefined && form.imageName !== undefined;
  return (
    <StepFrame title={tr("create_your_account")} needBack buttonInContent button={{ text: tr("qv_next"), onPressed: () => void next() }}>
      <div className="onboarding-rows new-account">
        <StepRow label={tr("account_type")} value={<span className="new-account__value">{hasKind ? form.name : tr("please_select")}</span>} onTap={chooseType} />
        <TextRow
          label={tr(form.type === AccountType.credits ? "current_arrears" : "current_balance")}
          value={amountText}
          inputMode="decimal"
          warning={form.amountWarning}
          onChange={(text) => {
            setAmountText(text);
            // Runs on every keystroke along with the raw text, so the field and the amount that
            // next() saves stay in step. Negative input is allowed for balances below zero.
            change(amountFields(typedAmountOf(text, { negative: true })));
          }}
        />
        <StepRow
          label={tr("currency")}
          value={<span className="new-account__value">{`${CurrencyDao.currencyCode(form.currency)} (${CurrencyDao.getCurrencyName(form.currency)})`}</span>}
          onTap={chooseCurrency}
        />
        <TextRow label={tr("recipe_notes")} value={form.note ?? ""} inputMode="text" onChange={(note) => change({ note })} />
        <StepRow label={tr("included_in_total")} value={<SwitchImage on={form.includedInTotal} />} arrow={false} switchOn={form.includedInTotal} onTap={() => change({ includedInTotal: !form.includedInTotal })} />
      </div>
    </StepFrame>
  );
}
