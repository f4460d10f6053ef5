/*
 * Checks that scenes on a phone with a system bar over the screen's foot keep their last content
 * clear of it. Scenes are rendered through renderScene with the PHONE insets, and the tests look
 * for a 'bottom-inset' spacer whose height equals the inset, or for padding on the tab bar. The
 * spacer is looked up inside the list, bar or picker it belongs to where its place matters. The
 * last test renders without insets and expects no spacer. Answers for the list scenes are routed
 * before each test, so their lists have a row above the spacer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KX02MainScene } from '../apply/KX02MainScene';
import { KXApplyCommonInfoScene } from '../apply/KXApplyCommonInfoScene';
import { KXApplyOtherInfoScene } from '../apply/KXApplyOtherInfoScene';
import { KXMainScene } from '../apply/KXMainScene';
import { setUpApplyWorld, settle } from '../apply/testKit';
import { BankServScene } from '../cards/BankServiceScenes';
import { CardListScene } from '../cards/CardListScene';
import { CardMainScene } from '../cards/CardMainScene';
import { ProductDetailScene } from '../loans/ProductDetailScene';
import { TypeDetailScene } from '../loans/TypeDetailScene';
import { loanType, product } from '../loans/testFixtures';
import { renderScene } from '../test/renderScene';
import { createTabScene } from './TabSet';

// A phone drawn edge-to-edge with three-button navigation: a 48-high bar over the screen's foot.
const PHONE = { insets: { top: 24, bottom: 48 } };
/**
 * For queries that must also see elements hidden from accessibility, which could otherwise be
 * passed over.
 */
const HIDDEN_TOO = { includeHiddenElements: true };

/**
 * Called once while the module loads; the tests share this world and route their answers through
 * its net.
 */
const world = setUpApplyWorld();

/**
 * Flattening is needed because a style may be a nested array. An element with no style or no
 * height gives undefined, so a comparison with 48 fails instead of passing by accident.
 */
const heightOf = (element: { props: { style?: StyleProp<ViewStyle> } }) =>
  StyleSheet.flatten(element.props.style)?.height;

/**
 * Prints the bottom inset as a tab's page receives it, so that a test can read the value from the
 * screen's text.
 */
function InsetProbe() {
  return <Text>{`bottom:${useSafeAreaInsets().bottom}`}</Text>;
}

// One row per list is enough, since the tests look only at what follows the last row. The card
// home reads its rows from data.hotps, while the other answers hold the array in data itself.
beforeEach(() => {
  world.net.route('/loan/loanPlist.go', { code: '0', data: [product('闪电借')] });
  world.net.route('/credit/creditList.go', {
    code: '0',
    data: [{ cardName: '颜卡', cardBankName: '中信银行', url: 'http://bank.example.com/1' }],
  });
  world.net.route('/credit/creditMain.go', {
    code: '0',
    data: { hotps: [{ cardName: '颜卡', cardBankName: '中信银行' }] },
  });
  world.net.route('/credit/creditPhone.go', {
    code: '0',
    data: [{ bankName: '招商银行', bankLogo: '', phone: 'http://bank.example.com/cmb' }],
  });
});

