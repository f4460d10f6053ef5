/**
 * @jest-environment node
 */
// The readers and the services' descriptions agree. Replies are generated from the reply schemas
// of docs/openapi/*.yaml and run through the app's own request functions and readers: a valid
// reply reads every field it carries, and every change of one field that the description refuses
// (removed, or of another type) reads as the screens treat it: that field blank, or the
// failure, refusal or empty view that its screen shows.
import { sample } from 'openapi-sampler';

import {
  requestCardList,
  requestCardMain,
  requestEntryTypes,
  requestServiceBanks,
} from '../../src/cards/requests';
import {
  readActDetail,
  readActPage,
  readShopDetail,
  readShopPage,
  type DetailRead,
  type PageRead,
} from '../../src/deals/read';
import {
  requestActDetail,
  requestActList,
  requestShopDetail,
  requestShopList,
} from '../../src/deals/requests';
import { logger } from '../../src/host/logger';
import {
  requestLoanMain,
  requestLoanTypes,
  requestProductDetail,
  requestProductList,
} from '../../src/loans/requests';
import type { ServiceResult } from '../../src/services/result';
import { installFetchDouble, type FetchDouble } from '../../src/test/fetchDouble';
import { installFakeHost, installFakePlatform } from '../../src/test/fakeHost';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- CommonJS, shared with the scripts
const contract = require('../../scripts/service-contract.cjs') as {
  description(service: string): object;
  operation(service: string, id: string): { operation: { responses: Record<string, Reply> } };
  replyProblems(service: string, id: string, body: unknown): unknown[];
};

type Reply = { content: { 'application/json': { schema: object } } };
type Path = (string | number)[];

/** What the screens get from a reply: an outcome, and the read record under it. */
interface Reading {
  outcome: string;
  read?: unknown;
}

/** Each operation: how the app asks for it and reads it, and where a reply field lands. */
interface Case {
  service: 'catalogue' | 'deals';
  operationId: string;
  send: () => Promise<Reading>;
  /** The reply path of a field as a path in the read record; the list or record it lives in. */
  readPath: (path: Path) => Path;
  /** Outcomes of the fields that decide for the whole reply. */
  control: Record<string, string>;
  /** Fields of the description that this reader does not read. */
  unread?: string[];
  /** Figures whose 0 is what the screen makes of a wrong one (no further page). */
  zero?: string[];
}

const fromCatalogue = async (result: Promise<ServiceResult<unknown>>): Promise<Reading> => {
  const settled = await result;
  return settled.kind === 'ok' ? { outcome: 'ok', read: settled.data } : { outcome: settled.kind };
};

const fromDeals =
  (read: (result: ServiceResult<unknown>) => PageRead<unknown> | DetailRead<unknown>) =>
  async (result: Promise<ServiceResult<unknown>>): Promise<Reading> => {
    const reading = read(await result);
    if (reading.kind === 'page') return { outcome: 'page', read: reading };
    if (reading.kind === 'found') return { outcome: 'found', read: reading.record };
    return { outcome: reading.kind };
  };

const catalogueCase = (
  operationId: string,
  send: () => Promise<ServiceResult<unknown>>,
  unread: string[] = [],
): Case => ({
  service: 'catalogue',
  operationId,
  send: () => fromCatalogue(send()),
  readPath: (path) => path.slice(1),
  // A service error fails the request ("请求失败"); `data` missing reads as empty (below).
  control: { code: 'serviceCode' },
  unread: ['desc', ...unread],
});

const CASES: Case[] = [
  catalogueCase('loanMain', requestLoanMain, ['data.banner[].bankId']),
  catalogueCase('loanTypes', () => requestLoanTypes('g_ai')),
  catalogueCase('loanPlist', () => requestProductList({})),
  catalogueCase('loanPdetail', () => requestProductDetail('1')),
  catalogueCase('creditMain', requestCardMain),
  catalogueCase('creditTypes', requestEntryTypes),
  catalogueCase('creditList', () => requestCardList('', '')),
  catalogueCase('creditPhone', () => requestServiceBanks('act')),
  catalogueCase('creditProgress', () => requestServiceBanks('progress')),
  {
    service: 'deals',
    operationId: 'shops',
    send: () => fromDeals(readShopPage)(requestShopList('', '', 1)),
    readPath: (path) => (path[0] === 'shopInfoList' ? ['rows', ...path.slice(1)] : path),
    control: { success: 'refused', shopInfoList: 'failed' },
    zero: ['totalCount'],
  },
  {
    service: 'deals',
    operationId: 'shop',
    send: () => fromDeals(readShopDetail)(requestShopDetail(1)),
    readPath: (path) => path.slice(1),
    control: { success: 'refused', shopDetailVo: 'absent' },
  },
  {
    service: 'deals',
    operationId: 'act',
    send: () => fromDeals(readActDetail)(requestActDetail(1)),
    readPath: (path) => path.slice(2),
    control: { success: 'refused', actInfoList: 'failed' },
  },
  {
    service: 'deals',
    operationId: 'acts',
    send: () => fromDeals(readActPage)(requestActList(1)),
    readPath: (path) => (path[0] === 'acts' ? ['rows', ...path.slice(1)] : path),
    control: { success: 'refused', acts: 'failed' },
    zero: ['totalCount'],
  },
];

