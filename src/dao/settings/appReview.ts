// The host's in-app review and store listing, as the rating prompt needs them. A host without
// them answers "not available" and opens nothing; the web has no in-app review, and start-up
// connects the store listing.
import { slot } from "../../platform/device";

export interface AppReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  openStoreListing(): Promise<void>;
}

export const appReview = slot<AppReview>(
  {
    isAvailable: async () => false,
    requestReview: async () => {},
    openStoreListing: async () => {},
  },
  { webDefault: ["isAvailable", "requestReview"] },
);
