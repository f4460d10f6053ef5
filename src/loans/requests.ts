/*
 * Posts to the loan endpoints and turns each reply into records. Every request function sends its
 * fields through fetchRequest and hands the result to mapped with the reader for that endpoint, so
 * callers get one ServiceResult shape and check its kind before using data.
 */
import { fetchRequest } from '../services/catalogue';
import type { ServiceResult } from '../services/result';
import { readLoanMain, readProduct, readProducts, readTypes, type LoanMain } from './read';
import type { LoanProduct, LoanType, TextOrNumber } from './records';

/** The loan endpoints; every reply is read into its record type before a screen sees it. */

function mapped<T, U>(result: ServiceResult<T>, read: (data: T) => U): ServiceResult<U> {
  // A failed result passes through as the same object and its reader is not run, so the failure
  // details reach the caller unchanged.
  return result.kind === 'ok' ? { kind: 'ok', data: read(result.data) } : result;
}

export async function requestLoanMain(): Promise<ServiceResult<LoanMain>> {
  const result = await fetchRequest('/loan/loanMain.go', 'POST', {
    group: 'g_main',
    hotType: 't_hot',
  });
  return mapped(result, readLoanMain);
}

export async function requestLoanTypes(
  group: 'g_all' | 'g_ai',
): Promise<ServiceResult<LoanType[]>> {
  return mapped(await fetchRequest('/loan/loanTypes.go', 'POST', { group }), readTypes);
}

export interface ProductFilter {
  type?: string;
  balance?: string;
  term?: string;
}

/** An unset filter goes as the empty text, which the service reads as "any". */
export async function requestProductList(
  filter: ProductFilter,
): Promise<ServiceResult<LoanProduct[]>> {
  const result = await fetchRequest('/loan/loanPlist.go', 'POST', {
    type: filter.type ?? '',
    balance: filter.balance ?? '',
    term: filter.term ?? '',
  });
  return mapped(result, readProducts);
}

export async function requestProductDetail(pid: TextOrNumber): Promise<ServiceResult<LoanProduct>> {
  // The number 2001 and the text "2001" send the same field.
  return mapped(
    await fetchRequest('/loan/loanPdetail.go', 'POST', { pid: String(pid) }),
    readProduct,
  );
}
