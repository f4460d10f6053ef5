// The screenshot script and the press it shares with the tools: what a person would press is
// pressed, anything else fails at once in one line, and the picture is the phone's screen.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { PHONE } from './gallery/capture.mjs';
import { pressText, startEnvironment } from './harness.mjs';

const root = new URL('..', import.meta.url).pathname;
const scratch = mkdtempSync(join(tmpdir(), 'screenshot-test-'));
after(async () => {
  rmSync(scratch, { recursive: true, force: true });
  await (await startEnvironment()).close();
});

function screenshot(...args) {
  const started = Date.now();
  const result = spawnSync(process.execPath, ['scripts/screenshot.mjs', ...args], {
    cwd: root,
    encoding: 'utf8',
    timeout: 60000,
  });
  return { ...result, output: result.stdout + result.stderr, ms: Date.now() - started };
}

// A ticker that shows one line of two (the product's name clipped below it), the product's row,
// a button under a cover, a text that presses nothing, a hidden button and a dialog drawn over
// a page button of the same text.
const FIXTURE = `<body style="margin:0;font:16px sans-serif">
<div style="height:20px;overflow:hidden"><div style="height:20px">随心借</div><div style="height:20px">闪电借</div></div>
<div role="button" onclick="pressed.push('row')" style="height:40px"><div>闪电借</div></div>
<div style="position:relative"><div role="button" onclick="pressed.push('covered')">被盖住</div>
  <div style="position:absolute;inset:0;background:#fff"></div></div>
<div>只是文字</div>
<div role="button" style="display:none" onclick="pressed.push('hidden')">隐藏</div>
<div role="button" onclick="pressed.push('page')" style="position:absolute;top:200px;height:40px">确定</div>
<div style="position:absolute;top:180px;left:0;right:0;height:80px;background:#eee">
  <div role="button" onclick="pressed.push('dialog')" style="position:absolute;top:20px">确定</div></div>
<script>window.pressed = []</script></body>`;

describe('pressing a text as a person would', () => {
  let page;
  /** The fixture, opened once, with nothing pressed yet. */
  const fresh = async () => {
    if (!page) {
      const { browser } = await startEnvironment();
      page = await browser.newPage({ viewport: PHONE });
      await page.setContent(FIXTURE);
    }
    await page.evaluate(() => (window.pressed = []));
  };
  after(() => page?.close());

  for (const [text, pressed] of [
    ['闪电借', 'row'],
    ['确定', 'dialog'],
  ]) {
    it(`presses the ${pressed} that shows 「${text}」`, async () => {
      await fresh();
      await pressText(page, text);
      assert.deepEqual(await page.evaluate(() => window.pressed), [pressed]);
    });
  }

  for (const [text, message] of [
    ['被盖住', '「被盖住」 shows 1 times, but never visible and pressable'],
    ['只是文字', '「只是文字」 shows 1 times, but never visible and pressable'],
    ['隐藏', '「隐藏」 shows 1 times, but never visible and pressable'],
    ['没有这个', 'nothing on the screen shows 「没有这个」'],
  ]) {
    it(`fails at once, in one line, for 「${text}」`, async () => {
      await fresh();
      const started = Date.now();
      await assert.rejects(pressText(page, text, { timeout: 300 }), { message });
      assert.ok(Date.now() - started < 2000);
      assert.deepEqual(await page.evaluate(() => window.pressed), []);
    });
  }
});

describe('the screenshot script', () => {
  it('presses a tab label and writes the phone screen alone, 375×760', () => {
    const out = join(scratch, 'card-tab.png');
    const result = screenshot('app=Velmar&showType=z', out, '800', '办卡');
    assert.equal(result.status, 0, result.output);
    const png = readFileSync(out);
    assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [375, 760]);
  });

  it('stops within seconds with a short message when the text is not there', () => {
    const result = screenshot('app=KX', join(scratch, 'none.png'), '300', '没有这个');
    assert.equal(result.status, 1);
    assert.ok(result.ms < 20000, `${result.ms} ms`);
    assert.match(result.stderr, /^screenshot: nothing on the screen shows 「没有这个」\n$/m);
    assert.ok(result.output.trim().split('\n').length <= 3, result.output);
  });
});
