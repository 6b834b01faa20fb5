// What a start that failed shows instead of a splash that never ends: which data file could not
// be opened, a way to take a copy of it, and a retry. The texts are in English: the display
// language is stored in the very files that may not have opened.
import { useState } from "react";
import { errorText } from "./errorText";
import { BoxOpenError } from "./openAppBoxes";
import "./StartupFailurePage.css";

export interface StartupFailurePageProps {
  error: unknown;
  /** Offers the box's file for download. */
  exportBoxFile(boxName: string): Promise<void>;
  retry(): void;
}


function boxMessage(names: readonly string[]): string {
  const quoted = names.map((name) => `“${name}”`).join(", ");
  return names.length === 1
    ? `The data file ${quoted} could not be opened; it may be damaged. It has been left as it is: export a copy to keep it safe or to send it for help.`
    : `These data files could not be opened; they may be damaged: ${quoted}. They have been left as they are: export a copy of each to keep it safe or to send it for help.`;
}

function ExportButton({ boxName, exportBoxFile }: { boxName: string; exportBoxFile(boxName: string): Promise<void> }) {
  const [failed, setFailed] = useState(false);
  const run = () => {
    setFailed(false);
    exportBoxFile(boxName).catch(() => setFailed(true));
  };
  return (
    <li>
      <button type="button" className="startup-failure__button" onClick={run}>
        Export “{boxName}”
      </button>
      {failed && <p role="alert">The file could not be exported.</p>}
    </li>
  );
}

export function StartupFailurePage({ error, exportBoxFile, retry }: StartupFailurePageProps) {
  const boxNames = error instanceof BoxOpenError ? error.boxNames : [];
  return (
    <main className="startup-failure">
      {boxNames.length > 0 ? (
        <>
          <h1>Quillo could not open its data</h1>
          <p>{boxMessage(boxNames)}</p>
          <ul className="startup-failure__exports">
            {boxNames.map((name) => (
              <ExportButton key={name} boxName={name} exportBoxFile={exportBoxFile} />
            ))}
          </ul>
        </>
      ) : (
        <h1>Quillo could not start</h1>
      )}
      <button type="button" className="startup-failure__button" onClick={retry}>
        Try again
      </button>
      <details>
        <summary>Details</summary>
        <pre>{errorText(error)}</pre>
      </details>
    </main>
  );
}
