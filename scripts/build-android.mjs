// Builds the Android JavaScript bundle into dist-android/ with the development settings
// (.env.development), or, given --production, with the deployment's (.env.production); the
// production build stops while a setting is missing or still a development address. Further
// arguments go to `expo export`.
import { spawnSync } from 'node:child_process';

import { checkedBuildEnvironment } from './settings.mjs';

const args = process.argv.slice(2);
const mode = args.includes('--production') ? 'production' : 'development';
const env = checkedBuildEnvironment(mode);
const result = spawnSync(
  'npx',
  [
    'expo',
    'export',
    '--platform',
    'android',
    '--output-dir',
    'dist-android',
    ...args.filter((arg) => arg !== '--production'),
  ],
  { stdio: 'inherit', env: { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } },
);
process.exit(result.status ?? 1);
