/*
 * Renders the bank scenes over doubled network, host and platform services and compares what they
 * draw and open with expectations computed from the same generated input. In the list property a
 * run plans a reply, mounts the scene, lets the reply settle, presses the first row, then pulls to
 * refresh with a second planned reply. The directory property varies the data the detail is opened
 * with instead, and expects no request at all. A fixed seed makes the generated cases repeat from
 * one execution to the next. The last test renders nothing and searches the source text of this
 * folder.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { readdirSync, readFileSync } from 'node:fs';
import type { ComponentType } from 'react';

import type { PlatformKind } from '../host/platform';
import { isWebAddress } from '../services/addresses';
import { logger } from '../host/logger';
import { expectOnlyWebPictures, pictureField } from '../test/pictures';
import {
  envelopeOf,
  planReply,
  replyPlan,
  settleReplies,
  succeeds,
  withServiceDoubles,
  type ReplyPlan,
} from '../test/serviceDoubles';
import { bankDirectory } from './BankDirectory';
import { BankSerDetailScene } from './BankSerDetailScene';
import { BankActScene, BankProcessScene, BankServScene } from './BankServiceScenes';
import type { BankDirectoryItem } from './records';
import { dialAddress, smsAddress } from './serviceCommands';

/*
 * Whatever the service answers, the progress and activation lists draw without throwing, show the
 * banks that came or nothing, give "请求失败" for a failed load and stay usable; the service
 * directory and its detail never depend on a reply, and the only "tel:" and "sms:" addresses that
 * ever reach the platform's opener are the ones the built-in directory holds.
 */

const SEED = 20260806;
/**
 * The count applies to each property separately, and the list property runs once per table row, so
 * the default gives it 1000 renders for each of its two scenes.
 */
const RUNS = Number(process.env.CARD_RUNS ?? 1000);
// A thousand full-screen renders: generous, so a busy machine slows the run without failing it.
jest.setTimeout(600000);

const DIRECTORY = bankDirectory();
/** Addresses a reply or a forged row could carry to dial, text or leave the app. */
const HOSTILE = [
  'tel:110',
  'TEL:+86-110',
  ' tel:110',
  'sms:10086?body=KTYW',
  'sms:10086&body=x',
  'javascript:alert(1)',
  'intent://dial#Intent;end',
  '拨打110',
  '拨打110->按1',
  '发送KT到10086',
];

const anyJson = fc.jsonValue({ maxDepth: 2 });
/**
 * The weights add up to 8, so about a quarter of the drawn fields hold a hostile address and
 * another quarter hold JSON of any kind, such as a number or an array where a text belongs.
 */
const text = fc.oneof(
  { weight: 3, arbitrary: fc.string({ maxLength: 12 }) },
  { weight: 2, arbitrary: fc.constantFrom(...HOSTILE) },
  { weight: 1, arbitrary: fc.webUrl() },
  { weight: 2, arbitrary: anyJson },
);
/**
 * No key is required, so a bank may lack any field or be an empty object. An empty object still
 * counts as a record and is expected to get a row.
 */
const bank = fc.record(
  {
    bankId: text,
    bankName: text,
    bankLogo: fc.oneof(text, pictureField),
    bankTag: text,
    phone: text,
    url: text,
  },
  { requiredKeys: [] },
);
/**
 * The weights add up to 94, so roughly one list in twenty-four is long. Those lists hold at least
 * 100 banks, more than a virtualised list mounts at first. In the short lists about one entry in
 * six is stray JSON, which exercises the dropping of entries that are not records.
 */
const banks = fc.oneof(
  {
    weight: 60,
    arbitrary: fc.array(fc.oneof({ weight: 5, arbitrary: bank }, anyJson), { maxLength: 8 }),
  },
  { weight: 20, arbitrary: anyJson },
  { weight: 10, arbitrary: fc.constant(undefined) },
  {
    weight: 4,
    arbitrary: fc.integer({ min: 100, max: 3000 }).map((n) =>
      Array.from({ length: n }, (_, i) => ({
        bankName: `银行${i}`,
        url: `http://bank.example.com/${i}`,
      })),
    ),
  },
);
/**
 * Eight replies in ten carry a success code, as text or as a number. Only the code is required
 * there, so a successful reply may still come without data.
 */
