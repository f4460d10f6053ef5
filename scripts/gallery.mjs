// The screen gallery: every screen of every root in each of its states, as one HTML page.
//   npm run gallery                  build the preview when dist/ is older than its sources,
//                                    then write gallery/index.html and gallery/pictures/*.png
//   npm run gallery -- --update      also rewrite the visual test's reference pictures
//   npm run gallery -- --only kx-    only the screens whose name contains this text
// Uses dist/ (or PREVIEW_DIST) and Chromium like the end-to-end tests; GALLERY_CONCURRENCY sets
// how many screens are taken at once.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { startEnvironment } from '../e2e/harness.mjs';
import { galleryPage } from '../e2e/gallery/page.mjs';
import { captureAll } from '../e2e/gallery/run.mjs';
import { SCREENS } from '../e2e/gallery/screens.mjs';
import { REFERENCE_DIR, writeReferences } from '../e2e/visual/references.mjs';
import { ensureChineseFont, ensureChromium } from './chromium.mjs';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'gallery');
const pictures = join(out, 'pictures');

const { values: options } = parseArgs({
  options: {
    update: { type: 'boolean', default: false },
    only: { type: 'string' },
    build: { type: 'boolean', default: false },
  },
});

/** The newest change among the files the preview is built from. */
function newestSource() {
  let newest = 0;
  const visit = (path) => {
    if (!existsSync(path)) return;
    const stat = statSync(path);
    if (stat.isDirectory()) {
      for (const name of readdirSync(path)) visit(join(path, name));
    } else {
      newest = Math.max(newest, stat.mtimeMs);
    }
  };
  for (const name of [
    'src',
    'dev/host',
    'index.ts',
    'index.web.ts',
    'app.json',
    'babel.config.js',
    'package.json',
    'package-lock.json',
  ]) {
    visit(join(root, name));
  }
  return newest;
}

function ensurePreviewBuilt() {
  const dist = resolve(process.env.PREVIEW_DIST ?? join(root, 'dist'));
  const index = join(dist, 'index.html');
  const isCurrent = existsSync(index) && statSync(index).mtimeMs >= newestSource();
  if (isCurrent && !options.build) {
    console.log(`Using the preview in ${relative(root, dist) || dist} (newer than its sources).`);
    return;
  }
  console.log('Building the preview…');
  const result = spawnSync(process.execPath, [join(root, 'scripts/build-web.mjs')], {
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (options.update && options.only) {
  console.error('--update rewrites every reference; it cannot be combined with --only.');
  process.exit(2);
}
process.env.CHROMIUM_PATH = ensureChromium();
ensureChineseFont();
ensurePreviewBuilt();

const screens = options.only ? SCREENS.filter((s) => s.id.includes(options.only)) : SCREENS;
if (!screens.length) {
  console.error(`No screen's name contains "${options.only}".`);
  process.exit(2);
}
rmSync(out, { recursive: true, force: true });
mkdirSync(pictures, { recursive: true });

const started = Date.now();
const taken = new Map();
const failures = new Map();
let done = 0;
await captureAll(screens, (screen, png, error) => {
  done += 1;
  if (png) {
    writeFileSync(join(pictures, `${screen.id}.png`), png);
    taken.set(screen.id, png);
  } else {
    failures.set(screen.id, error?.message?.split('\n')[0] ?? String(error));
    console.error(`✗ ${screen.id}: ${failures.get(screen.id)}`);
  }
  if (done % 20 === 0 || done === screens.length)
    console.log(`${done} of ${screens.length} screens`);
});

const env = await startEnvironment();
const chromium = env.browser.version();
await env.close();

const seconds = ((Date.now() - started) / 1000).toFixed(0);
writeFileSync(
  join(out, 'index.html'),
  galleryPage(screens, {
    title: 'Velmar screens',
    note:
      `${taken.size} screens of the web preview at the phone's size (375×760), taken by Chromium ` +
      `${chromium} at a fixed time with carousels on their first page. States come from the ` +
      'development services’ fixtures and reply modes (the <code>/mode/…</code> part of a ' +
      'service address). Screens marked “visual test” are compared with reference pictures by ' +
      '<code>npm test</code>.',
    pictureOf: (screen) => (taken.has(screen.id) ? `pictures/${screen.id}.png` : undefined),
    failureOf: (screen) => failures.get(screen.id),
  }),
);
console.log(
  `Wrote ${relative(root, join(out, 'index.html'))} with ${taken.size} pictures in ${seconds} s.`,
);

if (options.update) {
  if (failures.size) {
    console.error('Some screens could not be taken; the references were left as they were.');
  } else {
    const chosen = new Map(
      screens.filter((screen) => screen.visual).map((screen) => [screen.id, taken.get(screen.id)]),
    );
    writeReferences(chosen, chromium);
    console.log(
      `Rewrote ${chosen.size} reference pictures in ${relative(root, REFERENCE_DIR)} ` +
        `(Chromium ${chromium}).`,
    );
  }
}
if (failures.size) {
  console.error(`${failures.size} screens could not be taken.`);
  process.exit(1);
}
