// Builds the static web preview into dist/ (or into PREVIEW_DIST when set); further arguments go
// to `expo export` (the benchmark adds --source-maps).
import { spawnSync } from 'node:child_process';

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
  { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } },
);
process.exit(result.status ?? 1);
