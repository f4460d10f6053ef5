// Cuts a root's first script into a few scripts of about the same size, each with its own source
// map. The browser compiles every script on a thread of its own while it downloads, and runs
// none before the one ahead of it: one large script is compiled on one thread while the page
// waits, its parts on several at once. The bundler writes one module per line (`__d(…)`) and
// starts the root at the end (`__r(…)`), so a cut before a module's line changes nothing of what
// runs, or in which order.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { Script } from 'node:vm';

const MODULE_START = '__d(';
const TRAILER = /^\/\/# (sourceMappingURL|debugId)=/;

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

/** The segments of each generated line, every field absolute: [column, source, line, column, name]. */
function decodeMappings(mappings) {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    if (line === '') return [];
    let column = 0;
    return line.split(',').map((text) => {
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of text) {
        const digit = DIGIT.get(char);
        if (digit === undefined) throw new Error(`a source map holds "${char}" in its mappings`);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      const segment = [column];
      for (let index = 1; index < fields.length; index++) {
        state[index - 1] += fields[index];
        segment.push(state[index - 1]);
      }
      return segment;
    });
  });
}

function encodeValue(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let text = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    text += BASE64[digit];
  } while (rest > 0);
  return text;
}

function encodeMappings(lines) {
  const last = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map(([generated, ...fields]) => {
          let text = encodeValue(generated - column);
          column = generated;
          fields.forEach((value, index) => {
            text += encodeValue(value - last[index]);
            last[index] = value;
          });
          return text;
        })
        .join(',');
    })
    .join(';');
}

/** The map of generated lines [from, to), naming only the sources and names those lines use. */
function partMap(map, lines, from, to) {
  const sources = new Map();
  const names = new Map();
  const indexIn = (table, index) => {
    if (!table.has(index)) table.set(index, table.size);
    return table.get(index);
  };
  const mapped = lines.slice(from, to).map((segments) =>
    segments.map(([column, source, line, sourceColumn, name]) => {
      if (source === undefined) return [column];
      const segment = [column, indexIn(sources, source), line, sourceColumn];
      if (name !== undefined) segment.push(indexIn(names, name));
      return segment;
    }),
  );
  const kept = [...sources.keys()];
  const part = { version: map.version, sources: kept.map((index) => map.sources[index]) };
  if (map.sourcesContent) part.sourcesContent = kept.map((index) => map.sourcesContent[index]);
  if (map.x_facebook_sources) {
    part.x_facebook_sources = kept.map((index) => map.x_facebook_sources[index] ?? null);
  }
  if (map.x_google_ignoreList) {
    part.x_google_ignoreList = map.x_google_ignoreList
      .filter((index) => sources.has(index))
      .map((index) => sources.get(index));
  }
  part.names = [...names.keys()].map((index) => map.names[index]);
  part.mappings = encodeMappings(mapped);
  return part;
}

/** Whether `code` is a whole script: a cut inside a string or a comment would leave it open. */
function isWhole(code) {
  try {
    new Script(code);
    return true;
  } catch {
    return false;
  }
}

/**
 * `code` (and its source map, when given) in parts of about `partBytes`, each cut made before a
 * module's line, in running order. The source map comments at the end are left out: each part
 * names its own map. A script of up to `partBytes`, or one with nowhere to cut, is one part.
 */
export function splitBundle(code, map, partBytes) {
  const lines = code.split('\n');
  while (lines.length > 0 && (TRAILER.test(lines.at(-1)) || lines.at(-1) === '')) lines.pop();
  const body = lines.join('\n');
  const count = Math.ceil(body.length / partBytes);
  const cuts = [0];
  let offset = 0;
  for (let index = 0; index < lines.length && cuts.length < count; index++) {
    const line = lines[index];
    const due = (body.length * cuts.length) / count;
    if (index > cuts.at(-1) && offset >= due && line.startsWith(MODULE_START)) {
      const part = lines.slice(cuts.at(-1), index).join('\n');
      if (isWhole(part)) cuts.push(index);
    }
    offset += line.length + 1;
  }
  if (cuts.length > 1 && !isWhole(lines.slice(cuts.at(-1)).join('\n'))) {
    throw new Error('a script cut before a module line left its last part unfinished');
  }
  cuts.push(lines.length);
  const mapLines = map ? decodeMappings(map.mappings) : undefined;
  return cuts.slice(0, -1).map((from, index) => {
    const to = cuts[index + 1];
    return {
      code: lines.slice(from, to).join('\n'),
      map: mapLines ? partMap(map, mapLines, from, to) : undefined,
    };
  });
}

/**
 * Splits the script at `path` (under `dist`, as a page names it) in place: writes its parts
 * beside it, named by their content as the bundler names its own, with their maps when it has
 * one, removes it and returns the paths of its parts in running order.
 */
export function splitScriptFile(dist, path, partBytes) {
  const file = join(dist, path);
  const mapFile = `${file}.map`;
  const hasMap = existsSync(mapFile);
  const map = hasMap ? JSON.parse(readFileSync(mapFile, 'utf8')) : undefined;
  const parts = splitBundle(readFileSync(file, 'utf8'), map, partBytes);
  if (parts.length === 1) return [path];
  const stem = basename(path).replace(/-[0-9a-f]+\.js$/, '');
  const paths = parts.map((part) => {
    const name = `${stem}-${createHash('md5').update(part.code).digest('hex')}.js`;
    const partPath = join(dirname(path), name);
    const trailer = part.map ? `\n//# sourceMappingURL=${partPath}.map\n` : '\n';
    writeFileSync(join(dist, partPath), part.code + trailer);
    if (part.map) writeFileSync(join(dist, `${partPath}.map`), JSON.stringify(part.map));
    return partPath;
  });
  rmSync(file);
  rmSync(mapFile, { force: true });
  return paths;
}
