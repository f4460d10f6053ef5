import { DevHost } from './devHost';
import { parsePreviewQuery } from './query';

describe('the development host', () => {
  it('shows iOS alerts one at a time, each in turn, and records each when it is raised', () => {
    const host = new DevHost(parsePreviewQuery('?os=ios'));
    host.effects.showAlert?.('提示', '网络出问题啦 code:500');
    host.effects.showAlert?.('提示', '请求失败');
    expect(host.log).toEqual([
      { op: 'alert', args: ['提示', '网络出问题啦 code:500'] },
      { op: 'alert', args: ['提示', '请求失败'] },
    ]);

    const shown = [host.alert?.message];
    host.dismissAlert();
    shown.push(host.alert?.message);
    host.dismissAlert();
    shown.push(host.alert?.message);
    expect(shown).toEqual(['网络出问题啦 code:500', '请求失败', undefined]);
  });
});
