// The preset tiles an account's kind, name and picture are picked from: wallets and payment
// services, cash, bank card and "other" on the savings side; lenders, debt, credit card and
// "other" on the credit side. The lists follow the display language (and, for traditional
// Chinese, the country). Names are shown as written, not translated.
import { UserInfo } from "../UserInfo";

export interface AccountPreset {
  /** The tile's name; it becomes the account's name when a tile that is not custom is picked. */
  keyAccountName: string;
  /** The preset image name ("acc_" + name + "_" + theme index). */
  keyAccountImage: string;
  /** A generic tile that asks for a name of the user's own. */
  keyAccountCustom: boolean;
}

/** The image of a savings-side and a credit-side tile whose image name is empty. */
export const SAVINGS_FALLBACK_IMAGE = "other_card";
export const CREDIT_FALLBACK_IMAGE = "other_credits";

const brand = (keyAccountName: string, keyAccountImage: string): AccountPreset => ({ keyAccountName, keyAccountImage, keyAccountCustom: false });
const generic = (keyAccountImage: string, keyAccountCustom: boolean) => (keyAccountName: string): AccountPreset => ({
  keyAccountName,
  keyAccountImage,
  keyAccountCustom,
});

const cash = generic("cash", false);
const card = generic("card", true);
const otherCard = generic(SAVINGS_FALLBACK_IMAGE, true);
const debt = generic("debt", false);
const creditCard = generic("credits", true);
const otherCredits = generic(CREDIT_FALLBACK_IMAGE, true);

/** The savings side's three generic tiles, in their usual place at the end. */
const savingsGenerics = (cashName: string, cardName: string, otherName: string) => [cash(cashName), card(cardName), otherCard(otherName)];
const creditGenerics = (debtName: string, cardName: string, otherName: string) => [debt(debtName), creditCard(cardName), otherCredits(otherName)];

const payPal = brand("PayPal", "pay_pal");
const googleWallet = brand("Google Wallet", "google_wallet");
const appleCard = brand("Apple Card", "apple_card");
const klarna = brand("Klarna", "klarna");
const alipayHant = brand("支付寶", "alipay");
const weChatPay = brand("WeChat Pay", "wechat");
const octopus = brand("八達通", "ba_da_tong");
const octopusWallet = brand("八達通銀包", "oe_pay");
const linePay = brand("Line Pay", "line_pay");

type PresetLists = Readonly<Record<string, () => AccountPreset[]>>;

const savingsLists: PresetLists = {
  zh_CN: () => [brand("支付宝", "alipay"), brand("微信钱包", "wechat"), brand("QQ钱包", "qq"), ...savingsGenerics("现金", "储蓄卡", "其他")],
  ja: () => [linePay, brand("PayPay", "pay_pay"), ...savingsGenerics("現金", "銀行カード", "その他")],
  ko: () => [
    brand("Kakao Pay", "ka_kao"),
    brand("Toss", "toss"),
    brand("Naver Pay", "naver_pay"),
    brand("SamsungPay", "samsung"),
    ...savingsGenerics("현금", "은행 카드", "기타"),
  ],
  de: () => [payPal, brand("Giropay", "giro_pay"), brand("Paydirekt", "pay_direkt"), googleWallet, ...savingsGenerics("Bargeld", "Bankkarten", "Andere")],
  fr: () => [payPal, googleWallet, ...savingsGenerics("Espèces", "Carte Bancaires", "Autre")],
  es: () => [payPal, googleWallet, brand("Bizum", "bizum"), ...savingsGenerics("Efectivo", "Tarjetas Bancarias", "Otro")],
  ru: () => savingsGenerics("наличные", "банковская карта", "другие"),
  id: () => savingsGenerics("Tunai", "Kartu Bank", "Lainnya"),
  th: () => [
    brand("TrueMoney", "true_money"),
    brand("Dofin", "dolfin"),
    brand("RabiitLine", "Rabbit_Line"),
    brand("AirPay", "Air_Pay"),
    ...savingsGenerics("เงินสด", "บัตรธนาคาร", "อื่น ๆ"),
  ],
  tr: () => savingsGenerics("Nakit", "Banka Kartı", "Diğer"),
  pt: () => savingsGenerics("Dinheiro", "Cartão Bancário", "Outro"),
  ms: () => savingsGenerics("Tunai", "Kad bank", "Lain-lain"),
  vi: () => [
    brand("MoMo", "Mo_Mo"),
    brand("Zalo Pay", "Zalo_Pay"),
    brand("Viettel Pay", "Viettel_Pay"),
    brand("VN Pay", "VNPay"),
    googleWallet,
    ...savingsGenerics("Tiền mặt", "Ngân hàng", "Khác"),
  ],
  da: () => [brand("MobilePay", "Mobile_Pay"), appleCard, googleWallet, klarna, payPal, ...savingsGenerics("Kontanter", "Bank kort", "Andet")],
  sv: () => [klarna, brand("Swish", "Swish"), payPal, brand("Trustly", "Trustly"), appleCard, googleWallet, ...savingsGenerics("Kontanter", "Bankkort", "Övrig")],
  ar: () => [payPal, brand("CashU", "CashU"), appleCard, googleWallet, ...savingsGenerics("نقدي", "بطاقة مصرفية", "آخر")],
};

