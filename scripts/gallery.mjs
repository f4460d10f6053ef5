// The screen gallery: every screen of every root in each of its states, as one HTML page.
//   npm run gallery                  build the preview when dist/ is older than its sources,
//                                    then write gallery/index.html and gallery/pictures/*.png
//   npm run gallery -- --update      also rewrite the visual test's reference pictures
//   npm run gallery -- --only kx-    only the screens whose name contains this text
// Uses dist/ (or PREVIEW_DIST) and Chromium like the end-to-end tests; GALLERY_CONCURRENCY sets
// how many screens are taken at once.
import './needsNode.mjs';

import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { parseArgs } from 'node:util';

import { startEnvironment } from '../e2e/harness.mjs';
import { galleryPage } from '../e2e/gallery/page.mjs';
import { captureAll } from '../e2e/gallery/run.mjs';
import { SCREENS } from '../e2e/gallery/screens.mjs';
import { REFERENCE_DIR, writeReferences } from '../e2e/visual/references.mjs';
import { ensureChineseFont, ensureChromium } from './chromium.mjs';
import { ensurePreviewBuilt } from './previewBuild.mjs';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'gallery');
const pictures = join(out, 'pictures');
// What each picture holds that ends by itself (its toasts), kept for the pictures of earlier runs.
const factsFile = join(out, 'facts.json');

const { values: options } = parseArgs({
  options: {
    update: { type: 'boolean', default: false },
    only: { type: 'string' },
    build: { type: 'boolean', default: false },
  },
});

if (options.update && options.only) {
  console.error('--update rewrites every reference; it cannot be combined with --only.');
  process.exit(2);
}
process.env.CHROMIUM_PATH = ensureChromium();
ensureChineseFont();
ensurePreviewBuilt({ force: options.build });

const screens = options.only ? SCREENS.filter((s) => s.id.includes(options.only)) : SCREENS;
if (!screens.length) {
  console.error(`No screen's name contains "${options.only}".`);
  process.exit(2);
}
// A partial run keeps the pictures of the other screens; a full one starts afresh, so that no
// picture of a screen taken out of the list stays behind.
if (!options.only) rmSync(out, { recursive: true, force: true });
mkdirSync(pictures, { recursive: true });
for (const screen of screens) rmSync(join(pictures, `${screen.id}.png`), { force: true });

const hasPicture = (screen) => existsSync(join(pictures, `${screen.id}.png`));
const kept = (list) => list.filter(hasPicture);

const facts = existsSync(factsFile) ? JSON.parse(readFileSync(factsFile, 'utf8')) : {};
const started = Date.now();
const taken = new Map();
const failures = new Map();
let done = 0;
await captureAll(screens, (screen, png, error, found) => {
  done += 1;
  delete facts[screen.id];
  if (png) {
    writeFileSync(join(pictures, `${screen.id}.png`), png);
    taken.set(screen.id, png);
    facts[screen.id] = found;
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
writeFileSync(factsFile, `${JSON.stringify(facts, null, 1)}\n`);
writeFileSync(
  join(out, 'index.html'),
  galleryPage(SCREENS, {
    title: 'Velmar screens',
    note:
      (options.only
        ? `Screens whose name contains “${options.only}” were retaken in this run (marked ` +
          '“retaken”); the others are pictures of earlier runs. '
        : '') +
      `${kept(SCREENS).length} screens of the web preview, taken by Chromium ` +
      `${chromium} at a fixed time with carousels on their first page: every screen on the ` +
      "preview's phone (375×760) and on a 360×780 Android phone with its status and navigation " +
      'bars (iOS states on an iPhone, 390×844), and a chosen set with system text at 1.3× ' +
      '(360×640) and on a small phone (320×568); the device sections name each profile. States come from the ' +
      'development services’ fixtures and reply modes (the <code>/mode/…</code> part of a ' +
      'service address). Screens marked “visual test” are compared with reference pictures by ' +
      '<code>npm test</code>.',
    pictureOf: (screen) =>
      taken.has(screen.id) || (options.only && hasPicture(screen))
        ? `pictures/${screen.id}.png`
        : undefined,
    failureOf: (screen) =>
      failures.get(screen.id) ?? (screens.includes(screen) ? undefined : 'not taken yet'),
    retakenOf: (screen) => Boolean(options.only) && taken.has(screen.id),
    momentOf: (screen) =>
      facts[screen.id]?.toasts?.length
        ? `the toast 「${facts[screen.id].toasts.join('」「')}」 leaves after 2 s; the screen stays as it is without it`
        : undefined,
  }),
);
console.log(
  `Wrote ${relative(root, join(out, 'index.html'))} with ${kept(SCREENS).length} pictures ` +
    `(${taken.size} taken in ${seconds} s).`,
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
