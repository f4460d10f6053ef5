/** A stored application order; every field is text, in this order. */
export interface DillRecord {
  dillNum: string;
  balance: string;
  term: string;
  name: string;
  phone: string;
  idCard: string;
  city: string;
  company: string;
  income: string;
  marry: string;
  credit: string;
  profession: string;
  ss: string;
  workTime: string;
  asset: string;
}
