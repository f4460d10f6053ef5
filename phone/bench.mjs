// node phone/bench.mjs [DIR]: per root, on the plain Android bundle under V8, the modules
// initialised before the first screen's commit, the JavaScript time from loading the bundle to
// that commit, and the host views created for it. DIR is an export of build:android (default:
// the tests' own).
import path from 'node:path';

import { testBundle } from './bundle.mjs';
import { bundleIn, createPhone } from './phone.mjs';

const bundleFile = process.argv[2]
  ? bundleIn(path.resolve(process.argv[2], 'plain'))
  : testBundle();
const ROUNDS = 5;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

console.log('root    modules before first commit   JS ms to first commit   host views');
for (const appKey of ['Velmar', 'KX', 'KX02']) {
  const rows = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    let created = 0;
    let first;
    const phone = createPhone({ bundleFile, withoutNativeMap: false });
    const { createNode, completeRoot } = phone.fabric.manager;
    phone.fabric.manager.createNode = (...args) => {
      created += 1;
      return createNode(...args);
    };
    const started = performance.now();
    phone.fabric.manager.completeRoot = (...args) => {
      first ??= {
        ms: performance.now() - started,
        modules: phone.moduleInits.length,
        views: created,
      };
      return completeRoot(...args);
    };
    phone.load();
    phone.start(appKey);
    await phone.settle({ quietMs: 50, timeoutMs: 2000 });
    phone.stop();
    rows.push(first);
  }
  const pick = (key) => median(rows.map((row) => row[key]));
  console.log(
    `${appKey.padEnd(8)}${String(pick('modules')).padStart(10)}${pick('ms').toFixed(1).padStart(30)}${String(pick('views')).padStart(19)}`,
  );
}
