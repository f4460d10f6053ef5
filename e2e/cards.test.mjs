// The card homes, card lists and bank services in the preview, against the development
// services: the roads a user takes from each card home.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { join } from 'node:path';

import { artifacts, openPreview, startEnvironment } from './harness.mjs';

after(async () => (await startEnvironment()).close());

const phone = (page) => page.locator('[data-testid="phone"]');
// Scenes under the top one stay in the page, hidden: only the visible copy of a text counts.
const text = (page, value) =>
  page.getByText(value, { exact: true }).filter({ visible: true }).first();
const shoot = (page, name) => phone(page).screenshot({ path: join(artifacts, name) });

/** Scrolls the card home (the web scroller) by a number of pixels. */
async function scrollHome(page, by) {
  // The callback runs in the browser and cannot see the outer variable, so the distance is passed
  // in as an argument. A negative one scrolls up; the browser stops at the top, which is why
  // callers can use -2000 to return from 600 or 700.
  await page.evaluate((dy) => {
    const homes = [...document.querySelectorAll('[data-testid="card-home"]')];
    for (const home of homes) home.scrollBy(0, dy);
  }, by);
  await page.waitForTimeout(300);
}

/**
 * Returns the argument lists of one operation in the order they were logged. It reads the log as
 * it stands and does not wait, so the action being checked must already have reached the host.
 */
async function logOf(preview, op) {
  return (await preview.hostLog()).filter((record) => record.op === op).map((r) => r.args);
}

describe('first card home (CARDTAB)', () => {
  it('shows its sections, opens a bank’s card list and a card’s page', async () => {
    const preview = await openPreview({ showType: 'CARDTAB' });
    const { page } = preview;
    for (const value of ['新手办卡', '进度查询', '银行服务', '办卡有礼', '办卡大全', '全部银行']) {
      await text(page, value).waitFor();
    }
    await text(page, '工商银行').waitFor();
    await shoot(page, 'cards-home.png');
    await scrollHome(page, 700);
    await text(page, '发现精品').waitFor();
    await text(page, '热卡推荐').waitFor();
    // A part of the text is enough here, unlike with the text helper, so the words may stand next
    // to a figure.
    await page.getByText('本月申请').first().waitFor();
    await shoot(page, 'cards-home-lower.png');
    await scrollHome(page, -2000);

    await text(page, '招商银行').click();
    // The bank's name also stands on the home under this list. Searching inside the header makes
    // sure that the list has opened.
    const header = page.getByTestId('common-header');
    await header.getByText('招商银行', { exact: true }).waitFor();
    const card = text(page, '招商银行经典白金卡');
    await card.waitFor();
    await shoot(page, 'cards-bank-list.png');
    await card.click();

    const pages = await logOf(preview, 'startWebActivity');
    // Exactly one page: a single press must not open the card twice.
    assert.equal(pages.length, 1);
    assert.equal(pages[0][0], '招商银行经典白金卡');
    // Just the end of the address is checked, so the place where the development service runs does
    // not matter.
    assert.match(pages[0][1], /\/pages\/card\/2\.html$/);
    // The last two events are compared in order, the bank pressed on the home and then the card
    // pressed in the list. Events logged earlier are left out of the comparison.
    assert.deepEqual((await logOf(preview, 'leancloudEvent')).slice(-2), [
      ['Android信用卡首页银行点击统计', '招商银行'],
      ['Android新版本信用卡点击统计_招商银行', '来源:银行列表'],
    ]);
    assert.deepEqual(preview.pageErrors, []);
    await preview.close();
  });

  it('opens a top-entry list with its picture and features', async () => {
    const preview = await openPreview({ showType: 'CARDTAB' });
    const { page } = preview;
    await text(page, '工商银行').waitFor();
    await text(page, '办卡有礼').click();
    await page.getByTestId('card-list-top-image').first().waitFor();
    await text(page, '特色').waitFor();
    // Gives the top picture time to load before the screen is captured.
    await page.waitForTimeout(800);
    await shoot(page, 'cards-type-list.png');
    await preview.close();
  });

  it('银行服务 → a bank → 客服热线 hands a tel: address to the platform', async () => {
    const preview = await openPreview({ showType: 'CARDTAB' });
    const { page } = preview;
    await text(page, '银行服务').click();
    await text(page, '中国银行').waitFor();
    await page.waitForTimeout(500);
    await shoot(page, 'cards-bank-services.png');

    await text(page, '花旗银行').click();
    await text(page, '客服热线').waitFor();
    await page.waitForTimeout(500);
    await shoot(page, 'cards-bank-detail.png');
    await text(page, '客服热线').click();
    await text(page, '人工服务').click();
    // The hotline row and the 人工服务 row are pressed once each and lead to the same number, hence
    // two equal records. The order of the log cannot tell them apart, but a missing or doubled
    // call shows.
    assert.deepEqual(await logOf(preview, 'openURL'), [['tel:400-821-1880'], ['tel:400-821-1880']]);
    assert.deepEqual(preview.pageErrors, []);
    await preview.close();
  });

  it('进度查询 lists banks from the service and opens a progress page', async () => {
    const preview = await openPreview({ showType: 'CARDTAB' });
    const { page } = preview;
    await text(page, '进度查询').click();
    await page.getByTestId('common-header').getByText('办卡进度查询').waitFor();
    // Looked up inside the list, because the home below shows the same bank name.
    await page.getByTestId('bank-ser-list').getByText('工商银行', { exact: true }).click();
    const pages = await logOf(preview, 'startWebActivity');
    // The page title is built from the bank's name followed by 进度查询.
    assert.equal(pages[0][0], '工商银行进度查询');
    assert.match(pages[0][1], /\/progress\.html$/);
    await preview.close();
  });
});

