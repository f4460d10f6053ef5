// Runs the browser tests against the built preview (dist/, or PREVIEW_DIST), which it builds
// first when it is missing or older than its sources.
//   node e2e/run.mjs             every e2e/*.test.mjs (npm run test:e2e)
//   node e2e/run.mjs --visual    the visual comparison (npm run test:visual)
//   node e2e/run.mjs --soak      the long-use soak (npm run test:soak)
// Further arguments go to Node's test runner.
import '../scripts/needsNode.mjs';

import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { chromiumOrExit } from '../scripts/chromium.mjs';
import { ensurePreviewBuilt } from '../scripts/previewBuild.mjs';

const dir = new URL('.', import.meta.url).pathname;
const SUITES = {
  '--visual': {
    files: [`${dir}visual/compare.test.mjs`, `${dir}visual/visual.test.mjs`],
    options: [],
  },
  '--soak': { files: [`${dir}longUse.soak.mjs`], options: [] },
};
const e2e = {
  files: readdirSync(dir)
    .filter((name) => name.endsWith('.test.mjs'))
    .map((name) => `${dir}${name}`),
  options: ['--test-concurrency=4'],
};

const args = process.argv.slice(2);
const suite = SUITES[args[0]] ?? e2e;
const rest = SUITES[args[0]] ? args.slice(1) : args;

// Checked before anything is built or started: every test would fail on it alike.
const chromium = chromiumOrExit();
ensurePreviewBuilt();

const result = spawnSync(
  process.execPath,
  ['--test', ...suite.options, '--test-reporter=spec', ...suite.files, ...rest],
  { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } },
);
process.exit(result.status ?? 1);
