// The statistics filter sheet: the tags, ledgers and accounts to narrow the statistics to, ticked
// in any number. Only the done button applies the choice; closing the sheet in any other way
// leaves the statistics as they were.
import type { ReactNode } from "react";
import { AssetDao } from "../../dao/AssetDao";
import { BillDao } from "../../dao/BillDao";
import { tr } from "../../lang";
import { showBottomSheet, useRoute } from "../../platform/nav";
import { useScreenMetrics } from "../../platform/screen";
import { Builder } from "../../platform/state";
import { cssColor, withOpacity } from "../../utils/color";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AssetImage } from "../../widgets/assets/AssetImage";
import { ButtonFactory } from "../../widgets/buttons/ButtonFactory";
import { DialogIconButton } from "../../widgets/buttons/DialogButtons";
import { TextFactory } from "../../widgets/text/TextFactory";
import { unitPx } from "../../widgets/units";
import { AccountController } from "../accounts";
import { AccountIcon } from "../accounts/screens";
import { LedgerController } from "../ledger";
import { ANALYZE_FILTER_UPDATE, AnalyzeFilterController } from "./AnalyzeFilterController";
import "./art/statisticsArt";
import "./AnalyzeFilterDialog.css";

/**
 * The order is ledgers, accounts, tags, whereas `initValue` and `updateFilter` start with the
 * accounts. The compiler can't tell the lists apart, so callers must reorder them by hand.
 * Undefined means that nothing is chosen in that list.
 */
export type AnalyzeFilterConfirm = (ledgerIds: readonly string[] | undefined, accountIds: readonly string[] | undefined, tagIds: readonly string[] | undefined) => void;

/**
 * Colours both the text and the faint background of an unticked chip; a ticked one uses its tag's
 * own colour.
 */
const UNCHOSEN_CHIP = 0xff919191;

/**
 * The label turns the section into a named region for screen readers, and the tests find the
 * ledgers by it. `titleKey` is a translation key, looked up on each render.
 */
function Section({ titleKey, children }: { titleKey: string; children: ReactNode }) {
  return (
    <section className="analyze-filter__section" style={{ paddingBlock: unitPx(12) }} aria-label={tr(titleKey)}>
      <h3 className="analyze-filter__heading" style={{ height: unitPx(36) }}>
        {TextFactory.normal(tr(titleKey), { fontSize: unitPx(16), minFontSize: 12, align: "start" })}
      </h3>
      {children}
    </section>
  );
}

/**
 * The ticked image has a variant per theme, picked by the index in its name, so it is drawn
 * untinted. The unticked one differs only between light and dark and gets its colour from the
 * tint.
 */
function CheckMark({ chosen }: { chosen: boolean }) {
  const dark = ThemeUtil.isDark ? "_d" : "";
  const name = chosen ? `assets/images/tag_selected_${ThemeUtil.themeIndex}${dark}@3x.png` : `assets/images/tag_normal${dark}@3x.png`;
  return <AssetImage name={name} width={unitPx(22)} tint={chosen ? undefined : ThemeUtil.btnIconColorForDark} />;
}

function Tags({ controller }: { controller: AnalyzeFilterController }) {
  const tags = BillDao.tagSortList(BillDao.billTagsExceptDelete());
  // Returning null drops the heading too, so a section without entries leaves no gap. Ledgers and
  // accounts do the same.
  if (tags.length === 0) return null;
  return (
    <Section titleKey="tags">
      <div className="analyze-filter__chips" style={{ columnGap: 12, rowGap: 16 }}>
        {tags.map((tag) => (
          <Builder key={tag.tagId} of={controller} id={ANALYZE_FILTER_UPDATE.tag}>
            {(c) => {
              // An undefined list counts as nothing ticked. The builder around each chip listens
              // to the tag id, so this is worked out anew after every tag toggle and after a
              // reset, without redrawing the whole sheet.
              const chosen = c.tagIds?.includes(tag.tagId) ?? false;
              const color = chosen ? tag.tagColor : UNCHOSEN_CHIP;
              // Text and background share one colour, the background at 15% opacity when ticked
              // and 10% otherwise.
              const style = { background: cssColor(withOpacity(color, chosen ? 0.15 : 0.1)), color: cssColor(color), padding: `${unitPx(4)}px ${unitPx(10)}px`, borderRadius: 8, fontSize: unitPx(16), lineHeight: 1.2 };
              return ButtonFactory.tapGesture(<span style={style}>{tag.title}</span>, () => c.toggleTag(tag.tagId), { checked: chosen, className: "analyze-filter__chip" });
            }}
          </Builder>
        ))}
      </div>
    </Section>
  );
}

interface ChoiceRowProps {
  icon: ReactNode;
  name: string;
  chosen: boolean;
  height: number;
  onTap: () => void;
}

/**
 * Shared by ledgers and accounts. It holds no state: `chosen` comes from the controller on each
 * redraw, and a tap only calls `onTap`. The label gives the button its accessible name, which is
 * also how the tests find an account row.
 */
function ChoiceRow({ icon, name, chosen, height, onTap }: ChoiceRowProps) {
  return ButtonFactory.tapGesture(
    <span className="analyze-filter__row" style={{ height }}>
      {icon}
      <span className="analyze-filter__name">{TextFactory.normal(name, { fontSize: unitPx(14), minFontSize: 12, maxLines: 1, align: "start" })}</span>
      <CheckMark chosen={chosen} />
    </span>,
    onTap,
    { checked: chosen, label: name, className: "analyze-filter__row-button" },
  );
}

