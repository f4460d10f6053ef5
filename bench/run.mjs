// `npm run bench`: measures the preview against a bare react-native-web page, side by side in one
// run, and prints the ratios. bench/README.md says how to read them.
//   BENCH_RUNS=15 (loads per page)   BENCH_SKIP_BUILD=1 (reuse bench/.out)
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../scripts/chromium.mjs';
import { checkedBuildEnvironment } from '../scripts/settings.mjs';
import { mountedRows, scrollingTasks } from './lists.mjs';
import { bytesPerSource, largestModules } from './modules.mjs';
import { renderBudgets } from './renders.mjs';
import { gzippedBytes, loadOnce, median, serveDirectory } from './startup.mjs';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'bench', '.out');
const appDist = join(out, 'app');
const bareDist = join(out, 'bare');
const RUNS = Number(process.env.BENCH_RUNS ?? 15);

// What each page shows first of its own: the bare page's one text, the catalogue's tab bar, the
// application homes' first line.
const PAGES = [
  { name: 'bare page', dist: bareDist, query: '', marker: '你好' },
  { name: 'Velmar', dist: appDist, query: 'app=Velmar&showType=z', marker: '首页', goal: 2.5 },
  { name: 'KX', dist: appDist, query: 'app=KX', marker: '我的订单', goal: 2.0 },
  { name: 'KX02', dist: appDist, query: 'app=KX02', marker: '查看订单', goal: 2.0 },
];

// The preview's development settings, whatever .env files the working copy holds.
const buildEnv = checkedBuildEnvironment('development');

function exportWeb(cwd, dist) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--source-maps'],
    {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...buildEnv, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`web export in ${cwd} failed`);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (value, base) => `${(value / base).toFixed(2)}×`;

async function startup() {
  const { startServices } = await import('../dev/services/services.mjs');
  const services = await startServices({ cataloguePort: 0, dealsPort: 0, quiet: true });
  const servers = {
    [appDist]: await serveDirectory(appDist),
    [bareDist]: await serveDirectory(bareDist),
  };
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const settings = new URLSearchParams({
    catalogue: services.catalogueBaseUrl,
    deals: services.dealsBaseUrl,
  });
  const samples = new Map(PAGES.map((page) => [page.name, { times: [], scripts: new Set() }]));
  try {
    for (let run = 0; run < RUNS; run += 1) {
      // Interleaved, so that a slow moment of the machine falls on every page alike.
      for (const page of PAGES) {
        const url = `${servers[page.dist].url}?${page.query ? `${page.query}&${settings}` : ''}`;
        const load = await loadOnce(browser, url, page.marker);
        const sample = samples.get(page.name);
        sample.times.push(load.firstContent);
        load.scripts.forEach((script) => sample.scripts.add(script));
      }
    }
  } finally {
    await browser.close();
    await Promise.all(Object.values(servers).map((server) => server.close()));
    await services.close();
  }
  return samples;
}

async function lists() {
  const { startServices } = await import('../dev/services/services.mjs');
  const services = await startServices({
    cataloguePort: 0,
    dealsPort: 0,
    quiet: true,
    shopCount: 1000,
  });
  const server = await serveDirectory(appDist);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--no-first-run'],
  });
  const url = `${server.url}?${new URLSearchParams({
    app: 'Velmar',
    showType: 'CARDTAB_SALE',
    catalogue: services.catalogueBaseUrl,
    deals: services.dealsBaseUrl,
  })}`;
  try {
    return { mounted: await mountedRows(browser, url), tasks: await scrollingTasks(browser, url) };
  } finally {
    await browser.close();
    await server.close();
    await services.close();
  }
}

if (!process.env.BENCH_SKIP_BUILD) {
  exportWeb(root, appDist);
  exportWeb(join(root, 'bench', 'bare'), bareDist);
}

const samples = await startup();
const bare = PAGES[0];
const bareTime = median(samples.get(bare.name).times);
const bareBytes = gzippedBytes(bare.dist, [...samples.get(bare.name).scripts]);

console.log(`\nStart-up, median of ${RUNS} fresh loads each, against the bare page`);
console.log('page        first content   ratio   JS before it (gzip)   ratio   goal');
for (const page of PAGES) {
  const { times, scripts } = samples.get(page.name);
  const time = median(times);
  const bytes = gzippedBytes(page.dist, [...scripts]);
  const goal = page.goal
    ? `≤ ${page.goal}× JS: ${bytes / bareBytes <= page.goal ? 'met' : 'missed'}`
    : '';
  console.log(
    `${page.name.padEnd(11)} ${`${time.toFixed(0)} ms`.padStart(13)}   ${ratio(time, bareTime).padStart(5)}` +
      `   ${kb(bytes).padStart(19)}   ${ratio(bytes, bareBytes).padStart(5)}   ${goal}`,
  );
}
console.log('first-content goal: ≤ 2.00× for every root');

for (const page of PAGES.slice(1)) {
  const scripts = [...samples.get(page.name).scripts].map((path) => join(page.dist, path));
  const { own, libraries } = largestModules(bytesPerSource(scripts));
  console.log(`\n${page.name}: largest modules before first content (minified bytes)`);
  console.log('  own code:');
  own.forEach(([name, bytes]) => console.log(`    ${kb(bytes).padStart(9)}  ${name}`));
  console.log('  libraries:');
  libraries.forEach(([name, bytes]) => console.log(`    ${kb(bytes).padStart(9)}  ${name}`));
}

const { mounted, tasks } = await lists();
console.log('\nShop list of 1,000 shops');
console.log(
  `  after ${mounted.pages} pages: ${mounted.rows} rows mounted, ${mounted.screens.toFixed(2)} list heights` +
    ` (goal: at most 3): ${mounted.screens <= 3 ? 'met' : 'missed'}`,
);
console.log(
  `  scrolling 500 rows: longest task ${tasks.longestTask ? `${tasks.longestTask.toFixed(0)} ms` : 'none of 50 ms or more'}` +
    `, longest frame gap ${tasks.longestFrame.toFixed(0)} ms (goal: tasks under 50 ms):` +
    ` ${tasks.longestTask < 50 ? 'met' : 'missed'}`,
);

const budgets = renderBudgets(root);
console.log('\nRender budgets (row renders counted in Jest; goal: 0 wasted row renders)');
for (const { name, held } of budgets) console.log(`  ${held ? 'met   ' : 'MISSED'}  ${name}`);
