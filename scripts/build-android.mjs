// Builds the Android JavaScript bundle into dist-android/ with the development settings
// (.env.development), or, given --production, with the deployment's (.env.production); the
// production build stops while a setting is missing or still a development address.
// --output-dir DIR writes elsewhere (the tests build into a folder of their own, so they never
// replace a bundle someone made for a phone). Further arguments go to `expo export`.
//
// Beside the Hermes export it writes the same export without the bytecode step into DIR/plain/
// (same modules, transforms and settings), which the headless phone host runs under Node. Both
// get a build.json next to metadata.json saying which mode and which service hosts made them.
import './needsNode.mjs';

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { checkedBuildEnvironment, PROJECT_ROOT, readBuildSettings } from './settings.mjs';

const args = process.argv.slice(2);
const mode = args.includes('--production') ? 'production' : 'development';
const outIndex = args.indexOf('--output-dir');
const outputDir = path.resolve(PROJECT_ROOT, outIndex >= 0 ? args[outIndex + 1] : 'dist-android');
const exportArgs = args.filter(
  (arg, i) => arg !== '--production' && i !== outIndex && i !== outIndex + 1,
);
const env = checkedBuildEnvironment(mode);
const { settings } = readBuildSettings(env, mode);

function exportTo(dir, extra) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', dir, ...extra, ...exportArgs],
    {
      cwd: PROJECT_ROOT,
      stdio: 'inherit',
      env: { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function hostOf(address) {
  try {
    return new URL(address).host;
  } catch {
    return undefined;
  }
}

function writeBuildRecord(dir, bytecode) {
  const addresses = {
    catalogue: settings.catalogueBaseUrl,
    deals: settings.dealsBaseUrl,
    creditReport: settings.creditReportUrl,
    cardTipPrefix: settings.cardTipUrlPrefix,
    bankLogo: settings.bankLogoHost,
  };
  const hosts = [...new Set(Object.values(addresses).map(hostOf).filter(Boolean))].sort();
  const record = { mode, bytecode, addresses, hosts, builtAt: new Date().toISOString() };
  fs.writeFileSync(path.join(dir, 'build.json'), JSON.stringify(record, null, 2) + '\n');
}

exportTo(outputDir, []);
writeBuildRecord(outputDir, true);

// expo export empties its output folder, so the plain export is made beside and moved in.
const plainTemp = `${outputDir}.plain-${process.pid}`;
console.log('\nThe same export without Hermes bytecode, for the headless phone host:');
exportTo(plainTemp, ['--no-bytecode']);
fs.renameSync(plainTemp, path.join(outputDir, 'plain'));
writeBuildRecord(path.join(outputDir, 'plain'), false);
console.log(
  `Android bundle (${mode}) in ${path.relative(PROJECT_ROOT, outputDir)}/, plain in plain/`,
);