const envelope = fc.oneof(
  {
    weight: 8,
    arbitrary: fc.record(
      { code: fc.constantFrom('0', 0), data: banks },
      { requiredKeys: ['code'] },
    ),
  },
  {
    weight: 1,
    arbitrary: fc.record({ code: anyJson, desc: anyJson, data: banks }, { requiredKeys: [] }),
  },
  { weight: 1, arbitrary: anyJson },
);
const bankReply = replyPlan(envelope);
const os = fc.constantFrom<PlatformKind>('android', 'ios', 'other');

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Computes the expected rows with the same filter that `listOf` in records.ts applies: data of
 * `[1, { bankName: 'a' }, null]` gives one record, and data that is not an array gives none.
 */
function recordsOf(plan: ReplyPlan): Record<string, unknown>[] {
  const data = envelopeOf(plan)?.data;
  return Array.isArray(data) ? data.filter(isRecord) : [];
}
/**
 * Mirrors how the parser drops a name that is not text: a bank named 7 is expected to open its
 * page with the suffix alone as title.
 */
const shownText = (value: unknown) => (typeof value === 'string' ? value : '');

// Rendered alone, with a fake navigator and route.
type ListScene = ComponentType<any>;

function fakeNavigation() {
  return { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
}
const route = (name: string, params?: object) => ({ key: name, name, params }) as never;
const list = () => screen.getByTestId('bank-ser-list');
const rows = () => within(list()).queryAllByRole('button');
/**
 * The refresh promise is deliberately not awaited, because its reply may be planned to come late;
 * `settleReplies` has to run afterwards to bring it in.
 */
const pull = () =>
  act(async () => {
    void list().props.refreshControl.props.onRefresh();
  });

// Timers are faked so that tests control delays, while these three stay real so that promise and
// render work can still proceed between steps.
beforeAll(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterAll(() => jest.useRealTimers());
beforeEach(() => {
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('bank service lists under any reply', () => {
  // The last column names the bank field that holds the page address. For activation that is
  // `phone`, which holds a web address and not a number to dial.
  it.each([
    ['BankProcess', BankProcessScene as ListScene, '进度查询', 'url'],
    ['BankAct', BankActScene as ListScene, '激活卡片', 'phone'],
  ] as const)(
    '%s shows what came, or nothing, opens only web pages and stays usable',
    async (name, Scene, suffix, pageField) => {
      await fc.assert(
        fc.asyncProperty(
          bankReply,
          bankReply,
          fc.boolean(),
          os,
          (first, again, hostFails, system) =>
            withServiceDoubles(
              { failing: hostFails ? ['getPkgInfo'] : [] },
              system,
              async ({ net, host, platform }) => {
                // The reply must be planned before rendering, since mounting the scene starts the
                // load.
                planReply(net, first);
                const navigation = fakeNavigation();
                await render(<Scene navigation={navigation as never} route={route(name)} />);
                await settleReplies([first]);

                // A failing `getPkgInfo` fails the load whatever reply was planned.
                const failed = hostFails || !succeeds(first);
                const notices =
                  system === 'android' ? platform.toasts : platform.alerts.map((a) => a.message);
                // On 'other' the notice is expected to be absent even after a failed load.
                expect(notices.includes('请求失败')).toBe(failed && system !== 'other');
                expect(list().props.refreshControl.props.refreshing).toBe(false);

                // No loading or empty view: an empty list is just the header and nothing.
                const came = hostFails ? [] : recordsOf(first);
                const shown = rows();
                // Only the first ten rows are sure to be mounted: 4 banks must give exactly 4
                // rows, while 3000 may give anything from 10 to 3000.
                expect(shown.length).toBeGreaterThanOrEqual(Math.min(came.length, 10));
                expect(shown.length).toBeLessThanOrEqual(came.length);
                expectOnlyWebPictures();
                if (came[0] && shown[0]) {
                  // The bank's page opens through the address gate: the host's page on
                  // Android, the stack's web scene elsewhere.
                  await fireEvent.press(shown[0]);
                  const page = came[0][pageField];
                  // Both ways out are reduced to pairs of title and address, so one expectation
                  // serves every platform. The whole list is compared, so a second page opened by
                  // the same press would fail too.
                  const pages =
                    system === 'android'
                      ? host.callsOf('startWebActivity')
                      : navigation.dispatch.mock.calls.map(([action]) => [
                          action.payload.params.title,
                          action.payload.params.url,
                        ]);
                  expect(pages).toEqual(
                    isWebAddress(page) ? [[`${shownText(came[0].bankName)}${suffix}`, page]] : [],
                  );
                }
                // Nothing a reply holds ever reaches the platform's address opener.
                expect(platform.opened).toEqual([]);

                const sent = net.requests.length;
                planReply(net, again);
                await pull();
                await settleReplies([again]);
                // With the host failing, the pull stops before the network, so the count stays as
                // it was.
                expect(net.requests.length).toBe(hostFails ? sent : sent + 1);
                expect(list().props.refreshControl.props.refreshing).toBe(false);
              },
            ),
        ),
        { numRuns: RUNS, seed: SEED },
      );
    },
  );
});

/** The only addresses a directory row can open, in the order of its entries. */
function directoryAddresses(row: BankDirectoryItem | undefined, system: PlatformKind): string[] {
  if (!row) return [];
  // Empty commands are dropped before conversion, and commands that yield no address are dropped
  // at the end. Dials come before texts because the test presses the phone entries first and
  // compares the opened addresses in order.
  const dials = [row.hotline, row.service, row.lost].filter(Boolean).map(dialAddress);
  const texts = [row.bill, row.credit, row.integral]
    .filter(Boolean)
    .map((c) => smsAddress(c, system));
  return [...dials, ...texts].filter((address): address is string => address !== undefined);
}

/** What the detail may be opened with: a directory row, one with forged fields, or anything. */
const detailData = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom(...DIRECTORY) },
  {
    weight: 4,
    arbitrary: fc
      .tuple(
        fc.constantFrom(...DIRECTORY),
        fc.record(
          {
            bankName: text,
            hotline: text,
            service: text,
            lost: text,
            bill: text,
            credit: text,
            integral: text,
            id: fc.oneof(fc.constantFrom(...DIRECTORY.map((row) => row.id)), text),
          },
          { requiredKeys: [] },
        ),
      )
      .map(([row, forged]) => ({ ...row, ...forged })),
  },
  { weight: 1, arbitrary: anyJson },
  { weight: 1, arbitrary: fc.constant(undefined) },
);

describe('the service directory and its detail', () => {
  it('dial and message only what the built-in directory holds, whatever the detail is handed', async () => {
    await fc.assert(
      fc.asyncProperty(detailData, os, (data, system) =>
        withServiceDoubles({}, system, async ({ net, platform }) => {
          const params = { data };
          // The row is looked up by id alone. A directory row with a forged hotline but its own id
          // must still dial the built-in number, and a forged id that belongs to another bank
          // selects that bank.
          const row = DIRECTORY.find((item) => isRecord(data) && item.id === data.id);
          expect(BankSerDetailScene.sceneTitle(params as never)).toBe(row?.bankName ?? '');
          await render(
            <BankSerDetailScene
              navigation={fakeNavigation() as never}
              route={route('BankSerDetail', params)}
            />,
          );
          // Both containers must exist even for an unknown bank, or `getByTestId` throws; the
          // entries inside them may be none.
          const entries = [
            ...within(screen.getByTestId('phone-entries')).queryAllByRole('button'),
            ...within(screen.getByTestId('msg-entries')).queryAllByRole('button'),
          ];
          for (const entry of entries) await fireEvent.press(entry);

          expect(platform.opened).toEqual(directoryAddresses(row, system));
          expect(net.requests).toEqual([]);
        }),
      ),
      { numRuns: RUNS, seed: SEED },
    );
  });

  it('the service list shows the nine built-in banks whatever the service would answer', async () => {
    await withServiceDoubles({}, 'android', async ({ net }) => {
      // The pattern matches any request, so a list that did ask would receive a forged bank and
      // fail both checks below.
      net.route(/./, { code: '0', data: [{ bankName: '伪造银行', hotline: '拨打110' }] });
      const navigation = fakeNavigation();
      await render(<BankServScene navigation={navigation as never} route={route('BankServ')} />);
      await pull();
      expect(rows().map((row) => row.props.accessibilityLabel)).toEqual(
        DIRECTORY.map((row) => row.bankName),
      );
      expect(net.requests).toEqual([]);
    });
  });
});

describe('the way out to the platform', () => {
  it('no card module opens an address but through the platform opener', () => {
    // The name pattern allows no dot before the extension, which leaves out the `.test.tsx` files,
    // this one included. Subfolders are not searched.
    const sources = readdirSync(__dirname).filter((file) => /^[^.]+\.tsx?$/.test(file));
    // This is a plain text search: the word `Linking` counts even inside a comment, and `openURL(`
    // passes only directly after `platformEffects().`, so calling it through a stored reference is
    // reported as well.
    const direct = sources.filter((file) =>
      /\bLinking\b|(?<!platformEffects\(\)\.)openURL\(/.test(
        readFileSync(`${__dirname}/${file}`, 'utf8'),
      ),
    );
    expect(direct).toEqual([]);
  });
});
