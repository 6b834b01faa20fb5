// Which of the two formats a file holds: the app's own when its first data row has an Id cell of
// seven parts, the general one when it has 10 cells or the file is named like the template.
import { tr } from "../../lang";
import type { CsvSourceType } from "./csvTypes";

export function csvSourceType(rows: readonly (readonly string[])[], fileName: string): CsvSourceType {
  const first = rows[1];
  if (!first) return -1;
  if (first.length > 10) {
    const idCell = first[first.length < 13 ? 10 : 11] ?? "";
    if (idCell.split("_").length === 7) return 0;
  }
  if (fileName.includes(`${tr("generic_templates")}_`) || first.length === 10) return 1;
  return -1;
}