const taiwanSavings = (): AccountPreset[] => [
  brand("街口支付", "jie_kou"),
  brand("iPass 一卡通", "i_pass"),
  linePay,
  alipayHant,
  weChatPay,
  brand("悠遊卡", "Easy_Card"),
  octopus,
  octopusWallet,
  brand("icash", "icash_Pay"),
  ...savingsGenerics("現金", "儲蓄卡", "其他"),
];

// In these two lists cash stands among the brands.
const traditionalChineseSavings = (): AccountPreset[] => [
  alipayHant,
  weChatPay,
  cash("現金"),
  brand("Tap&Go", "tap_go"),
  octopus,
  octopusWallet,
  brand("Pay Me", "pay_me"),
  brand("TNG", "tng"),
  card("儲蓄卡"),
  otherCard("其他"),
];

const defaultSavings = (): AccountPreset[] => [
  payPal,
  googleWallet,
  brand("Amazon Pay", "amazon"),
  cash("Cash"),
  appleCard,
  card("Bank Card"),
  otherCard("Other"),
];

const creditLists: PresetLists = {
  zh_CN: () => [
    brand("蚂蚁花呗", "hua_bei"),
    brand("蚂蚁借呗", "jie_bei"),
    brand("京东白条", "jd"),
    brand("微信微粒贷", "wei_li_dai"),
    brand("美团月付", "mei_tuan"),
    ...creditGenerics("欠款", "信用卡", "其他"),
  ],
  zh_TW: () => creditGenerics("欠款", "信用卡", "其他"),
  ja: () => creditGenerics("借金", "クレジットカード", "その他"),
  ko: () => creditGenerics("빚", "신용카드", "기타"),
  de: () => [klarna, ...creditGenerics("Schuld", "Kreditkarten", "Andere")],
  fr: () => [brand("AfterPay", "after_pay"), klarna, ...creditGenerics("Dette", "Cartes Crédit", "Autre")],
  es: () => [brand("Aplazame", "aplazame"), klarna, ...creditGenerics("Deuda", "Tarjetas Crédito", "Otro")],
  ru: () => creditGenerics("долг", "кредитная карта", "другие"),
  id: () => creditGenerics("Hutang", "Kartu Kredit", "Lainnya"),
  tr: () => creditGenerics("Borç", "Kredi Kartı", "Diğer"),
  th: () => creditGenerics("หนี้", "บัตรเครดิต", "อื่น ๆ"),
  pt: () => creditGenerics("Dívida", "Cartão de Crédito", "Outro"),
  ms: () => creditGenerics("Hutang", "Kad kredit", "Lain-lain"),
  vi: () => [brand("Home Credit", "Home_Credit"), brand("FECredit", "FE_Credit"), ...creditGenerics("Nợ đọng", "Thẻ tín dụng", "Khác")],
  da: () => creditGenerics("Restance", "Kreditkort", "Andet"),
  sv: () => creditGenerics("Efterskott", "Kreditkort", "Övrig"),
  ar: () => creditGenerics("المتأخرات", "بطاقة إئتمان", "آخر"),
};

const defaultCredits = (): AccountPreset[] => [appleCard, ...creditGenerics("Debt", "Credit Card", "Other")];

/** The list of a language code: an exact match, except that every "es…" code is Spanish. */
function listFor(lists: PresetLists, languageCode: string): (() => AccountPreset[]) | undefined {
  return Object.hasOwn(lists, languageCode) ? lists[languageCode] : languageCode.startsWith("es") ? lists.es : undefined;
}

// The brand tiles are shared constants; callers get copies they may change.
const copies = (presets: AccountPreset[]): AccountPreset[] => presets.map((preset) => ({ ...preset }));

/** The savings-side tiles of a language (and country, for "zh_TW"); a fresh list on each call. */
export function savingsPresets(languageCode: string, country: string): AccountPreset[] {
  const list = languageCode === "zh_TW" ? (country.toLowerCase() === "tw" ? taiwanSavings : traditionalChineseSavings) : (listFor(savingsLists, languageCode) ?? defaultSavings);
  return copies(list());
}

/** The credit-side tiles of a language; a fresh list on each call. */
export function creditPresets(languageCode: string): AccountPreset[] {
  return copies((listFor(creditLists, languageCode) ?? defaultCredits)());
}

/** The savings-side tiles of the stored display language and country. */
export function cashAccountsData(): AccountPreset[] {
  return savingsPresets(UserInfo.currentLanguage, UserInfo.currentCountry);
}

/** The credit-side tiles of the stored display language. */
export function creditsAccountsData(): AccountPreset[] {
  return creditPresets(UserInfo.currentLanguage);
}
