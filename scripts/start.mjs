// `npm start`: the development services and the web preview (http://127.0.0.1:8080/) with
// Fast Refresh. Stops both on Ctrl-C.
import { spawn } from 'node:child_process';

import { checkedBuildEnvironment } from './settings.mjs';

// The development server reads the .env files itself (and again when they change); this only
// stops at the start on settings the app would refuse.
checkedBuildEnvironment('development');

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
const children = [
  spawn(process.execPath, ['dev/services/server.mjs'], { stdio: 'inherit', env }),
  spawn(
    'npx',
    ['expo', 'start', '--web', '--port', process.env.PREVIEW_PORT ?? '8080', '--localhost'],
    {
      stdio: 'inherit',
      env,
    },
  ),
];

function stop(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
for (const child of children) child.on('exit', (code) => stop(code ?? 1));
