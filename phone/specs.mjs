// Reads a TurboModule's contract from its library's own JavaScript spec in node_modules: the
// name it is registered under and the methods of its `Spec` interface (optional ones marked).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function readSpec(relativePath) {
  const file = path.join(ROOT, relativePath);
  const source = fs.readFileSync(file, 'utf8');
  const name = /TurboModuleRegistry\.(?:get|getEnforcing)\s*(?:<[^>]*>)?\(\s*['"](\w+)['"]/.exec(
    source,
  )?.[1];
  const body = /export interface Spec extends TurboModule \{([\s\S]*?)\n\}/.exec(source)?.[1] ?? '';
  const methods = new Map();
  for (const match of body.matchAll(/^\s{2}\+?(\w+)(\?)?\s*[:(]/gm)) {
    methods.set(match[1], { optional: match[2] === '?' });
  }
  if (!name || (methods.size === 0 && !/interface Spec extends TurboModule \{\}/.test(source))) {
    throw new Error(`no TurboModule spec in ${relativePath}`);
  }
  return { name, methods, file: relativePath };
}
