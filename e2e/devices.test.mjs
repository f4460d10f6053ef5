// The preview's device profiles: the window, the system bars and their insets, the text size the
// app sees; and texts that keep their width in rows, as on a phone.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { openPreview, pressText, startEnvironment } from './harness.mjs';

// The tests hold no environment of their own, only the previews that openPreview gives them, so
// the environment to close is asked for here.
after(async () => (await startEnvironment()).close());

/**
 * first() is needed because a test id can match several elements, and Playwright refuses to
 * measure a locator that matches more than one. The result is null for an element that is not
 * visible, so callers wait for the element beforehand.
 */
const box = (locator) => locator.first().boundingBox();

/** The tab bar's box relative to the device's screen. */
async function tabBarIn(page) {
  const screen = await box(page.getByTestId('device-screen'));
  const tab = await box(page.getByTestId('tab-HotTab'));
  // The box of device-screen is 12 larger than the window both ways (the plain phone test below
  // takes that off), so 6 of it lies above the window. A tab bar ending 766 below the box's top
  // therefore ends at 760 in the window.
  return { screen, bottom: tab.y + tab.height - screen.y - 6 };
}

describe('device profiles', () => {
  it('android-360-large: a 360 × 640 window, both bars with their insets, text 1.3×', async () => {
    const preview = await openPreview({ device: 'android-360-large' });
    const { page } = preview;
    await page.getByTestId('tab-HotTab').first().waitFor();
    const phone = await box(page.getByTestId('phone'));
    // The phone element has exactly the profile's size, unlike device-screen, which tabBarIn
    // corrects by 6.
    assert.deepEqual([phone.width, phone.height], [360, 640]);
    // A strict deep comparison: a field added to window.__devHost.device, or one that goes
    // missing, fails here just as a changed value does.
    assert.deepEqual(await page.evaluate(() => window.__devHost.device), {
      name: 'android-360-large',
      width: 360,
      height: 640,
      statusBar: 24,
      bottomBar: 48,
      fontScale: 1.3,
    });
    // The tab bar rests on the navigation bar, which lies over the app's last 48.
    const { bottom } = await tabBarIn(page);
    const bar = await box(page.getByTestId('system-navigation-bar'));
    assert.equal(bar.height, 48);
    // 640 less the bar's 48 leaves 592 as the expected lower edge. The tolerance of 1 takes up
    // fractions of a pixel in the layout.
    assert.ok(Math.abs(bottom - (640 - 48)) <= 1, `the tab bar ends at ${bottom}`);
    // The tab label's 12 at 1.3 is 15.6, rounded up to whole pixels of a 3× screen.
    const label = page.getByTestId('tab-HotTab').first().getByText('首页', { exact: true });
    // In numbers: 15.6 is 46.8 device pixels at 3×, rounded up to 47, and 47 / 3 is 15.6667.
    assert.equal(
      await label.first().evaluate((node) => getComputedStyle(node).fontSize),
      '15.6667px',
    );
    assert.match(
      await page.getByTestId('device-caption').innerText(),
      /^android-360-large \(360 × 640/,
    );
    assert.match(await page.getByTestId('host-device').innerText(), /^device android-360-large/);
    // A pushed scene's header lies under the 24 of the status bar (StatusBar.currentHeight).
    await page.getByTestId('tab-AllTab').first().click();
    await pressText(page, '闪电借');
    // Should several scenes have a header in the page at once, last() picks the one latest in
    // document order, here the scene just pushed.
    const back = page.getByTestId('header-back').last();
    await back.waitFor();
    const backBox = await back.boundingBox();
    // Taken relative to the phone, since bounding boxes count from the page's corner. Expected is
    // 49: the status bar's 24 and another 25 down to the middle of the header.
    const middle = backBox.y + backBox.height / 2 - phone.y;
    assert.ok(Math.abs(middle - (24 + 25)) <= 1, `the header's bar is centred at ${middle}`);
    // The navigation bar's back button is the hardware back button.
    await page.getByTestId('system-back').click();
    // The first press leaves the pushed scene; this second one, back on the tabs, brings up the
    // notice that one more press leaves the app.
    await page.getByTestId('system-back').click();
    await page.getByText('再按一次退出应用', { exact: true }).waitFor();
    await preview.close();
  });

  it('iphone behaves as iOS with its bars; phone is the preview from before', async () => {
    // No os is passed, so the 'ios' checked below can only come from the profile.
    const iphone = await openPreview({ device: 'iphone', app: 'KX' });
    await iphone.page.getByTestId('system-home-indicator').waitFor();
    assert.equal(await iphone.page.evaluate(() => window.__devHost.options.os), 'ios');
    const iphoneBox = await box(iphone.page.getByTestId('phone'));
    assert.deepEqual([iphoneBox.width, iphoneBox.height], [390, 844]);
    await iphone.close();

    const phone = await openPreview({});
    await phone.page.getByTestId('tab-HotTab').first().waitFor();
    const { screen, bottom } = await tabBarIn(phone.page);
    // The window is 375 × 760 once the 12 is taken off, and the tab bar ends at 760 as well:
    // nothing is kept free beneath it.
    assert.deepEqual([screen.width - 12, screen.height - 12, bottom], [375, 760, 760]);
    // count() does not wait, so a zero means something only because the tab bar has already been
    // waited for and the app is drawn.
    assert.equal(await phone.page.getByTestId('system-status-bar').count(), 0);
    assert.equal(await phone.page.getByTestId('system-navigation-bar').count(), 0);
    await phone.close();
  });

  it('an unknown profile shows the phone and says so', async () => {
    const preview = await openPreview({ device: 'android-320' });
    await preview.page.getByTestId('tab-HotTab').first().waitFor();
    // The whole array is compared, so a second notice fails too. The message lists the profile
    // names in order; adding or renaming a profile means changing this text.
    assert.deepEqual(await preview.page.evaluate(() => window.__devHost.notices), [
      'device: "android-320" is not a device profile (phone, android-360, android-360-large, small, iphone); did you mean android-360? Showing phone.',
    ]);
    assert.equal(await preview.page.evaluate(() => window.__devHost.device.name), 'phone');
    await preview.close();
  });
});

describe('texts in rows', () => {
  it('keep their width: a long product name takes the ellipsis, the amount stays whole', async () => {
    const preview = await openPreview({});
    const { page } = preview;
    const row = page.getByTestId('product-row').first();
    await row.waitFor();
    // The name is replaced and everything measured within one synchronous call, so the app cannot
    // draw the row again in between and put the old name back.
    const measured = await row.evaluate((node) => {
      // The row's structure matters here: its first div with a dir attribute has to be the name,
      // and the element right after it the amount.
      const name = node.querySelector('div[dir]');
      name.textContent = '闪电借超长名称的贷款产品名字一二三四五六七八九十';
      const amount = name.nextElementSibling;
      // The limit lies between one line and two: with a font of 20 it is 32, while two lines of 20
      // or more are at least 40 high. The size is read from the amount's first span.
      const lineHeight = parseFloat(getComputedStyle(amount.querySelector('span')).fontSize) * 1.6;
      return {
        nameCut: name.scrollWidth > name.clientWidth,
        amountHeight: amount.getBoundingClientRect().height,
        lineHeight,
        amountText: amount.textContent,
      };
    });
    assert.ok(measured.nameCut, 'the name does not take the ellipsis');
    assert.ok(
      measured.amountHeight < measured.lineHeight,
      `the amount 「${measured.amountText}」 breaks: ${measured.amountHeight} high`,
    );
    await preview.close();
  });
});

describe('the stand-in wheel', () => {
  it('keeps one line per row with text 1.3× and cuts a long one', async () => {
    // The browser's viewport is set to the profile's own 360 × 640, unlike in the tests above,
    // which leave it at the default of openPreview.
    const preview = await openPreview(
      { app: 'KX', device: 'android-360-large' },
      { viewport: { width: 360, height: 640 } },
    );
    const { page } = preview;
    await pressText(page, '免费申请');
    await pressText(page, '请选择城市');
    await page.getByText('选择城市', { exact: true }).waitFor();
    // Xinjiang's prefectures have the longest names of the wheels.
    await page.getByText('新疆', { exact: true }).click();
    // The click has no single element to wait for afterwards, so the wheels get a fixed time to
    // show the new rows before they are read.
    await page.waitForTimeout(300);
    // Rows of wheels that are in the document but not displayed are left out.
    const rows = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="wheel-view"] [role="button"]')]
        .filter((row) => row.closest('[data-testid="wheel-view"]').checkVisibility())
        .map((row) => {
          const text = row.querySelector('div[dir]');
          return {
            label: text.textContent,
            high: text.getBoundingClientRect().height,
            row: row.getBoundingClientRect().height,
            cut: text.scrollWidth > text.clientWidth,
          };
        }),
    );
    // A text that wraps grows taller than the row that holds it. Comparing labels instead of a
    // count makes a failure name the rows concerned.
    const broken = rows.filter((row) => row.high > row.row);
    assert.deepEqual(
      broken.map((row) => row.label),
      [],
      'rows on two lines',
    );
    // This also proves that rows were found at all: an empty list would pass the check above, but
    // here it leaves long undefined and the assertion fails.
    const long = rows.find((row) => row.label === '克孜勒苏柯尔克孜自治州');
    assert.ok(long?.cut, `克孜勒苏柯尔克孜自治州 is not cut: ${JSON.stringify(long)}`);
    await preview.close();
  });
});
