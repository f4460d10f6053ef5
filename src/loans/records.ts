import type { BannerItem, LoanType, TextOrNumber } from '../services/records';

export type { BannerItem, LoanType, TextOrNumber } from '../services/records';

/**
 * Loan catalogue records as the catalogue service sends them. Values are shown verbatim; figures
 * may arrive as numbers or texts.
 */
export interface LoanProduct {
  /** Sent with most products; it only keys the product's row, so a reload can reuse it. */
  pid?: TextOrNumber;
  img?: string;
  name?: string;
  company?: string;
  balanceDesc?: string;
  /** Tags separated by "|". */
  tags?: string;
  rateDesc?: string;
  rate?: TextOrNumber;
  applyNum?: TextOrNumber;
  speed?: TextOrNumber;
  speedDesc?: string;
  termDesc?: string;
  term?: TextOrNumber;
  /** Lines separated by "_". */
  productDesc?: string;
  productCondition?: string;
  productProcess?: string;
  url?: string;
}

export interface LoanMainData {
  banner?: BannerItem[];
  types?: LoanType[];
  hotps?: LoanProduct[];
  tipcfg?: string;
}
