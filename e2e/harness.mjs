// Shared set-up of the end-to-end tests: the built preview (dist/) on a static server, the
// development services, and a headless Chromium driven by playwright-core.
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { chromium } from 'playwright-core';

import { findChromium } from '../scripts/chromium.mjs';

const root = new URL('..', import.meta.url).pathname;
export const artifacts = join(root, 'e2e', 'artifacts');

let environment;

async function servePreview() {
  const dist = resolve(process.env.PREVIEW_DIST ?? join(root, 'dist'));
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error('dist/ is missing: run `npm run build:web` first');
  }
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, { root: dist });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address();
  return { url: `http://127.0.0.1:${port}/`, close: () => app.close() };
}

/**
 * Starts the preview server, the development services and the browser once per test file; tests
 * running side by side share the one being started.
 */
export function startEnvironment(options = {}) {
  environment ??= createEnvironment(options);
  return environment;
}

async function createEnvironment({ browserArgs = [] }) {
  const { startServices } = await import('../dev/services/services.mjs');
  const services = await startServices({ cataloguePort: 0, dealsPort: 0, quiet: true });
  const preview = await servePreview();
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found; see README');
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...browserArgs,
    ],
  });
  mkdirSync(artifacts, { recursive: true });
  return {
    browser,
    previewUrl: preview.url,
    catalogueUrl: services.catalogueBaseUrl,
    dealsUrl: services.dealsBaseUrl,
    async close() {
      await browser.close();
      await preview.close();
      await services.close();
      environment = undefined;
    },
  };
}

/**
 * Opens the preview with query parameters; the services of this run are passed as the
 * `catalogue` and `deals` base URLs unless the test gives its own.
 */
export async function openPreview(params = {}, contextOptions = {}) {
  const env = await startEnvironment();
  const query = new URLSearchParams({
    catalogue: env.catalogueUrl,
    deals: env.dealsUrl,
    ...params,
  });
  const context = await env.browser.newContext({
    viewport: { width: 1100, height: 820 },
    locale: 'zh-CN',
    ...contextOptions,
  });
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
