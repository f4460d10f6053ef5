// Marks the web build's scripts for eager compilation. By default the browser compiles only a
// script's outline while it downloads, on a thread of its own, and each function in full on the
// main thread when it is first called. Nearly every function of the preview's scripts is called
// as soon as its script runs (a root's start, a screen's first drawing): between the loan home's
// first content and its first hot row, about a quarter of the main thread's time went to
// compiling. A script whose first line is the hint below is compiled whole on the download's
// thread instead (V8's explicit compile hints, in Chromium since 136; other browsers read a
// comment).
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const EAGER_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Puts the hint on the first line of every script in `dir` that lacks it, and moves its source
 * map's mappings one line down to match; returns the scripts marked. File names are left as
 * they are: the pages and the bundler's chunk loader name them, and the code is unchanged.
 */
export function markEager(dir) {
  const marked = [];
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const file = join(dir, name);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(`${EAGER_HINT}\n`)) continue;
    writeFileSync(file, `${EAGER_HINT}\n${code}`);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      // Each ";" ends a generated line: one more in front is one empty line more.
      writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
    }
    marked.push(name);
  }
  return marked;
}
