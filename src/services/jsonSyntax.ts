/**
 * Where a text stops being JSON, for messages a person can act on. `JSON.parse` says so in words
 * that differ by engine and often without a place ("Unexpected end of JSON input"), so the text
 * is scanned here by the JSON grammar. Plain TypeScript: the build scripts load it under Node.
 */

export interface JsonSyntaxError {
  /** What the grammar wanted at `position`. */
  expected: string;
  /** Offset of the first character that does not fit (the text's length at its end). */
  position: number;
  /** 1-based, as editors count. */
  line: number;
  column: number;
}

class Stop {
  constructor(
    readonly expected: string,
    readonly position: number,
  ) {}
}

const WHITESPACE = /[ \t\n\r]/;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const HEX4 = /[0-9a-fA-F]{4}/y;

function scan(text: string): void {
  let at = 0;
  const skipWhitespace = () => {
    while (at < text.length && WHITESPACE.test(text[at] ?? '')) at += 1;
  };
  const expect = (char: string, expected: string) => {
    if (text[at] !== char) throw new Stop(expected, at);
    at += 1;
  };

  const string = () => {
    expect('"', 'a text in double quotes');
    for (;;) {
      const char = text[at];
      if (char === undefined) throw new Stop("the closing '\"' of a text", at);
      if (char === '"') {
        at += 1;
        return;
      }
      if (char < ' ') throw new Stop('no control character inside a text (escape it)', at);
      if (char === '\\') {
        const escaped = text[at + 1];
        if (escaped === 'u') {
          HEX4.lastIndex = at + 2;
          if (!HEX4.test(text)) throw new Stop('four hexadecimal digits after "\\u"', at + 2);
          at += 6;
        } else if (escaped !== undefined && '"\\/bfnrt'.includes(escaped)) {
          at += 2;
        } else {
          throw new Stop('an escape (\\" \\\\ \\/ \\b \\f \\n \\r \\t \\uXXXX)', at + 1);
        }
      } else {
        at += 1;
      }
    }
  };

  const value = (): void => {
    skipWhitespace();
    const char = text[at];
    if (char === '{') {
      at += 1;
      skipWhitespace();
      if (text[at] === '}') {
        at += 1;
        return;
      }
      for (;;) {
        skipWhitespace();
        string();
        skipWhitespace();
        expect(':', "':' after a property name");
        value();
        skipWhitespace();
        if (text[at] === '}') {
          at += 1;
          return;
        }
        expect(',', "',' or '}' after a property value");
        skipWhitespace();
        if (text[at] !== '"') throw new Stop('a property name in double quotes', at);
      }
    }
    if (char === '[') {
      at += 1;
      skipWhitespace();
      if (text[at] === ']') {
        at += 1;
        return;
      }
      for (;;) {
        value();
        skipWhitespace();
        if (text[at] === ']') {
          at += 1;
          return;
        }
        expect(',', "',' or ']' after an array element");
      }
    }
    if (char === '"') return string();
    for (const literal of ['true', 'false', 'null']) {
      if (text.startsWith(literal, at)) {
        at += literal.length;
        return;
      }
    }
    NUMBER.lastIndex = at;
    if (char !== undefined && NUMBER.test(text)) {
      at = NUMBER.lastIndex;
      return;
    }
    throw new Stop('a value (object, array, text, number, true, false or null)', at);
  };

  value();
  skipWhitespace();
  if (at < text.length) throw new Stop('nothing after the value', at);
}

/** The first place where `text` breaks the JSON grammar; undefined when it is JSON. */
export function jsonSyntaxError(text: string): JsonSyntaxError | undefined {
  try {
    scan(text);
    return undefined;
  } catch (error) {
    if (!(error instanceof Stop)) throw error;
    const before = text.slice(0, error.position).split(/\r\n|\r|\n/);
    return {
      expected: error.expected,
      position: error.position,
      line: before.length,
      column: (before[before.length - 1]?.length ?? 0) + 1,
    };
  }
}
