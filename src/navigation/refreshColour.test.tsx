/*
 * Checks that the pull-to-refresh indicator has the theme colour on the scenes that scroll a
 * refreshable list. Each case renders a scene with routed answers, finds its list by test id, and
 * then reads the props that reached React Native's RefreshControl.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { RefreshControl } from 'react-native';

import { BankServScene } from '../cards/BankServiceScenes';
import { CardListScene } from '../cards/CardListScene';
import { CardMainScene } from '../cards/CardMainScene';
import { CardMainScene02 } from '../cards/CardMainScene02';
import { LoanMainScene } from '../loans/LoanMainScene';
import { TypeDetailScene } from '../loans/TypeDetailScene';
import { loanType, product } from '../loans/testFixtures';
import { renderScene } from '../test/renderScene';
import { installServiceDoubles } from '../test/serviceDoubles';

/**
 * Written out here and not taken from the app's colours, so a changed theme colour fails these
 * tests until this value is changed too.
 */
const THEME = '#757cff';
const doubles = installServiceDoubles();

// Gives the lists one row each; the two home answers hold theirs under data.hotps.
beforeEach(() => {
  doubles.net.route('/loan/loanPlist.go', { code: '0', data: [product('闪电借')] });
  doubles.net.route('/loan/loanMain.go', { code: '0', data: { hotps: [product('闪电借')] } });
  doubles.net.route('/credit/creditMain.go', {
    code: '0',
    data: { hotps: [{ cardName: '颜卡' }] },
  });
  doubles.net.route('/credit/creditList.go', { code: '0', data: [{ cardName: '颜卡' }] });
  doubles.net.route('/credit/creditPhone.go', { code: '0', data: [{ bankName: '招商银行' }] });
});

/** What React Native's own control got, as the phone gets it (Jest's stand-in keeps the last). */
const shownRefreshControl = () =>
  (RefreshControl as unknown as { latestRef?: { props: object } }).latestRef?.props;

// The phone draws the platform's own indicator: Android colours it from `colors`, iOS from
// `tintColor`; without them it is the platform's default, not the theme's.
it.each<[string, ComponentType<any>, string, object | undefined, string]>([
  ['the loan home', LoanMainScene, 'TabScene', undefined, 'loan-home'],
  [
    'a type detail’s products',
    TypeDetailScene,
    'TypeDetail',
    { typeData: loanType('t_a', '极速贷') },
    'product-list',
  ],
  ['the card home', CardMainScene, 'TabScene', undefined, 'card-home'],
  ['the second card home', CardMainScene02, 'TabScene', undefined, 'card-home'],
  ['a card list', CardListScene, 'CardList', { title: '全部银行', bankId: '' }, 'card-list'],
  ['a bank service list', BankServScene, 'BankServ', undefined, 'bank-ser-list'],
])('spins the refresh indicator of %s in the theme colour', async (_, Scene, route, params, id) => {
  await renderScene(Scene, route, params);
  await act(async () => undefined);
  // The recorded control is kept on the class, which the cases share, so it could be left from an
  // earlier case. This line ties the check to the list now on screen.
  expect(screen.getByTestId(id).props.refreshControl).toBeTruthy();
  // Both props are required in each case, whatever platform Jest runs as. The array must match
  // whole, so a second colour beside the theme's would fail.
  expect(shownRefreshControl()).toMatchObject({ colors: [THEME], tintColor: THEME });
});
