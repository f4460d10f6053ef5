// `npm run bench`: measures the preview against a bare react-native-web page, side by side in one
// run, and prints the ratios. bench/README.md says how to read them.
//   BENCH_RUNS=11 (loads per page and setting)   BENCH_SKIP_BUILD=1 (reuse bench/.out)
//   BENCH_OLD_DIST=DIR (another build of the preview, measured in the same run as "… old")
import '../scripts/needsNode.mjs';

import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumOrExit } from '../scripts/chromium.mjs';
import { mountedRows, scrollingTasks } from './lists.mjs';
import { bytesPerSource, largestModules } from './modules.mjs';
import { renderBudgets } from './renders.mjs';
import { gzippedBytes, loadOnce, median, quantile, serveDirectory } from './startup.mjs';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'bench', '.out');
const appDist = join(out, 'app');
const bareDist = join(out, 'bare');
const RUNS = Number(process.env.BENCH_RUNS ?? 11);
// Before the builds, which take minutes: without a browser there is nothing to measure.
const executablePath = chromiumOrExit();

// What is being measured: on a terminal one line, rewritten for each page; in a log one line
// per round of loads.
const onTerminal = process.stdout.isTTY;
const progress = (text) => onTerminal && process.stdout.write(`\r\x1b[K${text}`);

// A new user's phone: the preview shows the app alone in a window this narrow. The wide window
// shows the preview page itself: the phone frame, the back button and the host log.
const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1100, height: 820 };
const MODES = [
  { key: 'phone1', title: 'first content, 1x CPU', viewport: PHONE, cpu: 1 },
  { key: 'phone4', title: 'first content, 4x CPU', viewport: PHONE, cpu: 4 },
  { key: 'wide1', title: 'wide window, 1x CPU', viewport: WIDE, cpu: 1 },
];
const HOT_ROW = '[data-testid="product-row"]';
const HOT_ROW_GOALS = { phone1: 60, phone4: 250 };

// What each page shows first of its own: the bare page's one text, the catalogue's tab bar, the
// application homes' main button and order link. Goals are ratios to the bare page.
const PAGES = [
  { name: 'bare page', dist: bareDist, query: '', marker: '你好' },
  {
    name: 'Velmar',
    dist: appDist,
    query: 'app=Velmar&showType=z',
    marker: '首页',
    later: HOT_ROW,
    goals: { phone1: 2.2, phone4: 2.5, js: 2.3 },
  },
  {
    name: 'KX',
    dist: appDist,
    query: 'app=KX',
    marker: '免费申请',
    goals: { phone1: 1.8, phone4: 2.1, js: 2.0 },
  },
  {
    name: 'KX02',
    dist: appDist,
    query: 'app=KX02',
    marker: '查看订单',
    goals: { phone1: 1.8, phone4: 2.1, js: 2.0 },
  },
];

// Another build (an earlier commit's, say) loads in turn with this one, each root as "NAME old".
const oldDist = process.env.BENCH_OLD_DIST;
if (oldDist) {
  PAGES.push(
    ...PAGES.slice(1).map((page) => ({
      ...page,
      name: `${page.name} old`,
      dist: oldDist,
      old: true,
    })),
  );
}

