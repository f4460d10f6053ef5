// Drawn deals replies for the property tests of this folder, and what the service client makes
// of each one before a screen sees it.
import { act } from '@testing-library/react-native';
import * as fc from 'fast-check';

import type { FetchDouble } from '../test/fetchDouble';
import { pictureField as anyPicture } from '../test/pictures';

export const anyJson = fc.jsonValue({ maxDepth: 2 });
const anyText = fc.oneof(
  { weight: 3, arbitrary: fc.string() },
  { weight: 1, arbitrary: fc.string({ unit: 'binary' }) },
);
/** A field that should hold a text: usually one, sometimes any JSON in its place. */
export const textField = fc.oneof(
  { weight: 3, arbitrary: anyText },
  { weight: 1, arbitrary: anyJson },
);

/** A record with all of `fields` most of the time, some of them left out otherwise. */
export function looseRecord<T>(fields: { [K in keyof T]: fc.Arbitrary<T[K]> }) {
  return fc.oneof(
    { weight: 3, arbitrary: fc.record(fields) },
    { weight: 1, arbitrary: fc.record(fields, { requiredKeys: [] }) },
  );
}

const orJson = <T>(arbitrary: fc.Arbitrary<T>) =>
  fc.oneof({ weight: 5, arbitrary }, { weight: 1, arbitrary: anyJson });
const listOf = <T>(entry: fc.Arbitrary<T>) => orJson(fc.array(orJson(entry), { maxLength: 4 }));

/** An id as the service sends it, or something else in its place. */
const idField = fc.oneof(
  { weight: 3, arbitrary: fc.nat() },
  { weight: 2, arbitrary: fc.stringMatching(/^\d{1,6}$/) },
  { weight: 1, arbitrary: anyJson },
);
const pictureField = orJson(anyPicture);

export const shopRecord = looseRecord({
  id: idField,
  name: textField,
  brandLogoEnrich: orJson(looseRecord({ logoUrlXh: pictureField, logoUrlLx: pictureField })),
  banks: listOf(looseRecord({ id: idField, iconUrl: pictureField })),
  disPlayActs: listOf(looseRecord({ bankName: textField, name: textField })),
  tagsEnrich: orJson(looseRecord({ name: textField })),
  address: textField,
});

/**
 * The key and value pairs of every object text drawn for `contentEnrich`, in the order in which
 * they were written (repeats included), so that what a screen should show is known without
 * parsing the text the way the screen does.
 */
export const writtenContent = new Map<string, [string, unknown][]>();

function writeContent(entries: [string, unknown][], space = ''): string {
  const text = `${space}{${entries
    .map(([key, value]) => `${space}${JSON.stringify(key)}${space}:${JSON.stringify(value)}`)
    .join(',')}${space}}`;
  writtenContent.set(text, entries);
  return text;
}

/** `contentEnrich`: an object text, thousands of sections, a text that is no object, or no text. */
export const contentField = fc.oneof(
  {
    weight: 6,
    arbitrary: fc
      .tuple(
        fc.array(
          fc.tuple(
            fc.oneof(fc.constantFrom('活动内容', '注意事项', '2', '10'), anyText),
            textField,
          ),
          { maxLength: 5 },
        ),
        fc.constantFrom('', ' ', '\n  '),
      )
      .map(([entries, space]) => writeContent(entries, space)),
  },
  {
    weight: 1,
    arbitrary: fc
      .integer({ min: 500, max: 3000 })
      .map((size) =>
        writeContent(
          Array.from({ length: size }, (_unused, index) => [`第${index}节`, `内容${index}`]),
        ),
      ),
  },
  { weight: 1, arbitrary: anyText },
  { weight: 1, arbitrary: anyJson.map((value) => JSON.stringify(value)) },
  { weight: 1, arbitrary: anyJson },
);

/** The sections a screen should show for `contentEnrich`: each key once, where it first stands. */
export function expectedSections(value: unknown): { heading: string; body: string }[] {
  if (typeof value !== 'string') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return [];
  }
  if (!isRecord(parsed)) return [];
  // A text drawn from any JSON was written by JSON.stringify, which writes the keys in this order.
  const keys = (writtenContent.get(value) ?? Object.entries(parsed)).map(([key]) => key);
  return [...new Set(keys)].map((heading) => ({ heading, body: shownText(parsed[heading]) }));
}

