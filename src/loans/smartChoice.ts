import { AMOUNT_VALUES, TERM_OPTIONS, type LoanOption } from './options';

/**
 * The amount and term positions of the smart matcher's wheels. They live for the run of the
 * program, outside any screen, so every smart loan screen opens where the user left the wheels.
 */
const START = { amount: 2, term: 2 };
const choice = { ...START };

function isPosition(value: unknown, count: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < count;
}

export function amountPosition(): number {
  return choice.amount;
}

export function termPosition(): number {
  return choice.term;
}

/** A position the wheel cannot hold (a host fault) leaves the remembered one unchanged. */
export function chooseAmount(position: unknown): void {
  if (isPosition(position, AMOUNT_VALUES.length)) choice.amount = position;
}

export function chooseTerm(position: unknown): void {
  if (isPosition(position, TERM_OPTIONS.length)) choice.term = position;
}

/** The request values and shown labels of the current choice. */
export function smartMatch(): {
  balance: string;
  term: string;
  balanceDesc: string;
  termDesc: string;
} {
  // Positions are checked when chosen, so both are always in their tables.
  const amount = AMOUNT_VALUES[choice.amount] as string;
  const term = TERM_OPTIONS[choice.term] as LoanOption;
  return { balance: amount, term: term.value, balanceDesc: amount, termDesc: term.label };
}

/** Back to the start positions, as when the program starts (tests). */
export function resetSmartChoice(): void {
  choice.amount = START.amount;
  choice.term = START.term;
}
