import { act as flush, fireEvent, screen } from '@testing-library/react-native';

import { resetSettings } from '../services/settings';
import {
  installFakeHost,
  installFakePlatform,
  type FakeHost,
  type FakePlatform,
} from '../test/fakeHost';
import { renderScene } from '../test/renderScene';
import { CARD_TIPS } from './cardTips';
import { FindScene } from './FindScene';

let host: FakeHost;
let platform: FakePlatform;

beforeEach(() => {
  // The fake clock has to be in place before a scene mounts, because mounting already starts the
  // fill timer.
  jest.useFakeTimers();
  resetSettings();
  host = installFakeHost();
  platform = installFakePlatform('android');
});

afterEach(() => {
  host.restore();
  platform.restore();
  jest.useRealTimers();
});

const list = () => screen.getByTestId('card-tip-list');
const isRefreshing = (): boolean => list().props.refreshControl.props.refreshing;
/**
 * The query gives an empty array when no row is drawn, so the tests can assert on a still empty
 * list.
 */
const shownTitles = () =>
  screen.queryAllByTestId('card-tip').map((row) => row.props.accessibilityLabel);

/** A pull on the list: what the refresh control reports. */
const pull = () => flush(async () => list().props.refreshControl.props.onRefresh());

/**
 * The clock moves inside act, so the state change made by a timer is drawn before the next
 * expectation runs.
 */
async function wait(ms: number) {
  await flush(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('FindScene', () => {
  it('fills the nine tips in stored order 1000 ms after it is shown', async () => {
    await renderScene(FindScene, 'TabScene');
    expect(screen.getByText('发现精选')).toBeOnTheScreen();
    expect(shownTitles()).toEqual([]);
    expect(isRefreshing()).toBe(true);
    await wait(999);
    expect(shownTitles()).toEqual([]);
    await wait(1);
    expect(isRefreshing()).toBe(false);
    // Order is read from the list's data rather than its drawn rows, since a FlatList may draw
    // just the first few.
    expect(list().props.data.map((tip: { title: string }) => tip.title)).toEqual(
      CARD_TIPS.map((tip) => tip.title),
    );
  });

  it('ends two pulls within a second in the same nine rows', async () => {
    await renderScene(FindScene, 'TabScene');
    await wait(1000);
    await pull();
    // With the pulls at 0 and 400 ms the restarted pause ends at 1400 ms, which is exactly where
    // the next wait stops.
    await wait(400);
    await pull();
    expect(isRefreshing()).toBe(true);
    await wait(1000);
    expect(isRefreshing()).toBe(false);
    expect(list().props.data).toEqual(CARD_TIPS);
  });

  it('opens a tip by its id under "卡神攻略"', async () => {
    await renderScene(FindScene, 'TabScene');
    await wait(1000);
    await fireEvent.press(screen.getByRole('button', { name: CARD_TIPS[0]!.title }));
    expect(CARD_TIPS[0]!.id).toBe('10');
    expect(host.callsOf('startWebActivity')).toEqual([
      ['卡神攻略', 'http://127.0.0.1:8081/m/NewsInfo.aspx?id=10'],
    ]);
  });

  it.each([
    ['征信查询', undefined, ['征信查询', 'http://127.0.0.1:8081/pages/credit-report.html']],
    ['银行服务', 'BankServ', undefined],
    ['卡片激活', 'BankAct', undefined],
  ])('"%s" opens its service', async (label, route, page) => {
    const scene = await renderScene(FindScene, 'TabScene');
    await fireEvent.press(screen.getByRole('button', { name: label }));
    // A row without a route expects one web page; a row with a route expects that no web page was
    // opened.
    if (route) expect(scene.currentRoute()?.name).toBe(route);
    expect(host.callsOf('startWebActivity')).toEqual(page ? [page] : []);
  });

  it('holds nine tips with distinct digit ids, a body and a publication time', () => {
    expect(CARD_TIPS).toHaveLength(9);
    expect(new Set(CARD_TIPS.map((tip) => tip.id)).size).toBe(9);
    for (const tip of CARD_TIPS) {
      expect(tip.id).toMatch(/^\d+$/);
      expect(tip.nContent).toMatch(/^<p>.+<\/p>$/s);
      // Month and day carry no leading zero: 2020/3/7 9:05:00 matches, 2020/03/07 9:05:00 does
      // not.
      expect(tip.stamp).toMatch(/^\d{4}\/[1-9]\d?\/[1-9]\d? \d{1,2}:\d{2}:\d{2}$/);
    }
  });
});
