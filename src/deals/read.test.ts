/*
 * Checks the pure reply readers without any screen: the loose success test, the splitting of
 * `contentEnrich` into sections, and the judging of a shop page. Plain values go in, and the
 * returned outcome or sections are compared.
 */
import { contentSections, isDealsSuccess, readShopPage } from './read';

// Texts go through `Number`, which trims blanks, so ' 1' passes while 'true' becomes NaN and is
// refused.
describe('isDealsSuccess', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [' 1', true],
    [0, false],
    ['0', false],
    [false, false],
    [undefined, false],
    ['true', false],
    [2, false],
  ])('success %j is %s', (success, expected) => {
    expect(isDealsSuccess({ success })).toBe(expected);
  });

  it('refuses a reply that is not an object', () => {
    expect(isDealsSuccess(null)).toBe(false);
    expect(isDealsSuccess([1])).toBe(false);
  });
});

// A parsed object would list "10" before "b"; the expected order follows the text. Braces, commas
// and escaped quotes inside values must not end a value early.
describe('contentSections', () => {
  it.each([
    ['keys in text order, numbers included', '{"b":"1","10":"2","a":"3"}', ['b', '10', 'a']],
    [
      'values with braces, quotes, escapes and nesting',
      '{ "x" : "a}\\"b,c" , "n": 3, "o": {"p": [1, {"q": "}"}]}, "t": true, "y": null }',
      ['x', 'n', 'o', 't', 'y'],
    ],
    ['escaped keys', '{"\\u6d3b\\u52a8\\u5185\\u5bb9":"v"}', ['活动内容']],
    ['a repeated key once', '{"a":"1","b":"2","a":"3"}', ['a', 'b']],
    ['an empty object', '{}', []],
    ['a list', '[{"a":"1"}]', []],
    ['a broken text', '{"a":', []],
  ])('%s', (_name, text, headings) => {
    expect(contentSections(text).map((section) => section.heading)).toEqual(headings);
  });

  // A repeated key keeps its first position but takes its last value: `a` stays in front with '3'.
  it('gives each heading its text, the last value of a repeated key, and empty for non-texts', () => {
    expect(contentSections('{"a":"1","n":5,"o":{},"a":"3"}')).toEqual([
      { heading: 'a', body: '3' },
      { heading: 'n', body: '5' },
      { heading: 'o', body: '' },
    ]);
  });
});

describe('readShopPage', () => {
  const ok = (data: unknown) => ({ kind: 'ok' as const, data });

  // A numeric text is accepted as the total, so '45' becomes 45.
  it('reads missing lists of a shop as empty', () => {
    const read = readShopPage(ok({ success: 1, totalCount: '45', shopInfoList: [{ id: 1 }] }));
    expect(read).toEqual({
      kind: 'page',
      totalCount: 45,
      rows: [expect.objectContaining({ id: 1, banks: [], disPlayActs: [] })],
    });
  });

  it.each([
    ['a refusal', ok({ success: 0, shopInfoList: [{ id: 1 }] }), 'refused'],
    ['an empty page', ok({ success: 1, shopInfoList: [] }), 'refused'],
    ['a success without the list', ok({ success: 1 }), 'failed'],
    ['a failed request', { kind: 'timeout' as const, message: 'timeout promise' }, 'failed'],
  ])('%s is %s', (_name, result, kind) => {
    expect(readShopPage(result).kind).toBe(kind);
  });
});
