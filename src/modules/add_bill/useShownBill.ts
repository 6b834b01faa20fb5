// The bill a detail page shows: the stored bill of the same id while it is still of the page's
// kind (so an edit, a budget toggle or a new fee link shows), else the one shown last. Redraws on
// the bill store's changes and on the app-wide bill-info event (accounts, ledgers, display).
import { useRef } from "react";
import { BillDao } from "../../dao/BillDao";
import type { BillModel } from "../../dao/model";
import { useObservable, useUpdate } from "../../platform/state";
import { EventPublisher } from "../../service/EventPublisher";

export function useShownBill<T extends BillModel>(given: T, kind: abstract new (...args: never[]) => T): T {
  useUpdate(BillDao.putControllerIfNeeded(), "recordsUpdate");
  useObservable(EventPublisher.billInfoUpdate);
  const shown = useRef(given);
  const stored = BillDao.recordById(given.recordId);
  if (stored instanceof kind) shown.current = stored;
  return shown.current;
}
