// Which modules the shipped JavaScript is made of: each byte of a bundle is put down to the
// source file its source map names, then files are grouped into our own code and libraries.
import { readFileSync } from 'node:fs';

import sourceMap from 'source-map';

export const UNMAPPED = '(no source map: JSON data and bundle glue)';

/** Bytes of minified output per source file, summed over the given bundles. */
export function bytesPerSource(bundlePaths) {
  const totals = new Map();
  for (const bundle of bundlePaths) {
    const lines = readFileSync(bundle, 'utf8').split('\n');
    const consumer = new sourceMap.SourceMapConsumer(
      JSON.parse(readFileSync(`${bundle}.map`, 'utf8')),
    );
    const byLine = new Map();
    consumer.eachMapping((m) => {
      if (!byLine.has(m.generatedLine)) byLine.set(m.generatedLine, []);
      byLine.get(m.generatedLine).push(m);
    });
    // Bytes no mapping covers: data modules (JSON) and the bundler's own glue.
    const mapped = { bytes: 0 };
    for (const [line, mappings] of byLine) {
      const length = lines[line - 1]?.length ?? 0;
      mappings.sort((a, b) => a.generatedColumn - b.generatedColumn);
      mappings.forEach((m, i) => {
        if (!m.source) return;
        const end = mappings[i + 1]?.generatedColumn ?? length;
        const bytes = Math.max(0, end - m.generatedColumn);
        mapped.bytes += bytes;
        totals.set(m.source, (totals.get(m.source) ?? 0) + bytes);
      });
    }
    const total = lines.reduce((sum, text) => sum + text.length, 0);
    totals.set(UNMAPPED, (totals.get(UNMAPPED) ?? 0) + Math.max(0, total - mapped.bytes));
  }
  return totals;
}

/** "react-native-web" for …/node_modules/react-native-web/dist/…, scoped names kept whole. */
function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return undefined;
  const [first, second] = source.slice(at + 'node_modules/'.length).split('/');
  return first?.startsWith('@') ? `${first}/${second}` : first;
}

/** The largest own files and the largest libraries (whole packages), `count` of each. */
export function largestModules(totals, count = 10) {
  const own = [];
  const libraries = new Map();
  for (const [source, bytes] of totals) {
    const name = packageOf(source);
    if (name) libraries.set(name, (libraries.get(name) ?? 0) + bytes);
    else own.push([source.replace(/^.*?\/(src|dev|bench)\//, '$1/'), bytes]);
  }
  const top = (entries) => entries.sort((a, b) => b[1] - a[1]).slice(0, count);
  return { own: top(own), libraries: top([...libraries]) };
}
