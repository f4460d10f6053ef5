// Builds the static web preview into dist/ (or into PREVIEW_DIST when set), with the development
// settings (.env.development); further arguments go to `expo export` (the benchmark adds
// --source-maps).
//
// The page is exported once per root, each export with only that root's code in its first
// script (EXPO_PUBLIC_PREVIEW_ROOT tells index.web.ts which), and the exports are merged into one
// directory. Its index.html reads `?app=` as the preview does and starts that root's scripts, so
// the page, its query parameters and `window.__devHost` stay one preview. Each root's first
// script is then cut into parts of about PART_BYTES (splitBundle.mjs), which the browser compiles
// side by side, and every script is marked to be compiled whole as it downloads (eagerCompile.mjs).
import './needsNode.mjs';

import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { markEager } from './eagerCompile.mjs';
import { servicePlaces } from './ports.mjs';
import { checkedBuildEnvironment } from './settings.mjs';
import { splitScriptFile } from './splitBundle.mjs';

const ROOTS = ['Velmar', 'KX', 'KX02'];
// The preview's own default, as parsePreviewQuery in dev/host/query.ts reads `app`.
const DEFAULT_ROOT = 'Velmar';
/**
 * The size of a first script's parts: 515 to 683 KB cut in three or four made first content come
 * 17 to 43 ms sooner at 1x CPU in the benchmark's interleaved loads, with nothing lost at 4x; two
 * parts gained about half of that, and four no more than three for the smaller scripts.
 */
const PART_BYTES = 180 * 1024;

// Services moved by CATALOGUE_PORT, DEALS_PORT or SERVICES_HOST: the build's default addresses
// follow them (as the shell's variables, which the settings' check reads and which win).
for (const [name, value] of Object.entries((await servicePlaces()).moved)) {
  console.log(`${name}=${value}, where the development services listen`);
  process.env[name] = value;
}
const settingsEnv = checkedBuildEnvironment('development');
const out = resolve(process.env.PREVIEW_DIST ?? 'dist');
const parts = mkdtempSync(join(tmpdir(), 'preview-'));
let exporting;
// A build stopped half-way leaves neither its export nor its parts behind.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    exporting?.kill(signal);
    rmSync(parts, { recursive: true, force: true });
    process.exit(1);
  });
}

function exportRoot(root) {
  return new Promise((done, fail) => {
    const child = (exporting = spawn(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        'web',
        '--output-dir',
        join(parts, root),
        ...process.argv.slice(2),
      ],
      {
        stdio: ['ignore', 'ignore', 'pipe'],
        env: {
          ...settingsEnv,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          // Drops the exports nothing imports (the libraries' index files re-export far more
          // than a root uses): about a tenth less script to download and compile.
          EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
          EXPO_UNSTABLE_TREE_SHAKING: '1',
          EXPO_PUBLIC_PREVIEW_ROOT: root,
        },
      },
    ));
    // Everything but the notices that these two settings are on.
    child.stderr.on('data', (chunk) => {
      const text = String(chunk).replace(
        /^Experimental (bundle optimization|tree shaking) is enabled\.\n/gm,
        '',
      );
      if (text) process.stderr.write(text);
    });
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`web export of ${root} failed (${code})`)),
    );
  });
}

// Where the export writes every script of the page, and the chunks its screens load.
const SCRIPTS_DIR = '_expo/static/js/web';
const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;

/** The scripts of a root's own page, in running order: the last is the root's first script. */
function scriptsOf(root) {
  const page = readFileSync(join(parts, root, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(SCRIPT_TAG)].map((match) => match[1]);
  if (scripts.length === 0) throw new Error(`no scripts in the page of ${root}`);
  return scripts;
}

/** The page of the default root, with its script tags replaced by a loader for every root. */
function mergedPage(scripts) {
  // Scripts added from a script keep their order with async off; the loader sits after #root,
  // so the first of them never runs before the element exists.
  const loader =
    '<script>(function () {' +
    `var scripts = ${JSON.stringify(scripts)};` +
    "var app = new URLSearchParams(window.location.search).get('app');" +
    `var root = ${JSON.stringify(ROOTS)}.indexOf(app) < 0 ? ${JSON.stringify(DEFAULT_ROOT)} : app;` +
    'scripts[root].forEach(function (src) {' +
    "var script = document.createElement('script');" +
    'script.src = src;' +
    'script.async = false;' +
    'document.body.appendChild(script);' +
    '});' +
    '})();</script>';
  const page = readFileSync(join(parts, DEFAULT_ROOT, 'index.html'), 'utf8');
  const tags = [...page.matchAll(SCRIPT_TAG)];
  const first = tags[0].index;
  const last = tags.at(-1).index + tags.at(-1)[0].length;
  return page.slice(0, first) + loader + page.slice(last);
}

try {
  // One after another: three bundlers at once crowd a shared machine for little gain.
  for (const [index, root] of ROOTS.entries()) {
    console.log(`Exporting ${root} (${index + 1} of ${ROOTS.length})…`);
    const started = Date.now();
    await exportRoot(root);
    console.log(`  ${root} exported in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  }
  rmSync(out, { recursive: true, force: true });
  // File names carry a hash of their content, so the exports share what is alike and never
  // overwrite one another.
  for (const root of ROOTS) cpSync(join(parts, root), out, { recursive: true });
  const scripts = {};
  for (const root of ROOTS) {
    const [first, ...rest] = scriptsOf(root).reverse();
    scripts[root] = [...rest.reverse(), ...splitScriptFile(out, first, PART_BYTES)];
  }
  // After the cut, so that each part starts with the hint.
  markEager(join(out, SCRIPTS_DIR));
  writeFileSync(join(out, 'index.html'), mergedPage(scripts));
  console.log(`Preview of ${ROOTS.join(', ')} in ${out}`);
} catch (error) {
  console.error(error.message);
  process.exitCode = 1;
} finally {
  rmSync(parts, { recursive: true, force: true });
}
