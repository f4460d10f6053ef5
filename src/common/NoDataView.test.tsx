/*
 * Drives the empty view on Jest's fake clock. Each test renders it, then moves the clock inside
 * act, so that the state change made by the view's timer is rendered before anything is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NoDataView } from './NoDataView';

describe('NoDataView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is blank for its first second, then shows the picture and the default message', async () => {
    await render(<NoDataView />);
    // One millisecond short of the 1000 ms delay; the single further millisecond below makes the
    // timer due.
    await act(async () => jest.advanceTimersByTime(999));
    expect(screen.queryByText('空空如也~ 点击刷新')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('空空如也~ 点击刷新')).toBeOnTheScreen();
  });

  // An empty message is falsy, so the view falls back to its default text.
  it.each([
    ['a message', '请求异常 点击刷新', '请求异常 点击刷新'],
    ['an empty message', '', '空空如也~ 点击刷新'],
  ])('with %s shows %p', async (_, desc, shown) => {
    await render(<NoDataView desc={desc} />);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('reloads when pressed, and ignores presses without a reload action', async () => {
    const onPressReload = jest.fn();
    await render(<NoDataView onPressReload={onPressReload} />);
    await act(async () => jest.advanceTimersByTime(1000));
    await fireEvent.press(screen.getByRole('button'));
    expect(onPressReload).toHaveBeenCalledTimes(1);

    // The new view starts blank with its own timer, so the clock must run again before there is a
    // button. The press passes by not throwing.
    await render(<NoDataView />);
    await act(async () => jest.advanceTimersByTime(1000));
    await fireEvent.press(screen.getByRole('button'));
  });

  it('leaves no timer behind when closed during its first second', async () => {
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    const { unmount } = await render(<NoDataView />);
    // Other code may set timers during the render, so the view's own is picked by its delay.
    const call = setTimer.mock.calls.findIndex(([, delay]) => delay === 1000);
    const timer = setTimer.mock.results[call]?.value;
    await act(async () => jest.advanceTimersByTime(500));
    await unmount();
    expect(clearTimer).toHaveBeenCalledWith(timer);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('空空如也~ 点击刷新')).toBeNull();
  });
});
