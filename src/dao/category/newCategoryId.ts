import type { Box } from "../../vaultbox";
import type { CategoryModel } from "../model";

/** The clock's milliseconds as text, counted up while the box already holds that id. */
export function newCategoryId(box: Box<CategoryModel>, now: Date): string {
  let id = now.getTime();
  while (box.containsKey(String(id))) id++;
  return String(id);
}
