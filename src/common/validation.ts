/** True for a finite number without a fraction; a text of digits is not one. */
export function isInteger(value: unknown): value is number {
  return Number.isInteger(value);
}

const REGION_CODES = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52,
  53, 54, 61, 62, 63, 64, 65, 71, 81, 82, 91,
]);

/** 2^(17 - i) mod 11 for the 18 positions (ISO 7064 MOD 11-2). */
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2, 1];

export const CARD_ID_MESSAGES = {
  format: '你输入的身份证长度或格式错误',
  region: '你的身份证地区非法',
  birthDate: '身份证上的出生日期非法',
  checksum: '你输入的身份证号非法',
} as const;

function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

function isValidDate(yearText: string, month: number, day: number): boolean {
  const year = Number(yearText);
  // Years below 1000 fail: their four characters carry a leading zero.
  if (String(year) !== yearText) return false;
  if (month < 1 || month > 12) return false;
  const days = [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  return day >= 1 && day <= (days[month - 1] ?? 0);
}

/**
 * Checks an 18-character resident identity number. Returns true, or the message to show for the
 * first check that fails: format, region, birth date, checksum.
 */
export function isCardID(text: string): true | string {
  if (typeof text !== 'string' || !/^\d{17}[\dxX]$/.test(text)) return CARD_ID_MESSAGES.format;
  const values = [...text].map((char) => (char === 'x' || char === 'X' ? 10 : Number(char)));
  if (!REGION_CODES.has(Number(text.slice(0, 2)))) return CARD_ID_MESSAGES.region;
  if (!isValidDate(text.slice(6, 10), Number(text.slice(10, 12)), Number(text.slice(12, 14)))) {
    return CARD_ID_MESSAGES.birthDate;
  }
  const sum = values.reduce((total, value, index) => total + value * (WEIGHTS[index] ?? 0), 0);
  if (sum % 11 !== 1) return CARD_ID_MESSAGES.checksum;
  return true;
}
