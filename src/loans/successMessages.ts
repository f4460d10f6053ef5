import type { LoanProduct } from './records';

/**
 * The success messages of the home ticker. Only the product comes from the service; the person,
 * number and amount are drawn on the phone and stand for nobody. Nothing is stored or sent.
 */
export interface SuccessMessage {
  plogo?: string;
  pname?: string;
  city: string;
  station: string;
  phone: string;
  tag: string;
  tailMsg: string;
}

/** A source of numbers in [0, 1), like `Math.random`. */
export type RandomSource = () => number;

const MESSAGE_COUNT = 20;

const STATIONS = ['上班族', '个体户', '自由职业者'];

const PREFIXES = [
  '133', '153', '180', '181', '189', '177', '173', '176', '175', '134', '135', '136',
  '137', '138', '139', '150', '151', '152', '157', '149', '130', '131', '132', '155',
  '156', '185', '186', '158', '159', '182', '183', '187', '188', '147', '178',
]; // prettier-ignore

const CITIES = [
  '北京', '上海', '广州', '深圳', '杭州', '南京', '天津', '重庆', '武汉', '沈阳', '长春',
  '佛山', '东莞', '中山', '成都', '贵阳', '珠海', '长沙', '郑州', '厦门', '南宁', '桂林',
  '柳州', '济南', '石家庄', '青岛', '大连', '苏州', '昆明',
]; // prettier-ignore

// "6000" and "1500" stand twice, so they come up twice as often.
const AMOUNTS = [
  '2000', '3000', '5000', '6000', '8000', '1500', '1000', '4000', '6000', '10000', '1500',
  '2500', '3500',
]; // prettier-ignore

let random: RandomSource = Math.random;

/** Replaces the ticker's source of randomness; none puts `Math.random` back. */
export function setTickerRandom(source?: RandomSource): void {
  random = source ?? Math.random;
}

function indexIn(count: number, draw: RandomSource): number {
  // Guards against a source that strays outside [0, 1).
  return Math.min(count - 1, Math.max(0, Math.floor(draw() * count)));
}

function pick<T>(table: readonly T[], draw: RandomSource): T {
  return table[indexIn(table.length, draw)] as T;
}

/** A whole number greater than 1000 and less than 8989: drawn again until it is above 1000. */
function fourDigits(draw: RandomSource): number {
  for (let tries = 0; tries < 1000; tries += 1) {
    const value = Math.floor(draw() * 8989);
    if (value > 1000 && value < 8989) return value;
  }
  // A source that never gets there would hang the screen; settle on the smallest number instead.
  return 1001;
}

/** Twenty messages about products of the list; none for an empty or absent list. */
export function buildSuccessMessages(
  products: readonly LoanProduct[] | undefined,
  draw: RandomSource = random,
): SuccessMessage[] {
  if (!products || products.length === 0) return [];
  const messages: SuccessMessage[] = [];
  for (let i = 0; i < MESSAGE_COUNT; i += 1) {
    const product = pick(products, draw);
    const number = fourDigits(draw);
    messages.push({
      plogo: product.img,
      pname: product.name,
      city: pick(CITIES, draw),
      station: pick(STATIONS, draw),
      phone: `${pick(PREFIXES, draw)}****${number}`,
      tag: `${pick(AMOUNTS, draw)}元`,
      tailMsg: '已到账',
    });
  }
  return messages;
}
