/*
 * Renders the divider with a caller style that conflicts with its own, then checks the flattened
 * result: the fixed height and colour win while the caller's margin survives.
 */
import { render, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';

import { AppColors } from './AppColors';
import { CommonDivider } from './CommonDivider';
import { setWindowSize } from './ScreenMetrics';

describe('CommonDivider', () => {
  it('is two physical pixels high in the divider colour, whatever the caller styles', async () => {
    // At a ratio of 3, two physical pixels make 2 / 3 of a layout unit.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    setWindowSize(undefined);
    await render(
      <CommonDivider style={{ height: 10, backgroundColor: 'red', marginHorizontal: 15 }} />,
    );
    const style = StyleSheet.flatten(screen.root?.props.style);
    expect(style).toMatchObject({
      height: 2 / 3,
      backgroundColor: AppColors.divider,
      marginHorizontal: 15,
    });
  });
});
