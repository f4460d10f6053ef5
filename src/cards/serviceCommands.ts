import type { PlatformKind } from '../host/platform';
import type { BankDirectoryItem } from './records';

export type BankServiceKind = 'phone' | 'msg';

export interface BankServiceEntry {
  type: BankServiceKind;
  title: string;
  /** The command text, shown under the title and taken apart when pressed. */
  subTitle: string;
}

const PHONE_FIELDS: readonly [keyof BankDirectoryItem, string][] = [
  ['hotline', '客服热线'],
  ['service', '人工服务'],
  ['lost', '紧急挂失/人工'],
];

const MSG_FIELDS: readonly [keyof BankDirectoryItem, string][] = [
  ['bill', '查询账单'],
  ['credit', '查询额度'],
  ['integral', '积分查询'],
];

function entriesOf(
  bank: BankDirectoryItem,
  type: BankServiceKind,
  fields: readonly [keyof BankDirectoryItem, string][],
): BankServiceEntry[] {
  const out: BankServiceEntry[] = [];
  for (const [field, title] of fields) {
    const command = bank[field];
    if (typeof command === 'string' && command !== '') out.push({ type, title, subTitle: command });
  }
  return out;
}

/** The telephone and message entries of a directory row, skipping empty commands. */
export function serviceEntriesOf(bank: BankDirectoryItem | undefined): {
  phone: BankServiceEntry[];
  msg: BankServiceEntry[];
} {
  if (!bank) return { phone: [], msg: [] };
  return { phone: entriesOf(bank, 'phone', PHONE_FIELDS), msg: entriesOf(bank, 'msg', MSG_FIELDS) };
}

/**
 * The "tel:" address of a dial command: the number after the first "拨打" up to the first "->".
 * The steps after it are for the caller to key in by hand; they are never dialled.
 */
export function dialAddress(command: string): string | undefined {
  const start = command.indexOf('拨打');
  if (start < 0) return undefined;
  const rest = command.slice(start + '拨打'.length);
  const stepAt = rest.indexOf('->');
  return `tel:${stepAt < 0 ? rest : rest.slice(0, stepAt)}`;
}

/** Recipient and body of an SMS command: an optional note, "发送", the body, "到", the recipient. */
export function smsParts(command: string): { recipient: string; body: string } | undefined {
  const sendAt = command.indexOf('发送');
  if (sendAt < 0) return undefined;
  const afterSend = command.slice(sendAt + '发送'.length);
  const toAt = afterSend.indexOf('到');
  if (toAt < 0) return undefined;
  return { body: afterSend.slice(0, toAt), recipient: afterSend.slice(toAt + '到'.length) };
}

/**
 * The "sms:" address of an SMS command. The body is percent-encoded: bodies hold "#" and "+",
 * which a raw address would cut off as a fragment or read as a space. iOS takes "&body=", every
 * other platform "?body=".
 */
export function smsAddress(command: string, os: PlatformKind): string | undefined {
  const parts = smsParts(command);
  if (!parts) return undefined;
  const separator = os === 'ios' ? '&body=' : '?body=';
  return `sms:${parts.recipient}${separator}${encodeURIComponent(parts.body)}`;
}
