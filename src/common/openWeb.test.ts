import { StackActions } from '@react-navigation/native';

import { installFakeHost, installFakePlatform } from '../test/fakeHost';
import { isWebAddress } from '../services/addresses';
import { openWeb } from './openWeb';

describe('openWeb', () => {
  const page = 'https://bank.example.com/apply?card=1';

  it.each([
    ['android', 'hands the page to the host and pushes nothing', [['申请', page]], []],
    [
      'ios',
      'pushes the web page scene',
      [],
      [StackActions.push('Web', { title: '申请', url: page })],
    ],
    [
      'other',
      'pushes the web page scene',
      [],
      [StackActions.push('Web', { title: '申请', url: page })],
    ],
  ] as const)('on %s %s', (os, _, hostPages, pushes) => {
    const platform = installFakePlatform(os);
    const host = installFakeHost();
    const navigation = { dispatch: jest.fn() };
    openWeb(navigation, '申请', page);
    expect(host.callsOf('startWebActivity')).toEqual(hostPages);
    expect(navigation.dispatch.mock.calls.map(([action]) => action)).toEqual(pushes);
    host.restore();
    platform.restore();
  });

  it.each(['javascript:alert(1)', ' https://x.example', 'file:///etc/passwd', undefined, 42])(
    'opens nothing for %p',
    (address) => {
      const platform = installFakePlatform('android');
      const host = installFakeHost();
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const navigation = { dispatch: jest.fn() };
      openWeb(navigation, 'x', address);
      expect(host.callsOf('startWebActivity')).toEqual([]);
      expect(navigation.dispatch).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalled();
      warn.mockRestore();
      host.restore();
      platform.restore();
    },
  );
});

describe('isWebAddress', () => {
  it.each([
    ['http://127.0.0.1:8081/api/page.html', true],
    ['HTTPS://Bank.Example.com/a b', false],
    ['HTTPS://bank.example.com/', true],
    ['https://用户@银行.cn/路径', true],
    ['https:///no-host', false],
    ['https://:80/', false],
    ['JaVaScRiPt:alert(1)', false],
    ['java\u0000script:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['vbscript:msgbox', false],
    ['//evil.example.com/x', false],
    ['/relative/path', false],
    ['https://bank.example.com\u2028/x', false],
    ['https://bank.example.com/\t', false],
    ['', false],
  ])('%p → %p', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});
