import type { ServiceResult } from '../services/result';
import type { LoanMain } from './read';
import { requestLoanMain } from './requests';

// Part of the root's script, not of the loan screens' chunk: the root sends the home's first
// request while the chunk is still on its way, and the home takes that request when it mounts.
let early: Promise<ServiceResult<LoanMain>> | undefined;

/** Sends the loan home's first request now; one sent by an earlier start is no longer waited for. */
export function startLoanMain(): void {
  early = requestLoanMain();
}

/** The home's first load: the request sent early, once; without one, a request of its own. */
export function firstLoanMain(): Promise<ServiceResult<LoanMain>> {
  const waiting = early;
  early = undefined;
  return waiting ?? requestLoanMain();
}
