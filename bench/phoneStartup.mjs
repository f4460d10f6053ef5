// The phone bundle's start-up under V8, in the headless phone host (phone/): per root, the modules
// initialised before its first screen's commit, the JavaScript time to that commit and the host
// views created, against a bare app (bench/bare-android: one Text) exported the same way. Both
// are built twice, with Android's inline requires on (the build's setting) and off
// (BENCH_ANDROID_INLINE_REQUIRES=off, read by metro.config.js), and the starts of all of them
// are interleaved, so a busy moment of the machine falls on each alike.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { FIRST_SCREEN, reverseTo, startOnce } from '../phone/bench.mjs';
import { bundleIn } from '../phone/phone.mjs';
import { median, quantile } from './startup.mjs';

const VARIANTS = [
  { key: 'on', title: 'inline requires on (the build as it ships)', env: {} },
  { key: 'off', title: 'inline requires off', env: { BENCH_ANDROID_INLINE_REQUIRES: 'off' } },
];
const PAGES = [{ name: 'bare app', appKey: 'Bare', marker: '你好' }].concat(
  Object.entries(FIRST_SCREEN).map(([appKey, marker]) => ({ name: appKey, appKey, marker })),
);
const FIGURES = [
  { key: 'modules', title: 'modules before first screen', format: String },
  { key: 'ms', title: 'JS ms to first screen', format: (ms) => ms.toFixed(1) },
  { key: 'views', title: 'host views', format: String },
];

function run(args, cwd, env) {
  const result = spawnSync(args[0], args.slice(1), {
    cwd,
    encoding: 'utf8',
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  if (result.status !== 0) {
    process.stderr.write(result.stderr);
    throw new Error(`${args.join(' ')} in ${cwd} failed`);
  }
}

/** The app through its own Android build (its plain export is what the host runs), and the bare app. */
function build(root, out) {
  for (const variant of VARIANTS) {
    console.log(`Building the Android bundle and the bare app, inline requires ${variant.key}…`);
    const app = join(out, `android-${variant.key}`);
    run(['node', 'scripts/build-android.mjs', '--output-dir', app], root, variant.env);
    const bare = join(out, `bare-android-${variant.key}`);
    run(
      ['npx', 'expo', 'export', '--platform', 'android', '--no-bytecode', '--output-dir', bare],
      join(root, 'bench', 'bare-android'),
      variant.env,
    );
  }
}

const ratio = (value, of) => `${(value / of).toFixed(2)}×`;
const cell = (text, width) => text.padEnd(width);
const line = (...cells) => console.log(cells.join('').trimEnd());

/**
 * Builds (unless `skipBuild`) into `out`, starts every page `BENCH_PHONE_RUNS` times and prints
 * the tables: one per build with ratios to its bare app, then inline requires on against off.
 * A start takes about a tenth of a second, and on a busy machine a third of them run a third
 * slower, so the medians need more starts than the page loads do.
 */
export async function phoneStartup({ root, out, skipBuild, progress = () => {} }) {
  const runs = Number(process.env.BENCH_PHONE_RUNS ?? 31);
  const built = VARIANTS.every(({ key }) => fs.existsSync(join(out, `android-${key}`, 'plain')));
  if (!skipBuild || !built) build(root, out);
  const bundles = {};
  for (const variant of VARIANTS) {
    const app = bundleIn(join(out, `android-${variant.key}`, 'plain'));
    const bare = bundleIn(join(out, `bare-android-${variant.key}`));
    bundles[variant.key] = { Bare: bare, Velmar: app, KX: app, KX02: app };
  }
  const { startServices } = await import('../dev/services/services.mjs');
  const services = await startServices({ cataloguePort: 0, dealsPort: 0, quiet: true });
  const reverse = reverseTo(services);
  // samples[variant][page]: one { modules, ms, views } per start.
  const samples = Object.fromEntries(
    VARIANTS.map(({ key }) => [key, Object.fromEntries(PAGES.map(({ name }) => [name, []]))]),
  );
  console.log(`Measuring the phone bundle: ${runs} fresh starts of each root and build…`);
  try {
    for (let round = 0; round < runs; round += 1) {
      for (const variant of VARIANTS) {
        for (const page of PAGES) {
          progress(
            `phone: start ${round + 1} of ${runs}, ${page.name}, inline requires ${variant.key}`,
          );
          const bundleFile = bundles[variant.key][page.appKey];
          samples[variant.key][page.name].push(
            await startOnce({ bundleFile, appKey: page.appKey, marker: page.marker, reverse }),
          );
        }
      }
    }
  } finally {
    progress('');
    await services.close();
  }
  const medianOf = (variant, page, key) => median(samples[variant][page].map((s) => s[key]));

  console.log(
    `\nPhone bundle under V8 (headless host, the plain Android export), median of ${runs} fresh` +
      ' starts each, interleaved; ratios to the bare app of the same build',
  );
  line(cell('page', 11), ...FIGURES.map(({ title }) => cell(title, 30)));
  for (const variant of VARIANTS) {
    console.log(variant.title);
    for (const page of PAGES) {
      const columns = FIGURES.map(({ key, format }) => {
        const value = medianOf(variant.key, page.name, key);
        const of = medianOf(variant.key, PAGES[0].name, key);
        return cell(
          `${format(value).padStart(7)}${page === PAGES[0] ? '' : ` ${ratio(value, of)}`}`,
          30,
        );
      });
      line(cell(page.name, 11), ...columns);
    }
  }
  console.log('spread of JS ms to first screen (25th to 75th percentile of the starts):');
  for (const page of PAGES) {
    const spread = VARIANTS.map(({ key }) => {
      const values = samples[key][page.name].map((s) => s.ms);
      return `${key} ${quantile(values, 0.25).toFixed(1)}–${quantile(values, 0.75).toFixed(1)} ms`;
    });
    console.log(`  ${cell(page.name, 11)}${spread.join('   ')}`);
  }
  console.log('inline requires on against off (on ÷ off):');
  for (const page of PAGES) {
    const columns = FIGURES.map(({ key }) =>
      cell(ratio(medianOf('on', page.name, key), medianOf('off', page.name, key)).padStart(7), 30),
    );
    line(cell(page.name, 11), ...columns);
  }
  const lower = PAGES.slice(1).filter(({ name }) =>
    ['modules', 'ms'].every((key) => medianOf('on', name, key) < medianOf('off', name, key)),
  );
  console.log(
    lower.length === PAGES.length - 1
      ? 'inline requires lower the modules and the JS time of every root'
      : `inline requires lower both only for ${lower.map(({ name }) => name).join(', ') || 'no root'}`,
  );
  return samples;
}

// `node bench/phoneStartup.mjs`: this section alone (BENCH_PHONE_RUNS and BENCH_SKIP_BUILD as for the bench).
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const root = new URL('..', import.meta.url).pathname;
  await phoneStartup({
    root,
    out: join(root, 'bench', '.out'),
    skipBuild: Boolean(process.env.BENCH_SKIP_BUILD),
  });
}
