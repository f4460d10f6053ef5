// The looks of the screens marked `visual` in the gallery, against the committed reference
// pictures in e2e/visual/reference/. A screen that differs fails by name and leaves its
// picture (NAME.actual.png) and a diff picture (NAME.diff.png, differing pixels in red) beside
// the reference. Runs against dist/ like the end-to-end tests; `npm run gallery -- --update`
// rewrites the references. VISUAL_TOLERANCE=wide compares as if the browser had changed.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { relative } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { captureWithRetry, concurrency } from '../gallery/run.mjs';
import { SCREENS } from '../gallery/screens.mjs';
import { startEnvironment } from '../harness.mjs';
import { comparePictures } from './compare.mjs';
import {
  REFERENCE_DIR,
  actualPath,
  clearFindings,
  diffPath,
  installedChromiumVersion,
  referencePath,
  toleranceOf,
} from './references.mjs';

const root = new URL('../..', import.meta.url).pathname;
const shown = (path) => relative(root, path);
const chosen = SCREENS.filter((screen) => screen.visual);
const differing = [];
let tolerance;

/** Fails a screen with its message alone: a stack or an assertion's fields would bury it. */
function oneLineFailure(message) {
  const error = new Error(message);
  error.stack = message;
  throw error;
}

before(async () => {
  const { browser } = await startEnvironment();
  const version = browser.version();
  let line;
  ({ tolerance, line } = toleranceOf(version));
  // The comparison tests beside this file told it first, from the same browser.
  const installed = installedChromiumVersion();
  if (!installed || toleranceOf(installed).line !== line) console.log(line);
});

after(async () => (await startEnvironment()).close());

describe('looks of the chosen screens', { concurrency: concurrency() }, () => {
  for (const screen of chosen) {
    it(screen.id, async () => {
      clearFindings(screen.id);
      const reference = referencePath(screen.id);
      if (!existsSync(reference)) {
        differing.push(screen.id);
        oneLineFailure('no reference picture: `npm run gallery -- --update` writes them');
      }
      const png = await captureWithRetry(screen);
      const result = comparePictures(readFileSync(reference), png, tolerance);
      if (result.same) return;
      writeFileSync(actualPath(screen.id), png);
      if (result.diff) writeFileSync(diffPath(screen.id), result.diff);
      differing.push(screen.id);
      oneLineFailure(
        `${screen.route}: ${screen.state}: ${result.summary}; see ${shown(diffPath(screen.id))}`,
      );
    });
  }
});

after(() => {
  if (differing.length === 0) return;
  console.log(
    `${differing.length} of ${chosen.length} screens differ from their references ` +
      `(${differing.join(', ')}); beside each reference in ${shown(REFERENCE_DIR)}: ` +
      'NAME.actual.png (now) and NAME.diff.png (where). Look, then fix the screen, or run ' +
      '`npm run gallery -- --update` when the change is meant.',
  );
});
