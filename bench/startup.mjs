// Start-up of a page in headless Chromium: time from navigation to first content (and, where
// asked, to a later element), and the JavaScript fetched before it. Each load is a fresh browser
// context, so nothing is cached.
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
// document, the moment the frame that shows it is painted, and the moment the first element
// matching `later` is in the document, on the clock that starts at navigation. Only what each
// mutation added is searched, so watching costs the page little. The paint is the browser's own
// element timing of the marker's element, marked for it as soon as it is in the document; a task
// queued from the frame's animation callback would run after that paint, but also after every
// task queued before it (a screen mounting right after the first content, say).
function watchForMarker({ marker, later }) {
  // Settles once every moment watched for has come: the harness waits on it through the
  // browser's own protocol, so that nothing of its own is compiled in the page while it starts.
  let settle;
  window.__watched = new Promise((resolve) => (settle = resolve));
  const settleWhenDone = () => {
    if (window.__painted !== undefined && (!later || window.__later !== undefined)) settle();
  };
  /** The marker's text node within `node`, if it holds it. */
  const markerIn = (node) => {
    if (node.nodeType === Node.TEXT_NODE) return node.nodeValue === marker ? node : undefined;
    if (node.nodeType !== Node.ELEMENT_NODE) return undefined;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      if (text.nodeValue === marker) return text;
    }
    return undefined;
  };
  const hasLater = (node) =>
    node.nodeType === Node.ELEMENT_NODE && (node.matches(later) || node.querySelector(later));
  const havePainted = (time) => {
    window.__painted = time;
    settleWhenDone();
  };
  const elementTiming = PerformanceObserver.supportedEntryTypes.includes('element');
  if (elementTiming) {
    new PerformanceObserver((list) => {
      const entry = list.getEntries().find(({ identifier }) => identifier === 'first-content');
      if (entry) havePainted(entry.renderTime || entry.loadTime);
    }).observe({ type: 'element', buffered: true });
  }
  const watchPaint = (text) => {
    if (elementTiming && text.parentElement) {
      text.parentElement.setAttribute('elementtiming', 'first-content');
      return;
    }
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => havePainted(performance.now());
      channel.port2.postMessage(null);
    });
  };
  const observer = new MutationObserver((records) => {
    const now = performance.now();
    for (const record of records) {
      const added = record.type === 'characterData' ? [record.target] : record.addedNodes;
      for (const node of added) {
        const text = window.__firstContent === undefined && markerIn(node);
        if (text) {
          window.__firstContent = now;
          watchPaint(text);
        }
        if (later && window.__later === undefined && hasLater(node)) {
          window.__later = now;
          settleWhenDone();
        }
      }
    }
    if (window.__firstContent !== undefined && (!later || window.__later !== undefined)) {
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * One fresh load of `url` in a window of `viewport` with the CPU slowed `cpu` times:
 * milliseconds from navigation to the marker text, to the paint that shows it, and to the first
 * `later` element (when given), and the scripts (paths under the page root) whose download had
 * finished by the marker.
 */
export async function loadOnce(browser, url, { marker, later, viewport, cpu = 1 }) {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    if (cpu !== 1) await session.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.addInitScript(watchForMarker, { marker, later });
    // Not Playwright's waiting and evaluation: the first of those compiles its helper script in
    // the page, which would then run in the middle of the app's start-up (about 13 ms at 1x CPU)
    // and not in the bare page's, whose first content comes before the page's load event.
    await page.goto(url, { waitUntil: 'domcontentloaded' });
    const reply = await session.send('Runtime.evaluate', {
      expression: `window.__watched.then(() => JSON.stringify({
        firstContent: window.__firstContent,
        painted: window.__painted,
        later: window.__later,
        scripts: performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('.js') && entry.responseEnd <= window.__firstContent)
          .map((entry) => new URL(entry.name).pathname),
      }))`,
      awaitPromise: true,
      returnByValue: true,
      timeout: 60000,
    });
    if (reply.exceptionDetails) throw new Error(`the page failed: ${reply.exceptionDetails.text}`);
    return JSON.parse(reply.result.value);
  } finally {
    await context.close();
  }
}

/** The value at fraction `at` (0.5: the median) of the sorted values, between neighbours. */
export function quantile(values, at) {
  const sorted = [...values].sort((a, b) => a - b);
  const position = (sorted.length - 1) * at;
  const low = Math.floor(position);
  const high = Math.ceil(position);
  return sorted[low] + (sorted[high] - sorted[low]) * (position - low);
}

export const median = (values) => quantile(values, 0.5);

/** Gzipped size of each script (level 6, as a typical server sends it), summed. */
export function gzippedBytes(root, scripts) {
  return scripts.reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(root, path)), { level: 6 }).length,
    0,
  );
}
