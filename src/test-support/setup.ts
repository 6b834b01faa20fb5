// Shared set-up for the Node test run. Test files on jsdom get the browser's page input, as the
// browser entry installs it.
import { browserPageInput, pageInput } from "../platform/input";

if (typeof document !== "undefined") pageInput.set(browserPageInput);