function generated(service: string, operationId: string): Record<string, unknown> {
  const doc = contract.description(service);
  const reply = contract.operation(service, operationId).operation.responses['200'];
  if (!reply) throw new Error(`${service} ${operationId} describes no reply`);
  const { schema } = reply.content['application/json'];
  return sample(schema, {}, doc) as Record<string, unknown>;
}

/** Every field path of a value, lists entered at their first entry. */
function fieldPaths(value: unknown, at: Path = []): Path[] {
  if (Array.isArray(value)) return value.length ? fieldPaths(value[0], [...at, 0]) : [];
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, item]) => [
    [...at, key],
    ...fieldPaths(item, [...at, key]),
  ]);
}

function at(value: unknown, path: Path): unknown {
  return path.reduce<unknown>(
    (node, key) =>
      typeof node === 'object' && node !== null
        ? (node as Record<string, unknown>)[key]
        : undefined,
    value,
  );
}

function changed(reply: unknown, path: Path, value: unknown): unknown {
  const copy = structuredClone(reply);
  const parent = at(copy, path.slice(0, -1)) as Record<string | number, unknown>;
  const key = path[path.length - 1]!;
  if (value === REMOVED) delete parent[key];
  else parent[key] = value;
  return copy;
}

/** What a screen shows as nothing: absent, an empty text or list, a record of nothing. */
function blank(value: unknown): boolean {
  if (value === undefined || value === '') return true;
  if (Array.isArray(value)) return value.every(blank);
  if (typeof value === 'object' && value !== null) return Object.values(value).every(blank);
  return false;
}

const shape = (path: Path) =>
  path
    .map((key) => (typeof key === 'number' ? '[]' : `.${key}`))
    .join('')
    .slice(1)
    .replace(/\.\[\]/g, '[]');

const REMOVED = Symbol('removed');
// A number, a text, a flag and a record: each field's schema refuses some of them.
const CHANGES: unknown[] = [REMOVED, 7, 'x', true, { x: 1 }];
const label = (value: unknown) => (value === REMOVED ? 'removed' : JSON.stringify(value));

let net: FetchDouble;

beforeEach(() => {
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  installFakeHost();
  installFakePlatform('android');
  net = installFetchDouble();
});

afterEach(() => {
  net.restore();
  jest.restoreAllMocks();
});

async function reading(body: unknown, send: () => Promise<Reading>): Promise<Reading> {
  net.reply(body);
  return send();
}

describe.each(CASES)('$service $operationId', (c) => {
  const valid = generated(c.service, c.operationId);

  it('a generated reply is valid and every field it carries is read', async () => {
    expect(contract.replyProblems(c.service, c.operationId, valid)).toEqual([]);
    const result = await reading(valid, c.send);
    expect(result.outcome).toMatch(/^(ok|page|found)$/);
    const unreadFields = fieldPaths(valid).filter((path) => {
      if (c.control[String(path[0])] !== undefined || c.unread?.includes(shape(path))) return false;
      return blank(at(result.read, c.readPath(path)));
    });
    expect(unreadFields.map(shape)).toEqual([]);
  });

  it('each field changed as the description refuses reads as its screen treats it', async () => {
    const mismatches: string[] = [];
    for (const path of fieldPaths(valid)) {
      if (c.unread?.includes(shape(path))) continue;
      for (const value of CHANGES) {
        const reply = changed(valid, path, value);
        const refused = contract.replyProblems(c.service, c.operationId, reply).length > 0;
        const result = await reading(reply, c.send);
        const control = path.length === 1 ? c.control[String(path[0])] : undefined;
        const where = `${shape(path)} ${label(value)} (${refused ? 'refused' : 'accepted'})`;
        const read = at(result.read, c.readPath(path));
        const isBlank = blank(read) || (c.zero?.includes(shape(path)) === true && read === 0);
        if (control !== undefined) {
          // The field decides for the whole reply; a record in its place is read for its fields.
          if (refused && result.outcome !== control && !isBlank)
            mismatches.push(`${where}: ${result.outcome}`);
          continue;
        }
        if (refused && !isBlank) mismatches.push(`${where}: read ${JSON.stringify(read)}`);
        if (!refused && value !== REMOVED && isBlank) mismatches.push(`${where}: read blank`);
        if (refused && !/^(ok|page|found)$/.test(result.outcome) && path.length > 1)
          mismatches.push(`${where}: the whole reply failed (${result.outcome})`);
      }
    }
    expect(mismatches).toEqual([]);
  });
});
