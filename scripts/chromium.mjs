// Finds Chromium for the end-to-end tests: CHROMIUM_PATH, then PATH. As root on Debian it
// installs the distribution's package; otherwise it says how to. The same for a Chinese font,
// without which every screenshot shows boxes and none matches its reference.
import './needsNode.mjs';

import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function onPath() {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (existsSync(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to ${configured}, which does not exist`);
  }
  return onPath();
}

/**
 * The browser of a tool that cannot run without one; with none it says so, as the tests do,
 * and exits before anything is built or started.
 */
export function chromiumOrExit() {
  let found;
  try {
    found = findChromium();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
  if (found) return found;
  console.error('Chromium not found; see README');
  process.exit(1);
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/etc/debian_version')) {
    console.log('Chromium is missing: installing Debian packages chromium and fonts-wqy-microhei');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    const install = spawnSync(
      'apt-get',
      ['install', '-y', '-qq', '--no-install-recommends', 'chromium', 'fonts-wqy-microhei'],
      { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } },
    );
    if (install.status === 0) {
      const installed = findChromium();
      if (installed) return installed;
    }
  }
  throw new Error(
    'Chromium was not found. Install it (Debian: sudo apt-get install -y chromium) ' +
      'or set CHROMIUM_PATH to its executable.',
  );
}

/** Whether fontconfig knows a font with Chinese glyphs. */
function hasChineseFont() {
  const listed = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  return listed.status === 0 && listed.stdout.trim() !== '';
}

/** Makes sure a Chinese font is installed: as root on Debian it installs fonts-wqy-microhei. */
export function ensureChineseFont() {
  if (hasChineseFont()) return;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/etc/debian_version')) {
    console.log('No Chinese font: installing the Debian package fonts-wqy-microhei');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync(
      'apt-get',
      ['install', '-y', '-qq', '--no-install-recommends', 'fonts-wqy-microhei'],
      {
        stdio: 'inherit',
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      },
    );
    if (hasChineseFont()) return;
  }
  throw new Error(
    'No Chinese font was found, so screenshots would show boxes. Install one ' +
      '(Debian: sudo apt-get install -y fonts-wqy-microhei).',
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(ensureChromium());
}
