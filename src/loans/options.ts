/** A choice the user can make, as shown and as sent to the service. */
export interface LoanOption {
  label: string;
  value: string;
}

/** Amounts in yuan, as sent in `balance`. */
export const AMOUNT_VALUES = ['1000', '2000', '4000', '6000', '8000', '10000'] as const;

/** Terms, labelled in months and sent in days. */
export const TERM_OPTIONS: readonly LoanOption[] = [
  { label: '1个月', value: '30' },
  { label: '3个月', value: '90' },
  { label: '6个月', value: '180' },
  { label: '9个月', value: '270' },
  { label: '12个月', value: '360' },
];
