// Takes a screenshot of the preview's phone screen, for looking at a screen by eye.
//   node scripts/screenshot.mjs 'app=Velmar&showType=z' out.png [wait-ms] [tap-text ...]
// It serves dist/ (or PREVIEW_DIST) with the development services, like the end-to-end tests.
// Each tap-text is pressed in order (the first element showing exactly that text), waiting
// wait-ms after each.
import { openPreview, startEnvironment } from '../e2e/harness.mjs';

const [query = '', out = 'screenshot.png', wait = '2500', ...taps] = process.argv.slice(2);
const preview = await openPreview(Object.fromEntries(new URLSearchParams(query)));
await preview.page.waitForTimeout(Number(wait));
for (const text of taps) {
  await preview.page.getByText(text, { exact: true }).first().click();
  await preview.page.waitForTimeout(Number(wait));
}
await preview.page.locator('[data-testid="phone"]').screenshot({ path: out });
console.log(`saved ${out}`);
if (preview.pageErrors.length) console.log('page errors:', preview.pageErrors.map(String));
await preview.close();
await (await startEnvironment()).close();
