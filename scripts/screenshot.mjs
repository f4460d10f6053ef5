// Takes a screenshot of the preview's phone screen (375×760), for looking at a screen by eye.
//   node scripts/screenshot.mjs 'app=Velmar&showType=z' out.png [wait-ms] [tap-text ...]
// It serves dist/ (or PREVIEW_DIST) with the development services, like the end-to-end tests,
// and builds the preview first when dist/ is older than its sources. Each tap-text is pressed
// in order as a person would press it: the visible, pressable element showing exactly that
// text, the one drawn on top when there are several; wait-ms passes after each.
import './needsNode.mjs';

import { openPreview, startEnvironment } from '../e2e/harness.mjs';
import { PHONE } from '../e2e/gallery/capture.mjs';
import { chromiumOrExit } from './chromium.mjs';
import { ensurePreviewBuilt } from './previewBuild.mjs';

const FIND_MS = 5000;
const [query = '', out = 'screenshot.png', wait = '2500', ...taps] = process.argv.slice(2);

/**
 * In the page: the points a person could press to reach each node, for the nodes that show on
 * the screen, are not covered where they would be pressed, and sit in something pressable.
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

async function tap(page, text) {
  const matches = page.getByText(text, { exact: true });
  const deadline = Date.now() + FIND_MS;
  for (;;) {
    const points = await matches.evaluateAll(pressablePoints);
    // The one drawn last is the one on top.
    const point = points.at(-1);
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

chromiumOrExit();
ensurePreviewBuilt();

let preview;
try {
  preview = await openPreview(Object.fromEntries(new URLSearchParams(query)), {
    viewport: PHONE,
    deviceScaleFactor: 1,
  });
  await preview.page.waitForTimeout(Number(wait));
  for (const text of taps) {
    await tap(preview.page, text);
    await preview.page.waitForTimeout(Number(wait));
  }
  // At the phone's size the preview shows the app alone: the page is the phone's screen.
  await preview.page.screenshot({ path: out });
  console.log(`saved ${out}`);
  if (preview.pageErrors.length) console.log('page errors:', preview.pageErrors.map(String));
} catch (error) {
  console.error(`screenshot: ${error.message.split('\n')[0]}`);
  process.exitCode = 1;
} finally {
  await preview?.close();
  await (await startEnvironment().catch(() => undefined))?.close();
}
