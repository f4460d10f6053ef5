import type { ServiceResult } from '../services/result';
import type { LoanMain } from './read';
import { requestLoanMain } from './requests';

// Part of the root's script, not of the loan screens' chunk: the root sends the home's first
// request while the chunk is still on its way, and the home takes that request when it mounts.
interface EarlyRequest {
  reply: Promise<ServiceResult<LoanMain>>;
  /** The page, once it has come: the home then mounts with it instead of loading. */
  page?: LoanMain;
}

let early: EarlyRequest | undefined;

/** Sends the loan home's first request now; one sent by an earlier start is no longer waited for. */
export function startLoanMain(): void {
  const request: EarlyRequest = { reply: requestLoanMain() };
  void request.reply.then((result) => {
    if (result.kind === 'ok') request.page = result.data;
  });
  early = request;
}

/** The page of the early request when it has already come, taken once; otherwise undefined. */
export function arrivedLoanMain(): LoanMain | undefined {
  const page = early?.page;
  if (page) early = undefined;
  return page;
}

/** The home's first load: the request sent early, once; without one, a request of its own. */
export function firstLoanMain(): Promise<ServiceResult<LoanMain>> {
  const waiting = early;
  early = undefined;
  return waiting?.reply ?? requestLoanMain();
}
