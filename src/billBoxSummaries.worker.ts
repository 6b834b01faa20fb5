// The thread that summarizes the bills beside the bill box's walk (see dao/boxes/billBoxSummaries.ts).
import { serveSummaries, type SummaryEndpoint } from "./dao/boxes/billBoxSummaries";

serveSummaries(self as unknown as SummaryEndpoint);