describe('the bank grid', () => {
  it('keeps a long badge inside its bank’s cell, a short one over the logo’s upper right', async () => {
    const preview = await openPreview({ showType: 'CARDTAB' });
    const { page } = preview;
    const TAGS = ['新户首刷送200元', '热门', '新户礼'];
    // The home's data is fetched from the development service and just the badges are replaced, so
    // the rest of the layout stays realistic. Requests other than POST, such as a browser's
    // preflight, go through unchanged.
    await page.route(/\/credit\/creditMain\.go$/, async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      const response = await route.fetch();
      const reply = await response.json();
      // Writes to the first three banks, so the reply has to hold at least that many. The long
      // badge comes first, so that it has a neighbour on its right to run into.
      TAGS.forEach((tag, index) => (reply.data.banks[index].bankTag = tag));
      return route.fulfill({ response, json: reply });
    });
    // The home loaded its banks before the route was in place; the changed reply arrives with this
    // second load.
    await page.reload();
    const grid = page.getByTestId('bank-grid').filter({ visible: true }).first();
    // Index n stands for the same bank among cells, logos and badges. For badges this holds
    // because the first three banks all carry one; a bank without a badge among them would shift
    // the count.
    const boxes = (testId) =>
      Promise.all(TAGS.map((_, index) => grid.getByTestId(testId).nth(index).boundingBox()));
    const [cells, logos, badges] = await Promise.all([
      Promise.all(TAGS.map((_, index) => grid.getByRole('button').nth(index).boundingBox())),
      boxes('bank-logo'),
      boxes('bank-tag'),
    ]);
    // Each badge has to lie between the left and right edge of its own cell, with half a pixel
    // spare on the right, and start 10 below the cell's top.
    for (const [index, badge] of badges.entries()) {
      const cell = cells[index];
      assert.ok(
        badge.x >= cell.x && badge.x + badge.width <= cell.x + cell.width + 0.5,
        TAGS[index],
      );
      assert.equal(Math.round(badge.y - cell.y), 10);
    }
    // The long badge may reach past its own logo, but has to end before the second bank's logo
    // begins.
    assert.ok(badges[0].x + badges[0].width <= logos[1].x, 'clear of the next bank’s logo');
    // A badge that fits starts at an eighth of the width plus 15, as the logo's right part.
    assert.ok(Math.abs(badges[1].x - cells[1].x - (logos[1].width + 15)) <= 0.5);
    await shoot(page, 'cards-home-badges.png');
    await preview.close();
  });
});