export const actRecord = looseRecord({
  id: idField,
  showName: textField,
  title: textField,
  availableRangeDay: textField,
  subjectDescription: textField,
  zoneInclude: orJson(fc.array(textField, { maxLength: 4 })),
  contentEnrich: contentField,
  bigImgUrl: pictureField,
  bankLogoEnrich: orJson(looseRecord({ logoUrl: pictureField })),
});

/** How the service answers one request. */
export type ReplyPlan =
  | { kind: 'reply'; status: number; body: string; delayMs: number }
  /** The connection fails. */
  | { kind: 'fail' }
  /** No answer ever: the client's time limit ends the wait. */
  | { kind: 'hang' };

const TIME_LIMIT_MS = 60000;

/** Replies whose bodies are drawn from `body` (sent as JSON), or are not JSON at all. */
export function replyPlan(body: fc.Arbitrary<unknown>): fc.Arbitrary<ReplyPlan> {
  return fc.oneof(
    {
      weight: 10,
      arbitrary: fc.record({
        kind: fc.constant('reply' as const),
        status: fc.oneof(
          { weight: 5, arbitrary: fc.constant(200) },
          { weight: 1, arbitrary: fc.integer({ min: 100, max: 599 }) },
        ),
        body: fc.oneof(
          { weight: 8, arbitrary: body.map((value) => JSON.stringify(value)) },
          { weight: 1, arbitrary: anyJson.map((value) => JSON.stringify(value)) },
          { weight: 1, arbitrary: fc.oneof(fc.string(), fc.constant('<html>502</html>')) },
        ),
        delayMs: fc.oneof(
          { weight: 5, arbitrary: fc.constant(0) },
          { weight: 1, arbitrary: fc.integer({ min: 1, max: TIME_LIMIT_MS - 1000 }) },
        ),
      }),
    },
    { weight: 1, arbitrary: fc.constant({ kind: 'fail' as const }) },
    { weight: 1, arbitrary: fc.constant({ kind: 'hang' as const }) },
  );
}

/** Queues the answer to the next request. */
export function answer(net: FetchDouble, plan: ReplyPlan): void {
  if (plan.kind === 'fail') net.fail(new TypeError('Network request failed'));
  else if (plan.kind === 'hang') net.hang();
  else if (plan.delayMs === 0) net.reply(plan.body, { status: plan.status });
  else {
    const late = net.hang();
    setTimeout(() => late.resolve(plan.body, { status: plan.status }), plan.delayMs);
  }
}

export async function flush(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 6; turn += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

/** Lets the planned answer arrive (a hanging one runs into the time limit), then `extraMs` more. */
export async function settle(plan: ReplyPlan, extraMs = 0): Promise<void> {
  await flush();
  const wait = plan.kind === 'hang' ? TIME_LIMIT_MS : plan.kind === 'reply' ? plan.delayMs : 0;
  if (wait + extraMs > 0) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(wait + extraMs);
    });
    await flush();
  }
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text field as a screen shows it: texts and numbers as written, anything else as nothing. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** An id as a screen hands it on: a number or a text; anything else is no id. */
export function shownId(value: unknown): string | number | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

export type Judged =
  | { kind: 'failed'; toasts: string[] }
  | { kind: 'refused' | 'success'; body: unknown; toasts: string[] };

/** A reply as the deals client and the loose success rule judge it. */
export function judgeReply(plan: ReplyPlan): Judged {
  if (plan.kind !== 'reply') return { kind: 'failed', toasts: [] };
  // The client notices any status but 200 and reads the body all the same.
  const toasts = plan.status === 200 ? [] : [`网络出问题啦 code:${plan.status}`];
  let body: unknown;
  try {
    body = JSON.parse(plan.body);
  } catch {
    return { kind: 'failed', toasts };
  }
  const flag = isRecord(body) ? body.success : undefined;
  // Loose comparison with 1, as the service's own clients compare.
  const isSuccess =
    ['number', 'string', 'boolean'].includes(typeof flag) &&
    // eslint-disable-next-line eqeqeq
    (flag as number) == 1;
  return { kind: isSuccess ? 'success' : 'refused', body, toasts };
}
