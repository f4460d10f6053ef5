/** Small records and reply envelopes for the loan tests. */
import { logger } from '../host/logger';
import {
  installFakeHost,
  installFakePlatform,
  type FakeHost,
  type FakePlatform,
} from '../test/fakeHost';
import { installFetchDouble, type FetchDouble } from '../test/fetchDouble';
import type { LoanProduct, LoanType } from './records';

export function product(name: string, extra: Partial<LoanProduct> = {}): LoanProduct {
  return {
    img: `https://img.example.com/${encodeURIComponent(name)}.png`,
    name,
    company: `${name}公司`,
    balanceDesc: '500元-2万',
    tags: '极速放款|无需抵押',
    rateDesc: '日利率',
    rate: '0.03%',
    applyNum: 1200,
    url: `https://lender.example.com/${encodeURIComponent(name)}`,
    ...extra,
  };
}

export function loanType(key: string, title: string, extra: Partial<LoanType> = {}): LoanType {
  return { key, title, img: `https://img.example.com/${key}.png`, ...extra };
}

export const ok = (data: unknown) => ({ code: '0', desc: '', data });

/** A seeded source of numbers in [0, 1) (mulberry32), so random draws repeat. */
export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The form fields of a recorded request body. */
export function formOf(body: string | undefined): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const pair of (body ?? '').split('&')) {
    if (!pair) continue;
    const [name = '', value = ''] = pair.split('=');
    fields[name] = decodeURIComponent(value);
  }
  return fields;
}

/**
 * Installs a fake Android host and platform and a fetch double around every test of the file,
 * with the client's debug lines silenced. Read the doubles from the returned record.
 */
export function installLoanDoubles(): { host: FakeHost; platform: FakePlatform; net: FetchDouble } {
  const doubles = {} as { host: FakeHost; platform: FakePlatform; net: FetchDouble };
  beforeEach(() => {
    jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
    doubles.host = installFakeHost();
    doubles.platform = installFakePlatform('android');
    doubles.net = installFetchDouble();
  });
  afterEach(() => {
    doubles.net.restore();
    doubles.platform.restore();
    doubles.host.restore();
    jest.restoreAllMocks();
  });
  return doubles;
}
