// Every check of the project, in order; stops at the first that fails.
//   lint and format, type check, the tools' own tests, React Native's codegen over the host
//   specs, unit and screen tests, the services' descriptions against the development services,
//   web build, end-to-end tests in Chromium, the visual comparison of the screens with their
//   references, the long-use soak in Chromium, the Android bundle, and that bundle run in the
//   headless phone host.
import './needsNode.mjs';

import { spawnSync } from 'node:child_process';

import { ensureChineseFont, ensureChromium } from './chromium.mjs';

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

function run(title, command, args) {
  const started = Date.now();
  console.log(`\n=== ${title}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`\n✗ ${title} failed after ${seconds} s`);
    process.exit(result.status ?? 1);
  }
  console.log(`✓ ${title} (${seconds} s)`);
}

env.CHROMIUM_PATH = ensureChromium();
ensureChineseFont();

run('lint', 'npx', ['eslint', '.']);
run('format', 'npx', ['prettier', '--check', '.']);
run('type check', 'npx', ['tsc', '--noEmit', '-p', '.']);
run('tools', 'node', ['--test', '--test-reporter=spec', 'scripts/tools.test.mjs']);
run('host specs through codegen', 'node', ['scripts/codegen.mjs']);
run('unit and screen tests', 'npx', ['jest', '--ci']);
run('service descriptions and check:services', 'node', [
  '--test',
  '--test-reporter=spec',
  'scripts/check-services.test.mjs',
]);
run('web build', 'node', ['scripts/build-web.mjs']);
run('end-to-end tests', 'node', ['e2e/run.mjs']);
run('visual comparison', 'node', ['e2e/run.mjs', '--visual']);
run('long-use soak', 'node', ['e2e/run.mjs', '--soak']);
// The tests' own folder: a bundle someone built into dist-android/ for a phone stays as it was.
run('android bundle', 'node', [
  'scripts/build-android.mjs',
  '--output-dir',
  'build/phone/development',
]);
run('phone bundle in the headless host', 'node', [
  '--test',
  '--test-reporter=spec',
  'phone/phone.test.mjs',
]);
console.log('\nAll checks passed.');