describe('the bottom inset of a phone drawn edge-to-edge', () => {
  // The bar takes the 48 as its own padding, and the page above must then read 0. If the page
  // still read 48, it would leave a second 48-high gap above a bar that is already lifted.
  it('lifts the tab bar above the system bar, and the pages above it leave no second gap', async () => {
    const icon = require('../img/tab_hot_nor_ic.png');
    const TabScene = createTabScene([
      { key: 'HotTab', label: '首页', screen: InsetProbe, normalImage: icon, selectedImage: icon },
      {
        key: 'AllTab',
        label: '贷款大全',
        screen: InsetProbe,
        normalImage: icon,
        selectedImage: icon,
      },
    ]);
    await renderScene(TabScene, 'TabScene', undefined, PHONE);
    // The test id sits on the tab's button; the padding and the ground colour are those of its
    // parent, the bar.
    const bar = screen.getByTestId('tab-HotTab', HIDDEN_TOO).parent!;
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({
      paddingBottom: 48,
      backgroundColor: '#ffffff',
    });
    expect(screen.getByText('bottom:0')).toBeOnTheScreen();
  });

  it.each<[string, ComponentType<any>, string, object | undefined, string]>([
    [
      'a type detail’s products',
      TypeDetailScene,
      'TypeDetail',
      { typeData: loanType('t_a', '极速贷') },
      'product-list',
    ],
    ['a card list', CardListScene, 'CardList', { title: '全部银行', bankId: '' }, 'card-list'],
    ['a bank service list', BankServScene, 'BankServ', undefined, 'bank-ser-list'],
    ['the lone card home', CardMainScene, 'TabScene', undefined, 'card-home'],
  ])('leaves room under the last row of %s', async (_, Scene, route, params, listID) => {
    await renderScene(Scene, route, params, PHONE);
    await settle();
    // The spacer is looked for within the list, so that it scrolls with the rows. One placed
    // beside the list would shorten the visible area instead, and this query would not find it.
    const list = screen.getByTestId(listID);
    expect(heightOf(within(list).getByTestId('bottom-inset'))).toBe(48);
  });

  it.each<[string, ComponentType<any>, string, object | undefined]>([
    ['the KX home', KXMainScene, 'KXMain', undefined],
    ['the KX02 home', KX02MainScene, 'KXMain', undefined],
    [
      'the personal form',
      KXApplyCommonInfoScene,
      'KXApplyCommonInfo',
      { balanceDesc: '4000', termDesc: '6个月', mainKey: 'k' },
    ],
  ])('lets %s scroll clear of the system bar', async (_, Scene, route, params) => {
    await renderScene(Scene, route, params, PHONE);
    await settle();
    // The lookup spans the whole screen and fails on two matches, so a scene that added the inset
    // twice would be caught too.
    expect(heightOf(screen.getByTestId('bottom-inset'))).toBe(48);
  });

  it('keeps the product detail’s 立即申请 bar above the system bar, on its white ground', async () => {
    await renderScene(
      ProductDetailScene,
      'ProductDetail',
      { itemData: product('闪电借'), source: '首页热门' },
      PHONE,
    );
    const bar = screen.getByTestId('apply-bar');
    expect(within(bar).getByTestId('apply-loan')).toBeOnTheScreen();
    // The spacer is inside the bar, so the button is pushed up by 48 while the bar's white still
    // reaches the screen's foot.
    expect(heightOf(within(bar).getByTestId('bottom-inset'))).toBe(48);
    expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBe('#ffffff');
  });

  it.each<[string, ComponentType<any>, string, string]>([
    ['the city picker', KXApplyCommonInfoScene, 'KXApplyCommonInfo', '所在城市'],
    ['a list picker', KXApplyOtherInfoScene, 'KXApplyOtherInfo', '婚姻状况'],
  ])('opens %s with its wheels above the system bar', async (_, Scene, route, row) => {
    await renderScene(
      Scene,
      route,
      { balanceDesc: '4000', termDesc: '6个月', mainKey: 'k' },
      PHONE,
    );
    await settle();
    await fireEvent.press(screen.getByLabelText(row));
    // The search is narrowed to the picker because the form behind it can have a spacer of its
    // own, as the personal form does, and a screen-wide query would then find two.
    const sheet = within(screen.getByTestId('picker'));
    expect(heightOf(sheet.getByTestId('bottom-inset'))).toBe(48);
  });

  it('adds nothing where the screen has no system bar over it (the preview)', async () => {
    await renderScene(KX02MainScene, 'KXMain');
    await act(async () => undefined);
    // The element must be absent, not merely 0 high or hidden, hence the query that includes
    // hidden elements.
    expect(screen.queryByTestId('bottom-inset', HIDDEN_TOO)).toBeNull();
  });
});