function Ledgers({ controller }: { controller: AnalyzeFilterController }) {
  // Read once per render of the section; a toggle redraws only the rows' builders, not this list.
  const ledgers = LedgerController.ledgersExceptDelete;
  if (ledgers.length === 0) return null;
  return (
    <Section titleKey="ledgers">
      {ledgers.map((ledger) => (
        <Builder key={ledger.ledgerId} of={controller} id={ANALYZE_FILTER_UPDATE.ledger}>
          {(c) => (
            <ChoiceRow
              icon={<AssetImage name={`assets/images/l_bg_n_${ledger.imageName}`} width={24} />}
              name={ledger.displayName}
              chosen={c.ledgerIds?.includes(ledger.ledgerId) ?? false}
              height={unitPx(22) + 20}
              onTap={() => c.toggleLedger(ledger.ledgerId)}
            />
          )}
        </Builder>
      ))}
    </Section>
  );
}

function Accounts({ controller }: { controller: AnalyzeFilterController }) {
  // Archived accounts are left out, and an undefined result is treated as an empty list.
  const accounts = AccountController.accountsExceptDelete({ excludeArchive: true }) ?? [];
  if (accounts.length === 0) return null;
  return (
    <Section titleKey="accounts">
      {accounts.map((account) => (
        <Builder key={account.accountId} of={controller} id={ANALYZE_FILTER_UPDATE.account}>
          {(c) => (
            <ChoiceRow
              icon={<AccountIcon imageName={account.imageName} photo={AssetDao.assetById(account.imageId)} size={32} />}
              name={account.name}
              chosen={c.accountIds?.includes(account.accountId) ?? false}
              height={32 + 16}
              onTap={() => c.toggleAccount(account.accountId)}
            />
          )}
        </Builder>
      ))}
    </Section>
  );
}

export interface AnalyzeFilterDialogProps {
  controller: AnalyzeFilterController;
  onConfirm: AnalyzeFilterConfirm;
}

/**
 * The component does not listen to the controller itself. Only the builders inside do, so a tick
 * leaves the frame, the buttons and the section lists alone.
 */
export function AnalyzeFilterDialog({ controller, onConfirm }: AnalyzeFilterDialogProps) {
  const route = useRoute();
  const { height } = useScreenMetrics();
  // Reads the result getters at the moment of the tap, so lists emptied by unticking go out as
  // undefined. The callback runs before the sheet closes, and this is the sole place that calls
  // it.
  const done = () => {
    onConfirm(controller.resultLedgerIds, controller.resultAccountIds, controller.resultTagIds);
    route.close();
  };
  // Listens to `filter`, the id that every toggle and the reset send, so the count follows changes
  // in all three lists. Two tags and one account give 3; at zero the plain title is shown. The
  // polite live region lets screen readers announce the new count.
  const title = (
    <Builder of={controller} id={ANALYZE_FILTER_UPDATE.filter}>
      {(c) => (
        <h2 className="analyze-filter__title" aria-live="polite">
          {TextFactory.normal(c.conditionCount > 0 ? tr("filter_count", String(c.conditionCount)) : tr("filter"), { fontSize: unitPx(18), minFontSize: 12, maxLines: 1 })}
        </h2>
      )}
    </Builder>
  );
  // The close button only closes the route, and the reset button only clears the controller and
  // keeps the sheet open, so a reset still needs done to take effect. The sections take between
  // 40% and 75% of the screen height: on a screen 800 high, 320 to 600.
  return (
    <div className="analyze-filter" style={{ background: cssColor(ThemeUtil.dialogBgColor), paddingInline: unitPx(16), paddingTop: unitPx(12) }}>
      <div className="analyze-filter__title-row" style={{ height: 48 }}>
        <DialogIconButton kind="close" onTap={() => route.close()} />
        <span style={{ width: 36 }} />
        {title}
        {ButtonFactory.tapGesture(<AssetImage name="assets/images/ic_revert@3x.png" width={24} tint={ThemeUtil.btnIconColorForDark} />, () => controller.revert(), { label: tr("reset"), className: "analyze-filter__revert" })}
        <DialogIconButton kind="done" onTap={done} />
      </div>
      <div className="analyze-filter__sections" style={{ paddingInline: unitPx(20), minHeight: height * 0.4, maxHeight: height * 0.75 }}>
        <Tags controller={controller} />
        <Ledgers controller={controller} />
        <Accounts controller={controller} />
      </div>
      <div style={{ height: 18 + 32 }} className="analyze-filter__bottom" />
    </div>
  );
}

/** Shows the sheet; only its done button hands the chosen lists to `onConfirm`. */
export function showAnalyzeFilterDialog(controller: AnalyzeFilterController, onConfirm: AnalyzeFilterConfirm): void {
  // The controller must already be filled through `initValue`, since the sheet shows whatever
  // lists it holds. The return value is dropped because the choice comes back through `onConfirm`.
  void showBottomSheet(<AnalyzeFilterDialog controller={controller} onConfirm={onConfirm} />, { label: tr("filter"), fullHeight: true });
}
