// The plain Android bundle the phone tests run: built into build/phone/ (never dist-android/, so
// a bundle made for a phone is never replaced), again whenever a source is newer than it.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { bundleIn } from './phone.mjs';
import { ROOT } from './specs.mjs';

export const TEST_BUNDLE_DIR = path.join(ROOT, 'build', 'phone', 'development');
const SOURCES = [
  'src',
  'index.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  '.env.development',
];

function newestSource(entry) {
  const full = path.join(ROOT, entry);
  if (!fs.existsSync(full)) return 0;
  const stat = fs.statSync(full);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(0, ...fs.readdirSync(full).map((name) => newestSource(path.join(entry, name))));
}

/**
 * The plain bundle's file, built first when missing or older than the sources. PHONE_BUNDLE_DIR
 * names another export of build:android to run as it is (a production one, an older one).
 */
export function testBundle() {
  if (process.env.PHONE_BUNDLE_DIR) {
    return bundleIn(path.join(path.resolve(ROOT, process.env.PHONE_BUNDLE_DIR), 'plain'));
  }
  const record = path.join(TEST_BUNDLE_DIR, 'plain', 'build.json');
  const built = fs.existsSync(record) ? fs.statSync(record).mtimeMs : 0;
  if (built < Math.max(...SOURCES.map(newestSource))) {
    console.log('phone: building the Android bundle into build/phone/ (sources are newer)');
    const result = spawnSync(
      'node',
      ['scripts/build-android.mjs', '--output-dir', path.relative(ROOT, TEST_BUNDLE_DIR)],
      { cwd: ROOT, stdio: 'inherit' },
    );
    if (result.status !== 0) throw new Error('the Android bundle did not build');
  }
  return bundleIn(path.join(TEST_BUNDLE_DIR, 'plain'));
}
