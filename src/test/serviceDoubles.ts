/**
 * The usual doubles of a screen test, installed before and removed after every test of the file:
 * a fetch double, a fake host and a fake platform, with the client's debug log kept quiet.
 *
 *   const doubles = installServiceDoubles({ showType: 'CARDTAB' });
 *   doubles.net.route('/credit/creditMain.go', {...});
 *   doubles.host.callsOf('leancloudEvent');
 *   doubles.usePlatform('ios');        // this test behaves as iOS
 *
 * For properties, whose runs each need fresh doubles, `withServiceDoubles` installs them around
 * one run, and `replyPlan` draws what the service does with one request (`planReply` queues it):
 *
 *   fc.asyncProperty(replyPlan(envelope), (plan) => withServiceDoubles({}, 'android', async (d) => {
 *     planReply(d.net, plan);
 *     ...render, then `await settleReplies([plan])`...
 *   }));
 */
import { act, cleanup } from '@testing-library/react-native';
import * as fc from 'fast-check';

import type { PlatformKind } from '../host/platform';
import { DEFAULT_TIMEOUT_MS } from '../services/timeoutRace';
import { logger } from '../host/logger';
import {
  installFakeHost,
  installFakePlatform,
  type FakeHost,
  type FakeHostOptions,
  type FakePlatform,
} from './fakeHost';
import { installFetchDouble, type FetchDouble, type HangingReply } from './fetchDouble';

export interface ServiceDoubles {
  readonly net: FetchDouble;
  readonly host: FakeHost;
  readonly platform: FakePlatform;
  /** Replaces this test's platform (android unless said otherwise). */
  usePlatform(os: PlatformKind): FakePlatform;
}

export function installServiceDoubles(
  hostOptions: FakeHostOptions = {},
  os: PlatformKind = 'android',
): ServiceDoubles {
  let net: FetchDouble | undefined;
  let host: FakeHost | undefined;
  let platform: FakePlatform | undefined;
  const installed = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('service doubles are installed per test');
    return value;
  };

  beforeEach(() => {
    jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
    net = installFetchDouble();
    host = installFakeHost(hostOptions);
    platform = installFakePlatform(os);
  });

  afterEach(() => {
    net?.restore();
    host?.restore();
    platform?.restore();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  return {
    get net() {
      return installed(net);
    },
    get host() {
      return installed(host);
    },
    get platform() {
      return installed(platform);
    },
    usePlatform(kind) {
      platform?.restore();
      platform = installFakePlatform(kind);
      return platform;
    },
  };
}

/**
 * Leaves nothing of one run of a property behind: unmounts what it rendered, drops its fake timers
 * and clears what every mock remembers. The mocks live as long as the file (React Native's own
 * among them) and keep every call of every run: the heaviest files grew past a gigabyte, and a
 * worker that ends that large takes longer than Jest's half second to exit.
 */
export async function endRun(): Promise<void> {
  await cleanup();
  jest.clearAllTimers();
  jest.clearAllMocks();
}

/**
 * Installs fresh doubles for one run of a property and removes them afterwards, unmounting what
 * the run rendered and dropping its timers. Call it with fake timers in force.
 */
export async function withServiceDoubles<T>(
  hostOptions: FakeHostOptions,
  os: PlatformKind,
  body: (doubles: Omit<ServiceDoubles, 'usePlatform'>) => Promise<T>,
): Promise<T> {
  const net = installFetchDouble();
  const host = installFakeHost(hostOptions);
  const platform = installFakePlatform(os);
  try {
    return await body({ net, host, platform });
  } finally {
    await endRun();
    net.restore();
    host.restore();
    platform.restore();
  }
}

/** What the service does with one request. */
export type ReplyPlan =
  | { kind: 'reply'; status: number; body: string; delayMs: number }
  | { kind: 'fail' }
  | { kind: 'hang' };

/**
 * Every way a reply can come: `envelope` (drawn JSON, usually a reply envelope) under any status,
 * a body that is not JSON, a broken connection, a slow answer within the time limit, and one that
 * never comes.
 */
export function replyPlan(envelope: fc.Arbitrary<unknown>): fc.Arbitrary<ReplyPlan> {
  const body = fc.oneof(
    { weight: 6, arbitrary: envelope.map((value) => JSON.stringify(value) ?? 'null') },
    { weight: 1, arbitrary: fc.string() },
    { weight: 1, arbitrary: fc.constantFrom('', '<html>502 Bad Gateway</html>', '{"code":"0",') },
  );
  const status = fc.oneof(
    { weight: 6, arbitrary: fc.constant(200) },
    { weight: 1, arbitrary: fc.integer({ min: 100, max: 599 }) },
  );
  const delayMs = fc.oneof(
    { weight: 6, arbitrary: fc.constant(0) },
    { weight: 1, arbitrary: fc.integer({ min: 1, max: DEFAULT_TIMEOUT_MS - 1 }) },
  );
  return fc.oneof(
    {
      weight: 12,
      arbitrary: fc.record({ kind: fc.constant('reply' as const), status, body, delayMs }),
    },
    { weight: 1, arbitrary: fc.constant({ kind: 'fail' as const }) },
    { weight: 1, arbitrary: fc.constant({ kind: 'hang' as const }) },
  );
}

const waiting = new WeakMap<ReplyPlan, HangingReply>();

/** Queues the plan as the answer to the next request. */
export function planReply(net: FetchDouble, plan: ReplyPlan): void {
  if (plan.kind === 'fail') net.fail(new TypeError('Network request failed'));
  else if (plan.kind === 'hang') net.hang();
  else if (plan.delayMs === 0) net.reply(plan.body, { status: plan.status });
  else waiting.set(plan, net.hang());
}

async function flushPromises() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * Lets the planned replies arrive: slow ones after their delay, hanging ones at the time limit.
 * Needs fake timers that leave `setImmediate` real.
 */
export async function settleReplies(plans: readonly ReplyPlan[]): Promise<void> {
  await flushPromises();
  const late = plans
    .filter((plan) => plan.kind === 'reply' && plan.delayMs > 0)
    .sort((a, b) => (a.kind === 'reply' && b.kind === 'reply' ? a.delayMs - b.delayMs : 0));
  let now = 0;
  for (const plan of late) {
    if (plan.kind !== 'reply') continue;
    await act(async () => jest.advanceTimersByTime(plan.delayMs - now));
    now = plan.delayMs;
    waiting.get(plan)?.resolve(plan.body, { status: plan.status });
    await flushPromises();
  }
  if (plans.some((plan) => plan.kind === 'hang')) {
    await act(async () => jest.advanceTimersByTime(DEFAULT_TIMEOUT_MS - now));
    await flushPromises();
  }
}

/** Whether a planned reply reaches the screen as data: a JSON object whose `code` is "0" or 0. */
export function succeeds(plan: ReplyPlan): plan is Extract<ReplyPlan, { kind: 'reply' }> {
  return plan.kind === 'reply' && envelopeOf(plan) !== undefined;
}

/** The reply envelope of a planned reply, when it is one that succeeds. */
export function envelopeOf(plan: ReplyPlan): Record<string, unknown> | undefined {
  if (plan.kind !== 'reply') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(plan.body);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const envelope = value as Record<string, unknown>;
  return envelope.code === '0' || envelope.code === 0 ? envelope : undefined;
}
