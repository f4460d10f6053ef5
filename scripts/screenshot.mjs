// Takes a screenshot of the preview's phone screen (375×760), for looking at a screen by eye.
//   node scripts/screenshot.mjs 'app=Velmar&showType=z' out.png [wait-ms] [tap-text ...]
// It serves dist/ (or PREVIEW_DIST) with the development services, like the end-to-end tests,
// and builds the preview first when dist/ is older than its sources. Each tap-text is pressed
// in order as a person would press it: the visible, pressable element showing exactly that
// text, the one drawn on top when there are several; wait-ms passes after each.
import './needsNode.mjs';

import { openPreview, pressText, startEnvironment } from '../e2e/harness.mjs';
import { PHONE } from '../e2e/gallery/capture.mjs';
import { chromiumOrExit } from './chromium.mjs';
import { ensurePreviewBuilt } from './previewBuild.mjs';

const [query = '', out = 'screenshot.png', wait = '2500', ...taps] = process.argv.slice(2);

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
    await pressText(preview.page, text);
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
