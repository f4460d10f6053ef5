import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppRoot } from '../navigation/AppRoot';
import { installServiceDoubles } from '../test/serviceDoubles';
import { product } from './testFixtures';

// The catalogue root sends the loan home's first request as soon as it knows the show type;
// the home takes that one request when it mounts.
const doubles = installServiceDoubles();
const HIDDEN_TOO = { includeHiddenElements: true };

const homeRequests = () =>
  doubles.net.requests.filter((request) => request.url.endsWith('/loan/loanMain.go'));
const homeReply = (name: string) => ({ code: '0', data: { hotps: [product(name)] } });

function routeOthers() {
  doubles.net.route('/loan/loanTypes.go', { code: '0', data: [] });
  doubles.net.route('/credit/creditMain.go', { code: '0', data: {} });
  doubles.net.route('/credit/creditTypes.go', { code: '0', data: [] });
}

async function pullToRefresh() {
  const control = screen.getByTestId('loan-home').props.refreshControl as {
    props: { onRefresh: () => void };
  };
  await act(async () => control.props.onRefresh());
}

describe('the loan home’s first load', () => {
  beforeEach(routeOthers);

  it('is the one request the root sent, with the same body; a pull asks anew', async () => {
    doubles.host.showType = 'z';
    doubles.net.route('/loan/loanMain.go', homeReply('闪电借'));
    await render(<AppRoot />);
    expect(await screen.findByText('闪电借')).toBeOnTheScreen();
    expect(homeRequests().map((request) => request.body)).toEqual(['group=g_main&hotType=t_hot']);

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

    await fireEvent.press(screen.getByTestId('tab-DKTab', HIDDEN_TOO));
    expect(await screen.findByText('闪电借')).toBeOnTheScreen();
    expect(homeRequests()).toHaveLength(1);
  });
});