describe('second card home (CARDTAB02)', () => {
  it('shows banners, banks and hot cards in the second layout, and opens a bank', async () => {
    const preview = await openPreview({ showType: 'CARDTAB02' });
    const { page } = preview;
    await text(page, '热门卡').waitFor();
    await page.getByTestId('banner-0').first().waitFor();
    await text(page, '申请').waitFor();
    // 办卡大全 is a heading of the first layout, so its absence tells the two homes apart. The check
    // follows the wait for 申请, when the cards are already there; an empty page would pass it too
    // easily.
    assert.equal(await page.getByText('办卡大全', { exact: true }).count(), 0);
    await page.waitForTimeout(800);
    await shoot(page, 'cards-home02.png');
    await scrollHome(page, 600);
    await shoot(page, 'cards-home02-lower.png');
    await scrollHome(page, -2000);

    await text(page, '工商银行').click();
    await page.getByTestId('common-header').getByText('工商银行', { exact: true }).waitFor();
    await text(page, '申请').waitFor();
    await page.waitForTimeout(500);
    await shoot(page, 'cards-bank-list02.png');
    // Which card comes first is left open, so the address below is matched with any card number.
    await page.getByTestId('card-row').filter({ visible: true }).first().click();
    const pages = await logOf(preview, 'startWebActivity');
    assert.equal(pages.length, 1);
    assert.match(pages[0][1], /\/pages\/card\/\d+\.html$/);
    assert.deepEqual(preview.pageErrors, []);
    await preview.close();
  });

  it('a banner with pid opens the bank’s card list under the banner title', async () => {
    const preview = await openPreview({ showType: 'CARDTAB02' });
    const { page } = preview;
    await page.getByTestId('banner-0').first().click();
    await page.getByTestId('common-header').getByText('招商银行信用卡专区').waitFor();
    // The very first event must be the banner's: its title with 广告_ in front.
    assert.deepEqual((await logOf(preview, 'leancloudEvent'))[0], [
      'Android信用卡首页运营统计',
      '广告_招商银行信用卡专区',
    ]);
    await preview.close();
  });
});

describe('card homes by role and name', () => {
  // What a screen reader user meets on each card home: every touch target is a button named by
  // the text it shows, and pictures without text are not announced.
  const button = (page, name) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

  /** Every hot card row is a button named by the card name it shows. */
  async function checkCardRows(page) {
    // Checks each visible row for role and label, and that the label is also a text shown in the
    // row. A name heard but not seen would fail.
    const rows = page.getByTestId('card-row').filter({ visible: true });
    // all() does not wait and returns an empty list when nothing is there yet. Without this line
    // the loop could run zero times and the check would pass on nothing.
    await rows.first().waitFor();
    for (const row of await rows.all()) {
      assert.equal(await row.getAttribute('role'), 'button');
      const name = await row.getAttribute('aria-label');
      assert.ok(name, 'a card row without a name');
      await row.getByText(name, { exact: true }).waitFor();
    }
  }

  it('CARDTAB: the entries, 全部银行, the banks and the hot cards are named buttons', async () => {
    const preview = await openPreview({ showType: 'CARDTAB' });
    const { page } = preview;
    for (const name of ['新手办卡', '进度查询', '银行服务', '办卡有礼', '全部银行', '工商银行']) {
      await button(page, name).waitFor();
    }
    await checkCardRows(page);
    const home = page.getByTestId('card-home').filter({ visible: true }).first();
    // A search by role skips elements hidden from assistive technology, so pictures may be present
    // as long as they are not announced.
    assert.equal(await home.getByRole('img').count(), 0);

    await button(page, '全部银行').click();
    await page.getByTestId('common-header').getByText('全部银行', { exact: true }).waitFor();
    // Goes back to the home, where the next entry is to be pressed.
    await preview.pressBack();
    await button(page, '银行服务').click();
    await button(page, '花旗银行').click();
    await button(page, '客服热线').click();
    // Just the hotline row is pressed here, so a single record is expected.
    assert.deepEqual(await logOf(preview, 'openURL'), [['tel:400-821-1880']]);
    assert.deepEqual(preview.pageErrors, []);
    await preview.close();
  });

  it('CARDTAB02: the banks and the hot cards are named buttons', async () => {
    const preview = await openPreview({ showType: 'CARDTAB02' });
    const { page } = preview;
    await button(page, '工商银行').waitFor();
    await checkCardRows(page);
    // After the names have been checked, one button is pressed by its role and name, which shows
    // that the labelled element itself takes the press.
    await button(page, '招商银行').click();
    await page.getByTestId('common-header').getByText('招商银行', { exact: true }).waitFor();
    assert.deepEqual(preview.pageErrors, []);
    await preview.close();
  });
});
