/*
 * Drives the selector through presses and checks what the user and the caller see: the label, the
 * list's presence and place, and the reported choices. Two groups install a fake platform, one to
 * press the hardware back button and one to vary the system and status bar height. Both change
 * shared globals, so each restores them after every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar, StyleSheet, View } from 'react-native';

import type { PlatformKind } from '../host/platform';
import { installFakePlatform, type FakePlatform } from '../test/fakeHost';
import { DropDown } from './DropDown';

const labels = ['不限金额', '1000元', '2000元'];

describe('DropDown', () => {
  it('shows the current label, opens the list and reports every choice', async () => {
    const onSelect = jest.fn();
    await render(<DropDown options={labels} onSelect={onSelect} testID="money" />);
    expect(screen.getByRole('button', { name: '不限金额' })).toBeOnTheScreen();
    expect(screen.queryByTestId('drop-down-list')).not.toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('money'));
    await fireEvent.press(screen.getByText('2000元'));
    // The index counts from zero, so the third label is reported as 2.
    expect(onSelect).toHaveBeenLastCalledWith(2, '2000元');
    expect(screen.queryByTestId('drop-down-list')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '2000元' })).toBeOnTheScreen();

    // The same choice again is still reported.
    await fireEvent.press(screen.getByTestId('money'));
    // The selector now shows this label too, so the text is found twice. The list is rendered
    // after the button, which makes the last match the row.
    await fireEvent.press(screen.getAllByText('2000元').at(-1)!);
    expect(onSelect).toHaveBeenCalledTimes(2);
  });

  it('closes without a choice when touched outside the list', async () => {
    const onSelect = jest.fn();
    await render(<DropDown options={labels} onSelect={onSelect} testID="money" />);
    await fireEvent.press(screen.getByTestId('money'));
    await fireEvent.press(screen.getByTestId('drop-down-backdrop'));
    expect(screen.queryByTestId('drop-down-list')).not.toBeOnTheScreen();
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('opens a list of the given width and left edge', async () => {
    await render(<DropDown options={labels} listWidth={120} listLeft={40} testID="money" />);
    await fireEvent.press(screen.getByTestId('money'));
    // The frame's `x` is still 0 here, so the left edge is 0 + 40. The given width takes
    // precedence over the measured one.
    const style = StyleSheet.flatten(screen.getByTestId('drop-down-list').props.style);
    expect(style).toMatchObject({ width: 120, left: 40 });
  });

  describe('with the hardware back button', () => {
    let platform: FakePlatform;
    beforeEach(() => {
      platform = installFakePlatform('android');
    });
    afterEach(() => platform.restore());

    it('closes an open list without a choice and takes the press', async () => {
      const onSelect = jest.fn();
      await render(<DropDown options={labels} onSelect={onSelect} testID="money" />);
      // The handler is added only when the list opens, so a closed selector leaves the press
      // alone.
      expect(platform.pressBack()).toBe(false);
      await fireEvent.press(screen.getByTestId('money'));
      let consumed = false;
      // The back press reaches the component's state outside `fireEvent`, so `act` is needed to
      // apply the update before the checks below.
      await act(async () => {
        consumed = platform.pressBack();
      });
      expect(consumed).toBe(true);
      expect(screen.queryByTestId('drop-down-list')).not.toBeOnTheScreen();
      expect(onSelect).not.toHaveBeenCalled();
      // Closed again, the list leaves the next press to the rest of the app.
      expect(platform.pressBack()).toBe(false);
    });

    it('gives the back button up once a choice, the backdrop or its own closing shut it', async () => {
      await render(<DropDown options={labels} testID="money" />);
      await fireEvent.press(screen.getByTestId('money'));
      await fireEvent.press(screen.getByText('1000元'));
      expect(platform.pressBack()).toBe(false);
      await fireEvent.press(screen.getByTestId('money'));
      await fireEvent.press(screen.getByTestId('drop-down-backdrop'));
      expect(platform.pressBack()).toBe(false);
      // Left open on purpose: unmounting must release the handler itself, as no closing update
      // runs first.
      await fireEvent.press(screen.getByTestId('money'));
      await screen.unmount();
      expect(platform.pressBack()).toBe(false);
    });
  });

  describe('placing its list', () => {
    // The selector as the platform measures it in the window.
    const anchor = { x: 30, y: 100, width: 120, height: 40 };
    let platform: FakePlatform;
    let statusBarHeight: number | undefined;
    beforeEach(() => {
      // `currentHeight` is assigned directly rather than mocked, so `restoreAllMocks` would not
      // bring it back; it is saved here and put back by hand.
      statusBarHeight = StatusBar.currentHeight;
      // Answers at once with the fixed anchor, so the frame is known by the time the opened list
      // is checked.
      jest
        .spyOn(View.prototype as unknown as { measureInWindow: () => void }, 'measureInWindow')
        .mockImplementation(function (callback: (...frame: number[]) => void) {
          callback(anchor.x, anchor.y, anchor.width, anchor.height);
        } as () => void);
    });
    afterEach(() => {
      StatusBar.currentHeight = statusBarHeight;
      platform.restore();
      jest.restoreAllMocks();
    });

    // The columns are the case, platform, status bar height, `listTop` and expected top. The top
    // is the anchor's lower edge plus any shifts: 100 + 40 = 140, then 140 - 20 = 120, and 140 +
    // 24 = 164 on Android.
    it.each<[string, PlatformKind, number, number, number]>([
      ['right under the selector', 'ios', 0, 0, 140],
      ['shifted by its list top', 'ios', 0, -20, 120],
      // Android measures the window from below the translucent status bar the list lies under.
      ['under the selector below an Android status bar', 'android', 24, 0, 164],
    ])('opens %s', async (_case, os, barHeight, listTop, top) => {
      // Platform and bar height are set before rendering, because the offset is worked out
      // whenever the selector is measured.
      platform = installFakePlatform(os);
      StatusBar.currentHeight = barHeight;
      await render(<DropDown options={labels} listTop={listTop} testID="money" />);
      await fireEvent.press(screen.getByTestId('money'));
      const style = StyleSheet.flatten(screen.getByTestId('drop-down-list').props.style);
      expect(style).toMatchObject({ left: anchor.x, top });
    });
  });
});
