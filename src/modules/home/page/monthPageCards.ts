// The cards other features add to each month page of the home pager: the checklist card. The app
// shell hands them in; a card left out is not drawn.
import type { ReactNode } from "react";
import { slot } from "../../../platform/device";

export interface MonthPageCards {
  /** The checklist card; every tap on it calls `openList`. */
  checklistCard?(openList: () => void): ReactNode;
}

export const monthPageCards = slot<MonthPageCards>({ checklistCard: undefined });
