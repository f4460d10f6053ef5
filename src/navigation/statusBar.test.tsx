/*
 * Starts an application root against service doubles and checks which text style React Native's
 * status bar holds after each move between screens. The catalogue tests choose their home through
 * the host's show type, then switch tabs, push a scene or wait for the banner. Each check first
 * lets the pending status bar update go out, since reading sooner could return the previous style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { product } from '../loans/testFixtures';
import { installServiceDoubles } from '../test/serviceDoubles';
import { AppRoot } from './AppRoot';
import { KX02Root } from './KX02Root';

const HIDDEN_TOO = { includeHiddenElements: true };
const BANNER = {
  img: 'http://pic.example.com/b1.png',
  title: '新人专享',
  url: 'http://x.example.com/1',
};

const doubles = installServiceDoubles();

/** The bar style the phone was last told, once the status bar has sent its update. */
async function shownBarStyle() {
  // React Native batches status bar changes into an immediate, so one queued here runs after an
  // update that is already waiting.
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
  // `_currentValues` is internal to React Native and not in its types, hence the cast. Before a
  // first update the result is undefined, which fails every comparison here.
  return (StatusBar as unknown as { _currentValues?: { barStyle: { value: string } } })
    ._currentValues?.barStyle.value;
}

/**
 * The show type and the answers are set before rendering, because the root asks for them as it
 * starts. The same banner list goes to the loan and the credit home.
 */
async function startCatalogue(showType: string, banner: unknown[] = []) {
  doubles.host.showType = showType;
  doubles.net.route('/loan/loanMain.go', {
    code: '0',
    data: { banner, hotps: [product('闪电借')] },
  });
  doubles.net.route('/loan/loanTypes.go', { code: '0', data: [] });
  doubles.net.route('/loan/loanPlist.go', { code: '0', data: [] });
  doubles.net.route('/credit/creditMain.go', { code: '0', data: { banner } });
  doubles.net.route('/credit/creditTypes.go', { code: '0', data: [] });
  await render(<AppRoot />);
  // `z` waits for the loan home, `CARDONLY02` for the card home.
  await screen.findByTestId(showType.startsWith('CARD') ? 'card-home' : 'loan-home');
}

const pressTab = (key: string) => fireEvent.press(screen.getByTestId(`tab-${key}`, HIDDEN_TOO));

describe('the status bar text', () => {
  it('is dark over the loan home’s white strip, and only while the home is the screen shown', async () => {
    // `z` matches no known prefix, so it gets the default four tabs with the loan home first.
    await startCatalogue('z');
    expect(await shownBarStyle()).toBe('dark-content');

    // The home stays mounted behind another tab and under a pushed scene.
    await pressTab('AllTab');
    expect(await shownBarStyle()).toBe('light-content');
    await pressTab('HotTab');
    expect(await shownBarStyle()).toBe('dark-content');

    await fireEvent.press(screen.getByTestId('product-row'));
    expect(await screen.findByText('产品详情')).toBeOnTheScreen();
    expect(await shownBarStyle()).toBe('light-content');
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(await shownBarStyle()).toBe('dark-content');
  });

  it('is dark over a banner box for its empty first second, then light over the pictures', async () => {
    await startCatalogue('z', [BANNER]);
    expect(await shownBarStyle()).toBe('dark-content');
    await act(async () => {
      // Real time has to pass: 1100 ms goes just beyond the empty second, and `act` flushes the
      // state change it brings.
      await new Promise((resolve) => setTimeout(resolve, 1100));
    });
    expect(screen.getByTestId('banner-0')).toBeOnTheScreen();
    expect(await shownBarStyle()).toBe('light-content');
  });

  // Neither type ends in `_DK`, so each home stands alone without tabs.
  it.each([
    ['the second card home’s white top', 'CARDONLY02', 'dark-content'],
    ['the first card home’s gradient', 'CARDONLY', 'light-content'],
  ])('suits %s', async (_, showType, barStyle) => {
    await startCatalogue(showType);
    expect(await shownBarStyle()).toBe(barStyle);
  });

  it('stays light over the KX02 home’s gradient bar, and translucent', async () => {
    await render(<KX02Root />);
    expect(await shownBarStyle()).toBe('light-content');
    // Read after `shownBarStyle` has waited, so it belongs to the same update.
    expect(
      (StatusBar as unknown as { _currentValues?: { translucent: boolean } })._currentValues
        ?.translucent,
    ).toBe(true);
  });
});
