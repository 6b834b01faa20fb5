// The question every delete asks first: "Are you sure you want to delete?", confirmed or not.
import { tr } from "../../lang";
import { showDialog } from "../../platform/nav";
import { PXAlert } from "./PXAlert";

export function confirmDelete(onConfirm: () => void, options: { subTitle?: string; showClose?: boolean } = {}): void {
  const title = tr("delete_sure");
  void showDialog(<PXAlert title={title} subTitle={options.subTitle} showClose={options.showClose ?? true} onConfirm={onConfirm} />, { label: title });
}
