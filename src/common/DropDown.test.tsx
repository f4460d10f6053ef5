import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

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
    expect(onSelect).toHaveBeenLastCalledWith(2, '2000元');
    expect(screen.queryByTestId('drop-down-list')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '2000元' })).toBeOnTheScreen();

    // The same choice again is still reported.
    await fireEvent.press(screen.getByTestId('money'));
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
    const style = StyleSheet.flatten(screen.getByTestId('drop-down-list').props.style);
    expect(style).toMatchObject({ width: 120, left: 40 });
  });
});
