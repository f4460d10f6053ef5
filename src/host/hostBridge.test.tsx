/*
 * Checks that a missing or faulty host gives rejected queries and silent commands, and that the
 * wheel component hands its props to the native view and its change event back. An installed host
 * stays in the bridge for later cases, so the case without a module has to run first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { NativeSyntheticEvent } from 'react-native';

import { WheelViewComponent } from '../common/WheelViewComponent';
import {
  getPkgInfo,
  getShowInfo,
  installHostModule,
  leancloudEvent,
  startWebActivity,
  type NativeMapModuleSpec,
  type WheelChangeEvent,
} from './hostBridge';

/**
 * One function fits all four methods because `never` is assignable to every return type.
 */
function brokenHost(fault: () => never): NativeMapModuleSpec {
  return {
    getShowInfo: fault,
    getPkgInfo: fault,
    startWebActivity: fault,
    leancloudEvent: fault,
  };
}

const fault = (): never => {
  throw new Error('host fault');
};

describe('the host bridge', () => {
  // First case before any install: Jest has no native module, as a host without it would.
  it.each([
    ['a host without the module', undefined],
    ['a host whose calls throw', brokenHost(fault)],
    [
      'a host whose queries reject',
      {
        ...brokenHost(fault),
        // Placed after the spread to override it: the queries reject while the commands still
        // throw.
        getShowInfo: () => Promise.reject(new Error('no')),
        getPkgInfo: () => Promise.reject(new Error('no')),
      },
    ],
  ])('turns %s into rejected queries and quiet commands', async (_, module) => {
    // With no module the bridge keeps what the native registry gave it at import.
    if (module) installHostModule(module);
    await expect(getShowInfo()).rejects.toThrow();
    await expect(getPkgInfo()).rejects.toThrow();
    expect(() => startWebActivity('标题', 'http://page.test/')).not.toThrow();
    expect(() => leancloudEvent('Android事件', '')).not.toThrow();
  });

  it('draws the host wheel with its rows, first row, size and name, and reports its changes', async () => {
    const onSelect = jest.fn();
    await render(
      <WheelViewComponent
        data={['1000', '2000']}
        defpos={1}
        style={{ width: 100, height: 80 }}
        accessibilityLabel="贷款金额"
        onSelect={onSelect}
      />,
    );
    const wheel = screen.getByLabelText('贷款金额');
    expect(wheel.type).toBe('WheelView');
    expect(wheel.props).toMatchObject({
      data: ['1000', '2000'],
      defpos: 1,
      style: { width: 100, height: 80 },
    });
    const event = { nativeEvent: { selectedId: 0 } } as NativeSyntheticEvent<WheelChangeEvent>;
    fireEvent(wheel, 'change', event);
    // The handler gets the whole event, not the bare index.
    expect(onSelect).toHaveBeenCalledWith(event);
  });
});
