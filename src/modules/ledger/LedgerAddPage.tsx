// The ledger editor: adds a ledger, or edits the copy of one it is given. Nothing is stored
// before the done button saves; a save that fails keeps the page open with everything entered.
import { useRef, useState, type PointerEvent } from "react";
import { CurrencyDao } from "../../dao/currency";
import { COVER_COUNT, coverAsset, coverImageName } from "../../dao/ledger/ledgerCovers";
import type { LedgerModel } from "../../dao/model";
import { tr, useLanguage } from "../../lang";
import { useRoute } from "../../platform/nav";
import { useThemeVersion } from "../../platform/theme";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { useOneWriteAtATime } from "../../widgets/ui/oneWriteAtATime";
import { UIUtil } from "../../widgets/ui/UIUtil";
import "./art/ledgerArt";
import { LedgerController } from "./LedgerController";
import { draftProblem, initialDraft, ledgerFromDraft, type LedgerDraft } from "./ledgerDraft";
import { ledgerFeatures } from "./ledgerFeatures";
import { PageFrame } from "../../widgets/page/PageFrame";
import "./ledgerPages.css";
import "./LedgerAddPage.css";
import { AssetImage } from "../../widgets/assets/AssetImage";

/**
 * Edits a ledger as a draft held in page state, and turns it into a stored ledger only on Done or
 * Enter. Fields, currency choice and cover choice all go through `change`, which merges into the
 * draft, while the ledger passed in serves as the starting point and again as the base when
 * saving. Saving checks the draft, writes through `LedgerController`, and closes the route only
 * once the write has succeeded. The currency line depends on a picker registered in
 * `ledgerFeatures`.
 */
export interface LedgerAddPageProps {
  /** A copy of the ledger to edit; absent to add a ledger. */
  ledger?: LedgerModel;
}

export function LedgerAddPage({ ledger }: LedgerAddPageProps) {
  useLanguage();
  useThemeVersion();
  const route = useRoute();
  // The initializer runs on the first render only. A later change of the `ledger` prop or of the
  // main currency does not reset what the user has entered.
  const [draft, setDraft] = useState<LedgerDraft>(() => initialDraft(ledger, CurrencyDao.currentCurrency));
  // Guards against a double tap on Done: without it a new ledger could be written twice, each time
  // under an id taken from its own save time.
  const writes = useOneWriteAtATime();
  const nameField = useRef<HTMLInputElement>(null);
  // Merges into the latest state and not into the draft of this render, so a currency that arrives
  // after a wait does not undo a name typed in the meantime.
  const change = (changes: Partial<LedgerDraft>) => setDraft((current) => ({ ...current, ...changes }));

  const save = async () => {
    // A problem is a translation key, shown as a warning; the page stays open and no write is
    // started.
    const problem = draftProblem(draft);
    if (problem) {
      UIUtil.showWarningSnackBar(tr(problem), tr("qv_tip"));
      return;
    }
    await writes
      .run(async () => {
        // The time is taken here, at the save. For a new ledger it becomes the id and creation
        // time; for an edited one only the update time changes.
        await LedgerController.saveOrUpdateLedger(ledgerFromDraft(draft, ledger, new Date()));
        // Runs only after the write has resolved. A rejected write skips it and lands in the
        // `catch`, so the page and its draft stay for another try.
        route.close();
      })
      .catch(() => UIUtil.showWarningSnackBar(tr("error"), tr("qv_tip")));
  };

  // Read on each render. Without a registered picker it is undefined, and the currency line below
  // is disabled.
  const chooseCurrency = ledgerFeatures.get().chooseCurrency;
  const pickCurrency = async () => {
    const chosen = await chooseCurrency?.(draft.currency);
    // A picker that ends without a choice leaves the draft's currency as it was.
    if (chosen) change({ currency: chosen });
  };

  // Pointer events bubble up from the whole body, so a press anywhere outside the input takes the
  // focus from it. Presses on the input itself are left out, or it would lose focus as the user
  // places the cursor.
  const blurName = (event: PointerEvent) => {
    if (event.target !== nameField.current) nameField.current?.blur();
  };

  const doneButton = (
    <button type="button" className="ledger-icon-button ledger-add__done" aria-label={tr("done")} onClick={() => tapFeedback(() => void save())}>
      <AssetImage name="assets/images/done@3x.png" width="100%" tint={ThemeUtil.currentThemeData.iconColor} />
    </button>
  );

  // The preview and the radios both read `draft.coverIndex`, so a tap on a cover updates them
  // together. Indexes run from 0 to `COVER_COUNT - 1` and labels from 1; tapping the cover already
  // chosen changes nothing. Enter in the name field takes the same path as Done, including the
  // check and the write guard.
  return (
    <PageFrame appBar={AppBarFactory.normal({ text: tr("ledger"), actions: doneButton })} bodyTopGap={5}>
      <div className="ledger-add" onPointerDown={blurName}>
        <div className="ledger-add__preview">
          <AssetImage name={coverAsset("large", coverImageName(draft.coverIndex))} width="100%" height="100%" />
        </div>
        <label className="ledger-add__name">
          <input
            ref={nameField}
            type="text"
            value={draft.name}
            placeholder={tr("enter_name")}
            aria-label={tr("enter_name")}
            onChange={(event) => change({ name: event.target.value })}
            onKeyDown={(event) => event.key === "Enter" && void save()}
          />
          <AssetImage name="assets/images/ledger_edit@3x.png" width={14} tint={ThemeUtil.currentThemeData.iconColor} />
        </label>
        <button type="button" className="ledger-add__currency ledger-focusable" disabled={!chooseCurrency} onClick={() => tapFeedback(() => void pickCurrency())}>
          <span className="ledger-add__currency-label">{tr("currency")}</span>
          <span className="ledger-add__currency-value">{`${CurrencyDao.currencyCode(draft.currency)} (${CurrencyDao.getCurrencyName(draft.currency)})`}</span>
          <AssetImage name={ThemeUtil.arrowImageName} width={14} />
        </button>
        <p className="ledger-add__covers-title" id="ledger-add-covers">
          {tr("please_select_cover")}
        </p>
        <div className="ledger-add__covers" role="radiogroup" aria-labelledby="ledger-add-covers">
          {Array.from({ length: COVER_COUNT }, (_, index) => (
            <button
              key={index}
              type="button"
              role="radio"
              aria-checked={index === draft.coverIndex}
              aria-label={String(index + 1)}
              className="ledger-add__cover ledger-focusable"
              onClick={() => tapFeedback(() => index !== draft.coverIndex && change({ coverIndex: index }))}
            >
              <AssetImage name={coverAsset("choice", coverImageName(index))} width="100%" height="100%" />
            </button>
          ))}
        </div>
      </div>
    </PageFrame>
  );
}
