// node phone/bench.mjs [DIR]: per root, on the plain Android bundle under V8, the modules
// initialised before the first screen's commit, the JavaScript time from loading the bundle to
// that commit, and the host views created for it. DIR is an export of build:android (default:
// the tests' own). `npm run bench` measures the same against a bare app (bench/phoneStartup.mjs).
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { median } from '../bench/startup.mjs';
import { bundleIn, createPhone } from './phone.mjs';

/** What each root shows first of its own: the texts the web figures wait for too. */
export const FIRST_SCREEN = { Velmar: '首页', KX: '免费申请', KX02: '查看订单' };

/** The bundle's development service origins, routed to the services `startServices` made. */
export const reverseTo = (services) => ({
  'http://127.0.0.1:8081': new URL(services.catalogueBaseUrl).origin,
  'http://127.0.0.1:8082': new URL(services.dealsBaseUrl).origin,
});

// The main thread's running time in ms: the wall clock less the event loop's idle time and, on
// Linux, less the time the scheduler kept the thread waiting for a core (the second figure of
// its schedstat), so a machine busy with other work lengthens it little.
const schedstat = `/proc/self/task/${process.pid}/schedstat`;
const waitedMs = fs.existsSync(schedstat)
  ? () => Number(fs.readFileSync(schedstat, 'utf8').split(' ')[1]) / 1e6
  : () => 0;
const busyMs = () => performance.now() - performance.eventLoopUtilization().idle - waitedMs();

/**
 * One fresh start of `appKey` in a new phone, up to the commit that first holds the text
 * `marker`: `{ modules, ms, views }`. `ms` is the main thread's running time from evaluating the
 * bundle to that commit, less the host's own work in the commits before it (Yoga layout, which a
 * phone does in native code).
 */
export async function startOnce({ bundleFile, appKey, marker, reverse }) {
  const phone = createPhone({ bundleFile, reverse });
  const { manager } = phone.fabric;
  const { createNode, completeRoot } = manager;
  let views = 0;
  let hostMs = 0;
  let first;
  manager.createNode = (...args) => {
    views += 1;
    return createNode(...args);
  };
  const started = busyMs();
  manager.completeRoot = (...args) => {
    const entered = busyMs();
    const result = completeRoot(...args);
    if (!first && phone.fabric.allTexts().some((t) => t.text === marker))
      first = { ms: entered - started - hostMs, modules: phone.moduleInits.length, views };
    hostMs += busyMs() - entered;
    return result;
  };
  try {
    phone.load();
    phone.start(appKey);
    await phone.settle({ quietMs: 50, timeoutMs: 3000 });
  } finally {
    phone.stop();
  }
  const problems = [
    ...phone.failures,
    ...phone.errors.filter((e) => e.kind === 'uncaught').map((e) => e.message),
  ];
  if (!first || problems.length > 0) {
    throw new Error(
      `${appKey} in ${bundleFile} did not commit "${marker}"` +
        (problems.length ? `: ${problems.join('; ').slice(0, 300)}` : ''),
    );
  }
  return first;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { testBundle } = await import('./bundle.mjs');
  const { startServices } = await import('../dev/services/services.mjs');
  const bundleFile = process.argv[2]
    ? bundleIn(path.resolve(process.argv[2], 'plain'))
    : testBundle();
  const services = await startServices({ cataloguePort: 0, dealsPort: 0, quiet: true });
  const reverse = reverseTo(services);
  const ROUNDS = 5;
  console.log('root    modules before first screen   JS ms to first screen   host views');
  try {
    for (const [appKey, marker] of Object.entries(FIRST_SCREEN)) {
      const rows = [];
      for (let round = 0; round < ROUNDS; round += 1)
        rows.push(await startOnce({ bundleFile, appKey, marker, reverse }));
      const pick = (key) => median(rows.map((row) => row[key]));
      console.log(
        `${appKey.padEnd(8)}${String(pick('modules')).padStart(10)}${pick('ms').toFixed(1).padStart(30)}${String(pick('views')).padStart(19)}`,
      );
    }
  } finally {
    await services.close();
  }
}
