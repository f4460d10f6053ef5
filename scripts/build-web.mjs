// Builds the static web preview into dist/ (or into PREVIEW_DIST when set), with the development
// settings (.env.development); further arguments go to `expo export` (the benchmark adds
// --source-maps).
import { spawnSync } from 'node:child_process';

import { checkedBuildEnvironment } from './settings.mjs';

const env = checkedBuildEnvironment('development');

const result = spawnSync(
  'npx',
  [
    'expo',
    'export',
    '--platform',
    'web',
    '--output-dir',
    process.env.PREVIEW_DIST ?? 'dist',
    ...process.argv.slice(2),
  ],
  { stdio: 'inherit', env: { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } },
);
process.exit(result.status ?? 1);
