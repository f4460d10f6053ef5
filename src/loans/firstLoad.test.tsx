/*
 * Checks that the loan home's early request and the home's own first load add up to a single
 * request, whether the reply arrives before the home mounts, after it, or as a failure. Some tests
 * go through the whole app, where the host's show type decides the first tab; the others send the
 * early request directly and then mount the home alone. The early request lives in a variable of
 * its module, so it outlasts a test unless a home takes it; each test that sends one therefore
 * also mounts the home.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppRoot } from '../navigation/AppRoot';
import { renderScene } from '../test/renderScene';
import { installServiceDoubles } from '../test/serviceDoubles';
import { startLoanMain } from './firstLoad';
import { LoanMainScene } from './LoanMainScene';
import { product } from './testFixtures';

// The catalogue root sends the loan home's first request as soon as it knows the show type;
// the home takes that one request when it mounts.
const doubles = installServiceDoubles();
const HIDDEN_TOO = { includeHiddenElements: true };

/**
 * Other screens and tabs send requests too, so only those for the home's own address are counted.
 */
const homeRequests = () =>
  doubles.net.requests.filter((request) => request.url.endsWith('/loan/loanMain.go'));
const homeReply = (name: string) => ({ code: '0', data: { hotps: [product(name)] } });

/**
 * Gives the remaining addresses empty successful replies, so that notices and rows in these tests
 * come from the home's request.
 */
function routeOthers() {
  doubles.net.route('/loan/loanTypes.go', { code: '0', data: [] });
  doubles.net.route('/credit/creditMain.go', { code: '0', data: {} });
  doubles.net.route('/credit/creditTypes.go', { code: '0', data: [] });
}

async function pullToRefresh() {
  const control = screen.getByTestId('loan-home').props.refreshControl as {
    props: { onRefresh: () => void };
  };
  // The handler is called directly, as the pull gesture would call it; the async `act` lets the
  // work it starts settle before the test goes on.
  await act(async () => control.props.onRefresh());
}

describe('the loan home’s first load', () => {
  beforeEach(routeOthers);

  it('is the one request the root sent, with the same body; a pull asks anew', async () => {
    // The show type must be set before the app renders, because the root decides by it whether to
    // send the early request.
    doubles.host.showType = 'z';
    doubles.net.route('/loan/loanMain.go', homeReply('闪电借'));
    await render(<AppRoot />);
    expect(await screen.findByText('闪电借')).toBeOnTheScreen();
    expect(homeRequests().map((request) => request.body)).toEqual(['group=g_main&hotType=t_hot']);

    // A different product name shows that the rows come from the new request and not from the
    // reply already taken.
    doubles.net.route('/loan/loanMain.go', homeReply('薪享借'));
    await pullToRefresh();
    expect(await screen.findByText('薪享借')).toBeOnTheScreen();
    expect(homeRequests()).toHaveLength(2);
  });

  it('shows the failure of the early request once, and sends no second one', async () => {
    doubles.host.showType = 'z';
    doubles.net.route('/loan/loanMain.go', 'busy', { status: 503 });
    await render(<AppRoot />);
    await screen.findByTestId('loan-home');
    // One more turn, so that a late second request or notice would have happened before the counts
    // below.
    await act(async () => undefined);
    expect(doubles.platform.toasts.filter((toast) => toast === '请求失败')).toHaveLength(1);
    expect(homeRequests()).toHaveLength(1);
  });

  it('is not sent early when the first tab is the card home', async () => {
    doubles.host.showType = 'CARDTAB_DK';
    doubles.net.route('/loan/loanMain.go', homeReply('闪电借'));
    await render(<AppRoot />);
    await screen.findByTestId('card-home');
    expect(homeRequests()).toHaveLength(0);

    // The tab button is looked up among hidden elements as well, since default queries leave those
    // out.
    await fireEvent.press(screen.getByTestId('tab-DKTab', HIDDEN_TOO));
    expect(await screen.findByText('闪电借')).toBeOnTheScreen();
    expect(homeRequests()).toHaveLength(1);
  });

  describe('sent before the home’s code has come', () => {
    /**
     * Sends the early request, lets what it can of its reply come, then draws the home: what each
     * drawing held, the refresh indicator and the number of hot rows.
     */
    async function drawHomeAfterEarlyRequest() {
      startLoanMain();
      // Lets a reply that is ready settle, so that its page is stored with the early request
      // before the home mounts. A hanging reply stays pending.
      await act(async () => undefined);
      const drawings: { refreshing: boolean; rows: number }[] = [];
      // The real `render` is kept before the spy replaces it; the spy needs it to go on drawing.
      const draw = LoanMainScene.prototype.render;
      const spy = jest.spyOn(LoanMainScene.prototype, 'render');
      // A plain function, not an arrow, so that `this` is the scene being drawn and its state can
      // be read at that moment.
      spy.mockImplementation(function (this: LoanMainScene) {
        drawings.push({ refreshing: this.state.isRefreshing, rows: this.state.psData.length });
        return draw.call(this);
      });
      try {
        await renderScene(LoanMainScene, 'TabScene');
        await act(async () => undefined);
      } finally {
        // Later tests draw with the real method again, even when rendering throws.
        spy.mockRestore();
      }
      return drawings;
    }

    it('draws the home with its page at once, without a second request or a refresh indicator', async () => {
      doubles.net.route('/loan/loanMain.go', homeReply('闪电借'));
      const drawings = await drawHomeAfterEarlyRequest();
      expect(screen.getByText('闪电借')).toBeOnTheScreen();
      // The very first drawing already holds the row, so no empty page appears before it.
      expect(drawings[0]).toEqual({ refreshing: false, rows: 1 });
      expect(drawings.every(({ refreshing }) => !refreshing)).toBe(true);
      expect(homeRequests()).toHaveLength(1);

      // Taken once: a pull still asks anew.
      doubles.net.route('/loan/loanMain.go', homeReply('薪享借'));
      await pullToRefresh();
      expect(await screen.findByText('薪享借')).toBeOnTheScreen();
      expect(homeRequests()).toHaveLength(2);
    });

    it('loads as before when its reply is still on its way: empty, refreshing, then the page', async () => {
      const late = doubles.net.hang();
      const drawings = await drawHomeAfterEarlyRequest();
      expect(drawings[0]).toEqual({ refreshing: false, rows: 0 });
      // The recording ends before the reply is released, so the last drawing is the waiting state.
      expect(drawings.at(-1)).toEqual({ refreshing: true, rows: 0 });

      await act(async () => late.resolve(homeReply('闪电借')));
      expect(await screen.findByText('闪电借')).toBeOnTheScreen();
      expect(homeRequests()).toHaveLength(1);
    });

    it('loads as before after a failed early request: one notice, no second request', async () => {
      doubles.net.route('/loan/loanMain.go', 'busy', { status: 503 });
      const drawings = await drawHomeAfterEarlyRequest();
      // A failed result stores no page, so the home mounts empty and learns of the failure from
      // the early request's own reply.
      expect(drawings[0]).toEqual({ refreshing: false, rows: 0 });
      expect(doubles.platform.toasts.filter((toast) => toast === '请求失败')).toHaveLength(1);
      expect(homeRequests()).toHaveLength(1);
    });
  });
});
