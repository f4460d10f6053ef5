// The committed reference pictures of the visual comparison and the browser that drew them.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from '../../scripts/chromium.mjs';
import { SCREENS } from '../gallery/screens.mjs';
import { WIDE, toleranceFor } from './compare.mjs';

export const REFERENCE_DIR = new URL('./reference/', import.meta.url).pathname;
const BROWSER_FILE = join(REFERENCE_DIR, 'browser.json');

export const referencePath = (id) => join(REFERENCE_DIR, `${id}.png`);
export const actualPath = (id) => join(REFERENCE_DIR, `${id}.actual.png`);
export const diffPath = (id) => join(REFERENCE_DIR, `${id}.diff.png`);

/** The major version of a Chromium version text ("156.0.8078.159" gives 156). */
export const majorOf = (version) => Number(String(version).split('.')[0]);

/** `{ chromium, major }` of the browser that drew the references, or undefined. */
export function readBrowser() {
  if (!existsSync(BROWSER_FILE)) return undefined;
  return JSON.parse(readFileSync(BROWSER_FILE, 'utf8'));
}

/**
 * The tolerance for pictures drawn by Chromium `version` (VISUAL_TOLERANCE=wide forces the wide
 * one), and the line that tells it.
 */
export function toleranceOf(version) {
  const recorded = readBrowser();
  const tolerance =
    process.env.VISUAL_TOLERANCE === 'wide'
      ? WIDE
      : toleranceFor(recorded?.major, majorOf(version));
  const count = SCREENS.filter((screen) => screen.visual).length;
  const line =
    `${count} screens; references drawn by Chromium ${recorded?.chromium ?? '(none)'}, ` +
    `this is Chromium ${version}; tolerance ${tolerance.describe()}.`;
  return { tolerance, line };
}

/** The version of the Chromium the tests start, as it tells it; undefined when there is none. */
export function installedChromiumVersion() {
  try {
    const path = findChromium();
    if (!path) return undefined;
    return /(\d+\.\d+\.\d+\.\d+)/.exec(
      execFileSync(path, ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }),
    )?.[1];
  } catch {
    return undefined;
  }
}

/** Removes the actual and diff pictures a run left beside a reference. */
export function clearFindings(id) {
  rmSync(actualPath(id), { force: true });
  rmSync(diffPath(id), { force: true });
}

/**
 * Replaces the references with these pictures (`Map` of id to PNG), drops those of screens no
 * longer chosen, and records the browser version.
 */
export function writeReferences(pictures, chromiumVersion) {
  mkdirSync(REFERENCE_DIR, { recursive: true });
  for (const name of readdirSync(REFERENCE_DIR)) {
    if (name.endsWith('.png') && !pictures.has(name.replace(/(\.actual|\.diff)?\.png$/, ''))) {
      rmSync(join(REFERENCE_DIR, name));
    }
  }
  for (const [id, png] of pictures) {
    writeFileSync(referencePath(id), png);
    clearFindings(id);
  }
  const browser = { chromium: chromiumVersion, major: majorOf(chromiumVersion) };
  writeFileSync(BROWSER_FILE, `${JSON.stringify(browser, null, 2)}\n`);
}
