import type { BannerItem, LoanType, TextOrNumber } from '../loans/records';

export interface CardItem {
  cardName?: string;
  cardImg?: string;
  /** Tier label, e.g. "金卡". */
  cardTags?: string;
  /** Privileges separated by "_". */
  cardPrivilege?: string;
  /** Selling points separated by "_". */
  cardDesc?: string;
  applyNum?: TextOrNumber;
  cardBankName?: string;
  url?: string;
}

/** An operating type of cards; read as a loan type is. */
export type CardType = LoanType;

export interface BankItem {
  bankId?: TextOrNumber;
  bankName?: string;
  /** A picture address, or a whole number naming a picture shipped with the app. */
  bankLogo?: TextOrNumber;
  bankTag?: string;
  /** Address of the card-activation page, despite the name. */
  phone?: string;
  /** Address of the application-progress page. */
  url?: string;
}

/** A row of the built-in bank directory: a bank with its service commands. */
export interface BankDirectoryItem extends BankItem {
  id: string;
  bankName: string;
  bankMark: string;
  bankLogo: string;
  isRecom: string;
  url1Str: string;
  url2Str: string;
  /** Dial commands: "拨打" + number, then optional "->" steps. */
  hotline: string;
  service: string;
  lost: string;
  /** SMS commands: optional note, "发送", body, "到", recipient. */
  bill: string;
  credit: string;
  integral: string;
  showUrl: string;
  area: string;
  stamp: string;
}

/** `data` of /credit/creditMain.go; `banks` may be missing or empty. */
export interface CardMainData {
  banner?: BannerItem[];
  types?: CardType[];
  banks?: BankItem[];
  hotps?: CardItem[];
}
