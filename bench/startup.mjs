// Start-up of a page in headless Chromium: time from navigation to first content, and the
// JavaScript fetched before it. Each load is a fresh browser context, so nothing is cached.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

/** Serves a built page directory on a free loopback port. */
export async function serveDirectory(root) {
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, { root });
  await app.listen({ host: '127.0.0.1', port: 0 });
  return { url: `http://127.0.0.1:${app.server.address().port}/`, close: () => app.close() };
}

// Runs in the page before any of its scripts: notes the moment the marker text is first in the
// document, on the clock that starts at navigation.
function watchForMarker(marker) {
  const found = () => {
    const walker = document.createTreeWalker(document.body ?? document, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue === marker) return true;
    }
    return false;
  };
  const observer = new MutationObserver(() => {
    if (window.__firstContent === undefined && found()) {
      window.__firstContent = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * One fresh load of `url`: milliseconds from navigation to the marker text, and the scripts
 * (paths under the page root) whose download had finished by then.
 */
export async function loadOnce(browser, url, marker) {
  const context = await browser.newContext({ viewport: { width: 1100, height: 820 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchForMarker, marker);
    await page.goto(url);
    await page.waitForFunction(() => window.__firstContent !== undefined, null, {
      timeout: 30000,
    });
    return await page.evaluate(() => ({
      firstContent: window.__firstContent,
      scripts: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js') && entry.responseEnd <= window.__firstContent)
        .map((entry) => new URL(entry.name).pathname),
    }));
  } finally {
    await context.close();
  }
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Gzipped size of each script (level 6, as a typical server sends it), summed. */
export function gzippedBytes(root, scripts) {
  return scripts.reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(root, path)), { level: 6 }).length,
    0,
  );
}
