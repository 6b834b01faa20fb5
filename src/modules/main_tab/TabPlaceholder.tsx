// A tab whose page is not part of the app yet: its title alone.
import { tr, type TranslationKey } from "../../lang";

export function TabPlaceholder({ titleKey }: { titleKey: TranslationKey }) {
  return (
    <div className="main-tab-placeholder">
      <h1>{tr(titleKey)}</h1>
    </div>
  );
}
