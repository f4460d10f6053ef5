// `npm start`: the development services and the web preview (http://127.0.0.1:8080/) with
// Fast Refresh. Ctrl-C, SIGTERM or SIGHUP (to this script, to npm or to the whole group) stops
// both with everything they started; nothing is left running.
import './needsNode.mjs';

import { execFileSync, spawn } from 'node:child_process';
import { createRequire } from 'node:module';

import { busyPortMessage, firstBusyPort, servicePlaces } from './ports.mjs';
import { checkedBuildEnvironment } from './settings.mjs';
import { onStopRequest } from './stopping.mjs';

// A busy port would otherwise end in the bundler's question about another port, which may be
// the catalogue's; nothing is started until all three are free.
const { ports, host, moved } = await servicePlaces();
const busy =
  (await firstBusyPort('127.0.0.1', [['PREVIEW_PORT', ports.PREVIEW_PORT]])) ??
  (await firstBusyPort(host, [
    ['CATALOGUE_PORT', ports.CATALOGUE_PORT],
    ['DEALS_PORT', ports.DEALS_PORT],
  ]));
if (busy) {
  console.error(busyPortMessage(busy.name, busy.port));
  process.exit(1);
}

// The development server reads the .env files itself (and again when they change); this only
// stops at the start on settings the app would refuse.
checkedBuildEnvironment('development');

// In development the page takes the .env files' addresses over the shell's, so services moved
// by CATALOGUE_PORT, DEALS_PORT or SERVICES_HOST are handed to it by the preview's parameters.
const previewQuery = new URLSearchParams(
  Object.entries({
    catalogue: moved.EXPO_PUBLIC_CATALOGUE_URL,
    deals: moved.EXPO_PUBLIC_DEALS_URL,
  }).filter(([, value]) => value),
).toString();
const previewAddress = `http://127.0.0.1:${ports.PREVIEW_PORT}/${previewQuery ? `?${previewQuery}` : ''}`;
console.log(`The preview: ${previewAddress}`);

const require = createRequire(import.meta.url);
const GRACE_MS = 5000;

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  // Spares the download of the native debugger's desktop shell, which the web preview never
  // uses and which, offline, ends in a warning asking to connect to the internet.
  EXPO_UNSTABLE_HEADLESS: '1',
};

// Node itself, not npx: an npm wrapper in between would not pass a signal on.
const children = [
  spawn(process.execPath, ['dev/services/server.mjs'], { stdio: 'inherit', env }),
  spawn(
    process.execPath,
    [
      require.resolve('expo/bin/cli'),
      'start',
      '--web',
      '--port',
      String(ports.PREVIEW_PORT),
      '--localhost',
    ],
    { stdio: 'inherit', env },
  ),
];

/** A table of the processes running now: pid to parent and command line. */
function processTable() {
  const table = new Map();
  try {
    const text = execFileSync('ps', ['-A', '-o', 'pid=,ppid=,args='], { encoding: 'utf8' });
    for (const line of text.trim().split('\n')) {
      const match = /^\s*(\d+)\s+(\d+)\s(.*)$/.exec(line);
      if (match) table.set(Number(match[1]), { ppid: Number(match[2]), args: match[3] });
    }
  } catch {
    // No ps: only the children themselves are known.
  }
  return table;
}

/** Every process below this one: the services, the bundler and the workers the bundler forks. */
function descendants() {
  const table = processTable();
  if (table.size === 0) return children.map((child) => ({ pid: child.pid, args: undefined }));
  const found = [];
  const visit = (parent) => {
    for (const [pid, entry] of table) {
      if (entry.ppid !== parent) continue;
      found.push({ pid, args: entry.args });
      visit(pid);
    }
  };
  visit(process.pid);
  return found;
}

/**
 * Signals processes found earlier. A worker whose parent has gone is no longer below this one,
 * so the list is kept; a number that now names another program is left alone.
 */
function signalAll(found, signal) {
  const now = signal === 'SIGKILL' ? processTable() : undefined;
  for (const { pid, args } of found) {
    if (now && now.size > 0 && now.get(pid)?.args !== args) continue;
    try {
      process.kill(pid, signal);
    } catch {
      // Already gone.
    }
  }
}

let stopping;
let exitCode = 0;

/** Asks everything below to stop, waits a little, then ends whatever is still there. */
function stop(code) {
  if (stopping) {
    // A second Ctrl-C: no more waiting.
    signalAll(descendants(), 'SIGKILL');
    process.exit(exitCode);
  }
  exitCode = code;
  const found = descendants();
  signalAll(found, 'SIGTERM');
  stopping = setTimeout(() => {
    signalAll(found, 'SIGKILL');
    process.exit(exitCode);
  }, GRACE_MS);
  const running = children.filter((child) => child.exitCode === null && child.signalCode === null);
  let left = running.length;
  if (left === 0) finish(found);
  for (const child of running) {
    child.once('exit', () => {
      left -= 1;
      if (left === 0) finish(found);
    });
  }
}

/** Once both children are gone, ends the workers they may have left behind, then leaves. */
function finish(found) {
  clearTimeout(stopping);
  signalAll(found, 'SIGKILL');
  process.exit(exitCode);
}

onStopRequest((reason) => {
  if (reason === 'parent gone' && stopping) return;
  stop(0);
});
for (const child of children) {
  child.on('exit', (code) => {
    if (!stopping) stop(code ?? 1);
  });
}
