// The onboarding account step's form: what the user entered, whether it is empty, why it cannot
// be saved, and the account a save stores (under the same id on every save of the same form).
import type { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { VaultboxBoxes } from "../../dao/boxes/VaultboxBoxes";
import { newRecordId } from "../../dao/ids/newRecordId";
import { AccountModel, AccountType, type AssetModel } from "../../dao/model";
import { tr } from "../../lang";
import { amountOrNone, typedAmountWarning, type TypedAmount } from "../../utils/typedAmount";
import { DateTime } from "../../vaultbox";

export interface NewAccountForm {
  type?: AccountType;
  name?: string;
  imageName?: string;
  photo?: AssetModel;
  /** The balance, or for a credit account the arrears; undefined while the field is empty. */
  amount?: number;
  /** Why the balance text is no amount; the form is not saved while it has one. */
  amountWarning?: string;
  note?: string;
  currency: QLCurrencyType;
  includedInTotal: boolean;
  /** Given by the first save. */
  id?: string;
  createTime?: DateTime;
}

export function emptyForm(currency: QLCurrencyType): NewAccountForm {
  return { currency, includedInTotal: true };
}

/** Nothing that makes an account was entered; a note, a currency or the switch alone do not count. */
export function isFormEmpty(form: NewAccountForm): boolean {
  return form.type === undefined && form.name === undefined && form.imageName === undefined && form.amount === undefined && form.amountWarning === undefined;
}

/** Why the form cannot be saved, as the warning it shows; undefined when it can. */
export function formProblem(form: NewAccountForm): string | undefined {
  if (form.type === undefined || form.name === undefined || form.imageName === undefined) return tr("account_type_is_required");
  if (form.amountWarning !== undefined) return form.amountWarning;
  return form.amount === undefined ? tr("please_enter_amount_value") : undefined;
}

/** The form's amount fields for the balance text as read: none while it is empty, a warning while it is no amount. */
export function amountFields(typed: TypedAmount): Pick<NewAccountForm, "amount" | "amountWarning"> {
  return { amount: amountOrNone(typed), amountWarning: typedAmountWarning(typed) };
}

/** Gives the form its id and creation time on its first save; later saves keep them. */
export function withIdentity(form: NewAccountForm, now: Date): NewAccountForm {
  if (form.id !== undefined) return form;
  return { ...form, id: newRecordId(VaultboxBoxes.accountsBox, now.getTime()), createTime: DateTime.fromDate(now) };
}

/** A form that a save can store: kind, name, icon and amount entered, id and creation time given. */
export type SavableForm = NewAccountForm & Required<Pick<NewAccountForm, "id" | "createTime" | "type" | "name" | "imageName" | "amount">>;

export function isSavable(form: NewAccountForm): form is SavableForm {
  return form.id !== undefined && form.createTime !== undefined && formProblem(form) === undefined;
}

/** The account a save stores; a credit account's arrears are stored negated. */
export function accountOfForm(form: SavableForm, now: Date): AccountModel {
  return new AccountModel({
    accountId: form.id,
    name: form.name,
    note: form.note ?? "",
    amount: form.type === AccountType.credits ? -form.amount : form.amount,
    includedInTotal: form.includedInTotal,
    createTime: form.createTime,
    updateTime: DateTime.fromDate(now, true),
    imageName: form.imageName,
    accountType: form.type,
    currencyType: form.currency,
    isDelete: false,
    imageId: form.photo?.imageId,
    archiveState: 0,
  });
}
