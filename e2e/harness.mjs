// Shared set-up of the end-to-end tests: the built preview (dist/) on a static server, the
// development services, and a headless Chromium driven by playwright-core.
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { chromium } from 'playwright-core';

import { findChromium } from '../scripts/chromium.mjs';
import { DEVICE_PROFILES, deviceProfile } from './devices.mjs';

const root = new URL('..', import.meta.url).pathname;
export const artifacts = join(root, 'e2e', 'artifacts');

let starting;

function previewDir() {
  const dist = resolve(process.env.PREVIEW_DIST ?? join(root, 'dist'));
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error('dist/ is missing: run `npm run build:web` first');
  }
  return dist;
}

async function servePreview(dist) {
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, { root: dist });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address();
  return { url: `http://127.0.0.1:${port}/`, close: () => app.close() };
}

/**
 * Starts the preview server, the development services and the browser once per process; callers
 * that ask at the same time share the one start. `browserArgs` of the first caller are Chromium's
 * extra switches.
 */
export function startEnvironment(options = {}) {
  starting ??= start(options).catch((error) => {
    starting = undefined;
    throw error;
  });
  return starting;
}

/**
 * Checks first (the browser, the build), then starts; whatever started is closed again when a
 * later step fails, so a failed start leaves nothing listening.
 */
async function start({ browserArgs = [] }) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found; see README');
  const dist = previewDir();
  const started = [];
  const closeStarted = async () => {
    for (const close of [...started].reverse()) await close().catch(() => {});
  };
  try {
    const { startServices } = await import('../dev/services/services.mjs');
    const services = await startServices({ cataloguePort: 0, dealsPort: 0, quiet: true });
    started.push(services.close);
    const preview = await servePreview(dist);
    started.push(preview.close);
    const browser = await chromium.launch({
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // A partial repaint can round an edge one level apart from a full one; pictures that
        // are compared pixel for pixel need every repaint to be whole.
        '--disable-partial-raster',
        ...browserArgs,
      ],
    });
    started.push(() => browser.close());
    mkdirSync(artifacts, { recursive: true });
    return {
      browser,
      previewUrl: preview.url,
      catalogueUrl: services.catalogueBaseUrl,
      dealsUrl: services.dealsBaseUrl,
      async close() {
        starting = undefined;
        await closeStarted();
      },
    };
  } catch (error) {
    await closeStarted();
    throw error;
  }
}

/**
 * Opens the preview with query parameters; the services of this run are passed as the
 * `catalogue` and `deals` base URLs unless the test gives its own. `device` (a profile's name)
 * shows that phone, framed in a page tall enough for it. `beforeOpen(context)` runs before the
 * page loads (to install a clock or an init script).
 */
export async function openPreview(params = {}, contextOptions = {}, { beforeOpen } = {}) {
  const env = await startEnvironment();
  // A name the preview does not know is passed on, for the preview to notice it.
  const profile = DEVICE_PROFILES[params.device] ?? deviceProfile();
  const query = new URLSearchParams({
    catalogue: env.catalogueUrl,
    deals: env.dealsUrl,
    ...params,
  });
  const context = await env.browser.newContext({
    viewport: { width: 1100, height: Math.max(820, profile.height + 80) },
    locale: 'zh-CN',
    ...contextOptions,
  });
  await beforeOpen?.(context);
  const page = await context.newPage();
  const consoleLines = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(`${env.previewUrl}?${query}`);
  await page.waitForFunction(() => window.__devHost !== undefined);
  return {
    page,
    context,
    consoleLines,
    pageErrors,
    hostLog: () => page.evaluate(() => window.__devHost.log),
    pressBack: () => page.evaluate(() => window.__devHost.pressBack()),
    close: () => context.close(),
  };
}

/**
 * In the page: where a person would press each node, for the nodes that show on the screen,
 * are not covered there and sit in something pressable.
 */
function pressablePoints(nodes) {
  const PRESSABLE =
    'a[href],button,[role=button],[role=link],[role=tab],[role=menuitem],[role=checkbox]';
  const isPressable = (element) => {
    for (let at = element; at && at !== document.body; at = at.parentElement) {
      if (at.matches(PRESSABLE) || getComputedStyle(at).cursor === 'pointer') return true;
    }
    return false;
  };
  const points = [];
  for (const node of nodes) {
    const box = node.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
    const hit = document.elementFromPoint(x, y);
    // A text that lets touches through is hit as its parent.
    if (!hit || !(node.contains(hit) || hit.contains(node)) || !isPressable(hit)) continue;
    points.push({ x, y });
  }
  return points;
}

/**
 * Presses the text as a person would: the visible, pressable element showing exactly `text`,
 * the one drawn last (on top) when there are several. Waits up to `timeout` ms for one, then
 * fails with one line.
 */
export async function pressText(page, text, { timeout = 5000 } = {}) {
  const matches = page.getByText(text, { exact: true });
  const deadline = Date.now() + timeout;
  for (;;) {
    const point = (await matches.evaluateAll(pressablePoints)).at(-1);
    if (point) {
      await page.mouse.click(point.x, point.y);
      return;
    }
    if (Date.now() > deadline) {
      const count = await matches.count();
      throw new Error(
        count === 0
          ? `nothing on the screen shows 「${text}」`
          : `「${text}」 shows ${count} times, but never visible and pressable`,
      );
    }
    await page.waitForTimeout(100);
  }
}
