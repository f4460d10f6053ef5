// npm run phone -- --app KX [--showType TEXT] [--fail getShowInfo,getPkgInfo]
// Starts one root of the Android bundle in the headless phone, with the development services,
// and prints the screen as text: every text in layout order with its box (x, y, width, height).
import { parseArgs } from 'node:util';

import { startServices } from '../dev/services/services.mjs';
import { testBundle } from './bundle.mjs';
import { createPhone } from './phone.mjs';

const { values } = parseArgs({
  options: {
    app: { type: 'string', default: 'Velmar' },
    showType: { type: 'string', default: 'z' },
    fail: { type: 'string', default: '' },
  },
});
const bundleFile = testBundle();
const services = await startServices({ cataloguePort: 0, dealsPort: 0, quiet: true });
const phone = createPhone({
  bundleFile,
  showType: values.showType,
  fail: values.fail.split(',').filter(Boolean),
  reverse: {
    'http://127.0.0.1:8081': new URL(services.catalogueBaseUrl).origin,
    'http://127.0.0.1:8082': new URL(services.dealsBaseUrl).origin,
  },
});
try {
  phone.load();
  phone.start(values.app);
  await phone.settle({ quietMs: 300, timeoutMs: 8000 });
} finally {
  phone.stop();
  await services.close();
}
const round = (n) => Math.round(n);
console.log(`${values.app} on a 393 × 851 dp phone (showType ${JSON.stringify(values.showType)}):`);
for (const { text, box } of phone.fabric.texts()) {
  const at = [box.x, box.y, box.width, box.height].map(round).join(',');
  console.log(`  [${at}] ${text}`);
}
console.log(`host calls: ${phone.log.map((r) => r.op).join(', ') || 'none'}`);
for (const problem of [...phone.failures, ...phone.errors.map((e) => `${e.kind}: ${e.message}`)]) {
  console.log(`! ${problem.slice(0, 300)}`);
}
process.exit(phone.failures.length > 0 ? 1 : 0);
