// The built preview that the browser tools serve (dist/, or PREVIEW_DIST), kept as new as its
// sources: a tool that served an older build would test or show code that is no longer there.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

/** What the preview is built from. */
const SOURCES = [
  'src',
  'dev/host',
  'index.ts',
  'index.web.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  '.env',
  '.env.local',
  '.env.development',
  '.env.development.local',
];

export function previewDist() {
  return resolve(process.env.PREVIEW_DIST ?? join(root, 'dist'));
}

/** The newest change among the preview's sources, and the file that has it. */
export function newestSource(base = root) {
  let newest = { time: 0, path: undefined };
  const visit = (path) => {
    if (!existsSync(path)) return;
    const stat = statSync(path);
    if (stat.isDirectory()) {
      for (const name of readdirSync(path)) visit(join(path, name));
    } else if (stat.mtimeMs > newest.time) {
      newest = { time: stat.mtimeMs, path };
    }
  };
  for (const name of SOURCES) visit(join(base, name));
  return newest;
}

/** Why the preview in `dist` must be built again, or undefined when it is current. */
export function staleReason(dist = previewDist(), base = root) {
  const index = join(dist, 'index.html');
  if (!existsSync(index)) return `${shown(dist)} holds no preview`;
  const newest = newestSource(base);
  if (statSync(index).mtimeMs >= newest.time) return undefined;
  return `${shown(newest.path)} is newer than ${shown(dist)}`;
}

const shown = (path) => relative(root, path) || path;

/**
 * Builds the preview when it is missing or older than its sources (`force`: always); exits
 * with the build's status when the build fails.
 */
export function ensurePreviewBuilt({ force = false } = {}) {
  const dist = previewDist();
  const reason = force ? 'a fresh build was asked for' : staleReason(dist);
  if (!reason) {
    console.log(`Using the preview in ${shown(dist)} (newer than its sources).`);
    return;
  }
  console.log(`Building the preview: ${reason}…`);
  const result = spawnSync(process.execPath, [join(root, 'scripts/build-web.mjs')], {
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    console.error('The preview could not be built; nothing was run against it.');
    process.exit(result.status ?? 1);
  }
}