function build(command, args, cwd, env = {}) {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} in ${cwd} failed`);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const times = (value) => `${value.toFixed(2)}×`;
const verdict = (value, goal) => (value <= goal ? 'met' : 'missed');

async function startup() {
  const { startServices } = await import('../dev/services/services.mjs');
  const services = await startServices({ cataloguePort: 0, dealsPort: 0, quiet: true });
  const servers = {};
  for (const dist of new Set(PAGES.map((page) => page.dist))) {
    servers[dist] = await serveDirectory(dist);
  }
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const settings = new URLSearchParams({
    catalogue: services.catalogueBaseUrl,
    deals: services.dealsBaseUrl,
  });
  // samples[mode][page]: first-content times, times from first content to the later element,
  // and every script fetched before first content in any load.
  const samples = {};
  for (const mode of MODES) {
    samples[mode.key] = {};
    for (const page of PAGES)
      samples[mode.key][page.name] = { times: [], painted: [], later: [], scripts: new Set() };
  }
  try {
    for (let run = 0; run < RUNS; run += 1) {
      if (!onTerminal) console.log(`start-up: load ${run + 1} of ${RUNS} of every page`);
      // Interleaved, so that a slow moment of the machine falls on every page alike.
      for (const mode of MODES) {
        for (const page of PAGES) {
          progress(`start-up: load ${run + 1} of ${RUNS}, ${page.name} (${mode.title})`);
          const url = `${servers[page.dist].url}?${page.query ? `${page.query}&${settings}` : ''}`;
          const later = mode.key === 'wide1' ? undefined : page.later;
          const load = await loadOnce(browser, url, { ...mode, marker: page.marker, later });
          const sample = samples[mode.key][page.name];
          sample.times.push(load.firstContent);
          sample.painted.push(load.painted);
          if (later) sample.later.push(load.later - load.firstContent);
          load.scripts.forEach((script) => sample.scripts.add(script));
        }
      }
    }
  } finally {
    progress('');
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
    executablePath,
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
  console.log('Building the preview with source maps into bench/.out/app…');
  build('node', ['scripts/build-web.mjs', '--source-maps'], root, { PREVIEW_DIST: appDist });
  console.log('Building the bare page into bench/.out/bare…');
  build(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', bareDist, '--source-maps'],
    join(root, 'bench', 'bare'),
  );
}

console.log(`Measuring start-up: ${RUNS} loads of each page in each setting…`);
const samples = await startup();
const bare = PAGES[0].name;
const jsOf = (page) => gzippedBytes(page.dist, [...samples.phone1[page.name].scripts]);
const bareBytes = jsOf(PAGES[0]);
const cell = (text, width) => text.padEnd(width);

console.log(
  `\nStart-up at the phone viewport (${PHONE.width} × ${PHONE.height}, the app alone), median of` +
    ` ${RUNS} fresh loads each, interleaved with the bare page; ratios to the bare page`,
);
console.log(
  `${cell('page', 11)}${cell('first content, 1x CPU', 32)}${cell('first content, 4x CPU', 32)}` +
    'JS before first content (gzip)',
);
for (const page of PAGES) {
  const columns = ['phone1', 'phone4'].map((key) => {
    const time = median(samples[key][page.name].times);
    const ratio = time / median(samples[key][bare].times);
    const goal = page.goals ? ` ≤ ${page.goals[key]} ${verdict(ratio, page.goals[key])}` : '';
    return `${`${time.toFixed(0)} ms`.padStart(8)} ${times(ratio)}${goal}`;
  });
  const bytes = jsOf(page);
  const jsGoal = page.goals
    ? ` ≤ ${page.goals.js} ${verdict(bytes / bareBytes, page.goals.js)}`
    : '';
  console.log(
    `${cell(page.name, 11)}${cell(columns[0], 32)}${cell(columns[1], 32)}` +
      `${kb(bytes).padStart(8)} ${times(bytes / bareBytes)}${jsGoal}`,
  );
}
console.log('spread of first content (25th to 75th percentile of the loads):');
for (const page of PAGES) {
  const spread = MODES.map(({ key }) => {
    const values = samples[key][page.name].times;
    return `${key} ${quantile(values, 0.25).toFixed(0)}–${quantile(values, 0.75).toFixed(0)} ms`;
  });
  console.log(`  ${cell(page.name, 11)}${spread.join('   ')}`);
}
// The bare page lays out its text after the moment it is in the document, while a page whose
// code measures itself while drawing pays that layout before it: the painted figure charges both.
console.log('first content painted (the frame that shows it), no goal:');
for (const page of PAGES) {
  const columns = ['phone1', 'phone4'].map((key) => {
    const time = median(samples[key][page.name].painted);
    const ratio = time / median(samples[key][bare].painted);
    return `${key} ${`${time.toFixed(0)} ms`.padStart(7)} ${times(ratio)}`;
  });
  console.log(`  ${cell(page.name, 11)}${columns.join('   ')}`);
}

for (const page of PAGES.filter((candidate) => candidate.later)) {
  const hot = ['phone1', 'phone4'].map((key) => {
    const values = samples[key][page.name].later;
    const value = median(values);
    return (
      `${key === 'phone1' ? '1x' : '4x'} CPU ${value.toFixed(0)} ms` +
      ` (${quantile(values, 0.25).toFixed(0)}–${quantile(values, 0.75).toFixed(0)})` +
      ` ≤ ${HOT_ROW_GOALS[key]} ${verdict(value, HOT_ROW_GOALS[key])}`
    );
  });
  const which = page.old ? ` (${page.name})` : '';
  console.log(`\nLoan home${which}: first hot product row after first content: ${hot.join(',  ')}`);
}

const wideBare = median(samples.wide1[bare].times);
console.log(
  '\nWide window (1100 × 820: phone frame, back button, host log), 1x CPU, first content',
);
for (const page of PAGES) {
  const time = median(samples.wide1[page.name].times);
  console.log(
    `  ${cell(page.name, 11)}${`${time.toFixed(0)} ms`.padStart(8)} ${times(time / wideBare)}`,
  );
}

for (const page of PAGES.slice(1).filter((candidate) => !candidate.old)) {
  const scripts = [...samples.phone1[page.name].scripts].map((path) => join(page.dist, path));
  const { own, libraries } = largestModules(bytesPerSource(scripts));
  console.log(`\n${page.name}: largest modules before first content (minified bytes)`);
  console.log('  own code:');
  own.forEach(([name, bytes]) => console.log(`    ${kb(bytes).padStart(9)}  ${name}`));
  console.log('  libraries:');
  libraries.forEach(([name, bytes]) => console.log(`    ${kb(bytes).padStart(9)}  ${name}`));
}

console.log('\nMeasuring the shop list of 1,000 shops…');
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

console.log('\nCounting row renders in Jest…');
const budgets = renderBudgets(root);
console.log('\nRender budgets (row renders counted in Jest; goal: 0 wasted row renders)');
for (const { name, held } of budgets) console.log(`  ${held ? 'met   ' : 'MISSED'}  ${name}`);

const { phoneStartup } = await import('./phoneStartup.mjs');
await phoneStartup({ root, out, skipBuild: !!process.env.BENCH_SKIP_BUILD, progress });
