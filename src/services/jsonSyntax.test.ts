/*
 * Checks the hand-written JSON scanner in two ways: a table pins the wording and place of single
 * faults, and generated texts compare its verdict with that of `JSON.parse`.
 */
import * as fc from 'fast-check';

import { jsonSyntaxError } from './jsonSyntax';

describe('where a text stops being JSON', () => {
  it.each<[string, string, number, number, number]>([
    ['{bad', 'a text in double quotes', 1, 1, 2],
    ['{"9": }', 'a value (object, array, text, number, true, false or null)', 6, 1, 7],
    ['{"a":1,}', 'a property name in double quotes', 7, 1, 8],
    ['[1 2]', "',' or ']' after an array element", 3, 1, 4],
    ['{"a":"b"} x', 'nothing after the value', 10, 1, 11],
    ['', 'a value (object, array, text, number, true, false or null)', 0, 1, 1],
    ['{"a":\n  "b\\q"}', 'an escape (\\" \\\\ \\/ \\b \\f \\n \\r \\t \\uXXXX)', 11, 2, 6],
    ['"\\u12"', 'four hexadecimal digits after "\\u"', 3, 1, 4],
    ['{"a":"b', "the closing '\"' of a text", 7, 1, 8],
    ['01', 'nothing after the value', 1, 1, 2],
  ])('%j: expected %s at %i (line %i, column %i)', (text, expected, position, line, column) => {
    expect(jsonSyntaxError(text)).toEqual({ expected, position, line, column });
  });

  // The scan must agree with the engine's parser on what is JSON, or it would name a place in a
  // valid value or miss the fault in a broken one.
  it('finds a fault exactly when JSON.parse refuses the text', () => {
    const parses = (text: string) => {
      try {
        JSON.parse(text);
        return true;
      } catch {
        return false;
      }
    };
    const json = fc.json({ depthSize: 'small' });
    const broken = fc
      .tuple(json, fc.nat(), fc.nat({ max: 3 }), fc.string({ maxLength: 2 }))
      .map(([text, at, cut, insert]) => {
        // The remainder folds any number into 0 to the text's length, so an insertion can also
        // land at the very end. An edit may leave valid JSON, which is why the property asks
        // `JSON.parse` instead of assuming a fault.
        const i = at % (text.length + 1);
        return text.slice(0, i) + insert + text.slice(i + cut);
      });
    fc.assert(
      fc.property(fc.oneof(json, broken, fc.string()), (text) => {
        expect(jsonSyntaxError(text) === undefined).toBe(parses(text));
      }),
      { numRuns: 3000 },
    );
  });
});
