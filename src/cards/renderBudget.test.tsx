/*
 * Mounts card and bank screens over canned replies and counts how often their row components are
 * drawn, first on opening and then after a pull. Each test routes its replies on the shared
 * `doubles.net` and wraps its components in counters before rendering, so the opening draws are
 * counted too. Resetting the counters after that leaves just the draws caused by the refresh.
 */
import { act, screen } from '@testing-library/react-native';

import { countRenders, pull } from '../test/renderCounts';
import { renderScene } from '../test/renderScene';
import { installServiceDoubles } from '../test/serviceDoubles';
import { BankGridCell } from './BankGrid';
import { BankSerRow } from './BankSerList';
import { BankProcessScene } from './BankServiceScenes';
import { CardListItem } from './CardListItem';
import { CardListScene } from './CardListScene';
import { CardMainScene, TypePicture } from './CardMainScene';
import { CardMainScene02 } from './CardMainScene02';

/*
 * A pull-to-refresh that brings back the same reply must not draw any row again: rows and grid
 * cells are pure views, and a reply equal to the one shown keeps the records already on screen.
 */

const cards = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    cardName: `卡${i}`,
    cardImg: `http://pic.example.com/card${i}.png`,
    cardTags: i % 2 ? '金卡' : '白金卡',
    cardPrivilege: '首年免年费_双倍积分',
    cardDesc: '免年费_积分',
    applyNum: 100 + i,
    cardBankName: '兴业银行',
    url: `http://bank.example.com/apply/${i}`,
  }));
const banks = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    bankId: i,
    bankName: `银行${i}`,
    bankLogo: `http://pic.example.com/bank${i}.png`,
    bankTag: i === 0 ? '热门' : '',
    url: `http://bank.example.com/progress/${i}`,
  }));
/**
 * The list lengths fix the first-draw counts below: 6 `hotps` give 6 `CardListItem`, 8 `banks`
 * give 8 `BankGridCell`, and 2 `types` give 2 `TypePicture` on the first home. Change a length and
 * its count together.
 */
const MAIN = {
  banner: [{ img: 'http://pic.example.com/b.png', title: '专区', url: 'http://x.example.com/' }],
  types: [
    { key: 't_a', title: '高额度', img: 'http://pic.example.com/a.png' },
    { key: 't_b', title: '旅行', img: 'http://pic.example.com/b.png' },
  ],
  banks: banks(8),
  hotps: cards(6),
};

const doubles = installServiceDoubles({ showType: 'CARDTAB' });
const ok = (data: unknown) => ({ code: '0', data });

describe('a pull-to-refresh with an unchanged reply', () => {
  it.each([
    ['CardMainScene', CardMainScene, { CardListItem: 6, BankGridCell: 8, TypePicture: 2 }],
    ['CardMainScene02', CardMainScene02, { CardListItem: 6, BankGridCell: 8 }],
  ])('redraws no row of %s', async (_name, Scene, firstCounts) => {
    doubles.net.route('/credit/creditMain.go', ok(MAIN));
    doubles.net.route('/credit/creditTypes.go', ok([]));
    const renders = countRenders({ CardListItem, BankGridCell, TypePicture });
    await renderScene(Scene, 'TabScene');
    // Lets the pending replies and the state updates they cause finish, so that the counts are
    // read from a settled screen.
    await act(async () => undefined);
    // The second home names no `TypePicture` count, so the 0 placed before the spread stands for
    // it. Non-zero first counts also show that the counters work, without which the zeros after
    // the pull would prove nothing.
    expect(renders.counts()).toEqual({ TypePicture: 0, ...firstCounts });

    renders.reset();
    await pull('card-home');
    expect(renders.counts()).toEqual({ CardListItem: 0, BankGridCell: 0, TypePicture: 0 });
  });

  it('redraws no row of a card list, and only the changed row when one card changes', async () => {
    const list = cards(8);
    doubles.net.route('/credit/creditList.go', ok(list));
    const renders = countRenders({ CardListItem });
    await renderScene(CardListScene, 'CardList', { title: '兴业银行', bankId: 3 });
    await act(async () => undefined);

    renders.reset();
    await pull('card-list');
    expect(renders.counts()).toEqual({ CardListItem: 0 });

    // Only the card at index 2 differs, its `applyNum` going from 102 to 999. The counter needs no
    // reset here: it was just checked to be 0, so the 1 below comes from this second pull alone.
    doubles.net.route(
      '/credit/creditList.go',
      ok(list.map((card, i) => (i === 2 ? { ...card, applyNum: 999 } : card))),
    );
    await pull('card-list');
    expect(renders.counts()).toEqual({ CardListItem: 1 });
    expect(screen.getByText('999人')).toBeOnTheScreen();
  });

  it('redraws no row of a bank service list', async () => {
    doubles.net.route('/credit/creditProgress.go', ok(banks(6)));
    const renders = countRenders({ BankSerRow });
    await renderScene(BankProcessScene, 'BankProcess');
    await act(async () => undefined);
    expect(renders.counts()).toEqual({ BankSerRow: 6 });

    renders.reset();
    await pull('bank-ser-list');
    expect(renders.counts()).toEqual({ BankSerRow: 0 });
  });
});
