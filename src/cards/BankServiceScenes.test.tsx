/*
 * Runs the three bank service scenes and the detail scene against doubles for network, host and
 * platform. Most checks follow one path: register a reply, open the scene, let the load settle,
 * then press or pull and read what the doubles recorded. The directory scenes work without
 * replies, since their rows are built in.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { PlatformKind } from '../host/platform';
import { renderScene } from '../test/renderScene';
import { installServiceDoubles } from '../test/serviceDoubles';
import { bankDirectory } from './BankDirectory';
import { BankSerDetailScene } from './BankSerDetailScene';
import { BankActScene, BankProcessScene, BankServScene } from './BankServiceScenes';

/**
 * The two addresses differ, so a scene that opened the wrong field would fail. The row has no
 * bankId, which the list must cope with.
 */
const BANKS = [
  {
    bankName: '招商银行',
    bankLogo: 'http://pic.example.com/cmb.png',
    phone: 'http://bank.example.com/cmb/activate',
    url: 'http://bank.example.com/cmb/progress',
  },
];

/**
 * Shared by both groups below. The exact request and toast lists they expect hold only if its
 * records start empty for each test.
 */
const doubles = installServiceDoubles();

const list = () => screen.getByTestId('bank-ser-list');
/**
 * Calls the refresh handler straight from the list's props, since no gesture can be made here. The
 * handler returns the promise of the load, so act waits for the reply and the redraw that follows
 * it.
 */
const pull = () => act(async () => list().props.refreshControl.props.onRefresh());

describe('bank service lists', () => {
  it.each([
    [
      'BankProcess',
      BankProcessScene,
      '办卡进度查询',
      '/credit/creditProgress.go',
      ['招商银行进度查询', BANKS[0]?.url],
    ],
    [
      'BankAct',
      BankActScene,
      '信用卡激活',
      '/credit/creditPhone.go',
      ['招商银行激活卡片', BANKS[0]?.phone],
    ],
  ])(
    '%s loads with an empty form and opens the pressed bank’s page',
    async (route, Scene, title, path, page) => {
      // The reply must be in place before the scene is drawn, because the list sends its request
      // on mounting. The empty act afterwards lets that reply reach the state.
      doubles.net.route(path, { code: '0', data: BANKS });
      await renderScene(Scene, route);
      await act(async () => undefined);
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(
        doubles.net.requests.map((request) => [request.url.split('/api/')[1], request.body]),
      ).toEqual([[path, '']]);

      await fireEvent.press(screen.getByText('招商银行'));
      expect(doubles.host.callsOf('startWebActivity')).toEqual([page]);
      // Pressing a bank here records no statistics event, unlike pressing a card in the card list.
      expect(doubles.host.callsOf('leancloudEvent')).toEqual([]);

      await pull();
      expect(doubles.net.requests).toHaveLength(2);
    },
  );

  it('keeps its rows when a refresh fails', async () => {
    doubles.net.route('/credit/creditProgress.go', { code: '0', data: BANKS });
    await renderScene(BankProcessScene, 'BankProcess');
    await act(async () => undefined);
    // Set after the first load has succeeded, so there are rows to keep when the pull fails.
    doubles.net.fail(new TypeError('Network request failed'));
    await pull();
    expect(doubles.platform.toasts).toEqual(['请求失败']);
    expect(screen.getByText('招商银行')).toBeOnTheScreen();
    expect(list().props.refreshControl.props.refreshing).toBe(false);
  });

  it('银行服务 lists the nine built-in banks, sends nothing, and a pull changes nothing', async () => {
    // No settling step follows, because these rows are part of the list's initial state.
    const scene = await renderScene(BankServScene, 'BankServ');
    const names = () =>
      within(list())
        .getAllByRole('button')
        .map((row) => row.props.accessibilityLabel);
    const nine = [
      '交通银行',
      '光大银行',
      '招商银行',
      '中信银行',
      '上海银行',
      '平安银行',
      '兴业银行',
      '花旗银行',
      '中国银行',
    ];
    expect(names()).toEqual(nine);
    await pull();
    expect(names()).toEqual(nine);
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    expect(doubles.net.requests).toEqual([]);

    // The eighth name of the nine, hence index 7 in the directory.
    await fireEvent.press(screen.getByText('花旗银行'));
    expect(scene.currentRoute()).toMatchObject({
      name: 'BankSerDetail',
      params: { data: bankDirectory()[7] },
    });
  });
});

describe('BankSerDetailScene', () => {
  // Throws with the name when a bank is not found, so a mistyped name does not pass undefined into
  // a scene.
  const row = (name: string) => {
    const bank = bankDirectory().find((item) => item.bankName === name);
    if (!bank) throw new Error(name);
    return bank;
  };
  // Uses the query form because a block may rightly be empty, as the messages of 上海银行 are; the get
  // form would throw there.
  const entryTitles = (block: string) =>
    within(screen.getByTestId(block))
      .queryAllByRole('button')
      .map((entry) => entry.props.accessibilityLabel);

  it.each([
    ['上海银行', ['客服热线', '人工服务', '紧急挂失/人工'], []],
    ['光大银行', ['客服热线', '人工服务'], ['查询账单', '查询额度', '积分查询']],
    ['兴业银行', ['客服热线', '人工服务', '紧急挂失/人工'], ['查询账单']],
  ])('%s shows its phone and message entries', async (name, phone, msg) => {
    await renderScene(BankSerDetailScene, 'BankSerDetail', { data: row(name) });
    expect(screen.getByText(name)).toBeOnTheScreen();
    expect(entryTitles('phone-entries')).toEqual(phone);
    expect(entryTitles('msg-entries')).toEqual(msg);
  });

  // The two expected addresses differ in one character: Android puts "?" before the body and iOS
  // "&".
  it.each<[PlatformKind, string]>([
    ['android', 'sms:95559?body=CC%E8%B4%A6%E5%8D%95%23%2B%E5%8D%A1%E5%8F%B7%E5%90%8E4%E4%BD%8D'],
    ['ios', 'sms:95559&body=CC%E8%B4%A6%E5%8D%95%23%2B%E5%8D%A1%E5%8F%B7%E5%90%8E4%E4%BD%8D'],
  ])('on %s dials the hotline and opens the bill message through the platform', async (os, sms) => {
    doubles.usePlatform(os);
    await renderScene(BankSerDetailScene, 'BankSerDetail', { data: row('交通银行') });
    await fireEvent.press(screen.getByText('客服热线'));
    // For this bank the hotline and the emergency entry share a number, so the same address is
    // expected twice.
    await fireEvent.press(screen.getByText('紧急挂失/人工'));
    await fireEvent.press(screen.getByText('查询账单'));
    expect(doubles.platform.opened).toEqual(['tel:4008009888', 'tel:4008009888', sms]);
  });

  it('offers nothing for a row that is not in the built-in directory', async () => {
    // Keeps the other fields of a real row but changes the id, which is what the lookup goes by.
    // Nothing of the row may then appear, not even its altered hotline.
    const forged = { ...row('交通银行'), id: 'x', hotline: '拨打110' };
    await renderScene(BankSerDetailScene, 'BankSerDetail', { data: forged });
    expect(entryTitles('phone-entries')).toEqual([]);
    expect(screen.queryByText('拨打110')).toBeNull();
  });
});
