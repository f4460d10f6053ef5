/*
 * Checks the scale arithmetic alone, then the component's passage from measuring to drawing.
 * Nothing is laid out in a test, so the widths arrive through layout events that the test fires
 * itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FitLine, fitScale } from './FitLine';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });

describe('fitScale', () => {
  // For 150 in 100 the scale is 100 × 0.95 / 150, about 0.63. For 1000 in 100 it would be 0.095,
  // so the floor of 0.6 holds.
  it.each([
    ['a line that fits keeps its size', 80, 100, 1],
    ['one exactly as wide keeps its size', 100, 100, 1],
    ['a wider one shrinks by its excess, with room for rounding', 150, 100, 95 / 150],
    ['a far wider one stops at the smallest readable size', 1000, 100, 0.6],
  ])('%s', (_label, natural, box, scale) => {
    expect(fitScale(natural, box)).toBeCloseTo(scale, 6);
  });
});

describe('FitLine', () => {
  const renderLine = (scale: number) => (
    <Text style={{ fontSize: 20 * scale }} numberOfLines={1}>
      2000元-8000元
    </Text>
  );

  it('measures the line at its own size, then draws it at the size that fits its box', async () => {
    const { rerender } = await render(
      <FitLine text="2000元-8000元" render={renderLine} testID="line" />,
    );
    const text = () => screen.getByText('2000元-8000元');
    expect(text()).toHaveStyle({ fontSize: 20 });
    // Both widths are needed before the line is drawn to fit: the box's 100 alone leaves the probe
    // in place, and the probe's 150 then gives a font size of about 12.7.
    await fireEvent(screen.getByTestId('line'), 'layout', layout(100));
    await fireEvent(screen.getByTestId('fit-line-natural'), 'layout', layout(150));
    expect(screen.queryByTestId('fit-line-natural')).toBeNull();
    expect(text()).toHaveStyle({ fontSize: (20 * 95) / 150 });

    // Another text is measured again before it is drawn.
    await rerender(<FitLine text="500元-2万" render={renderLine} testID="line" />);
    // The box width is still known, but the measured text no longer matches, which brings the
    // probe back.
    expect(screen.getByTestId('fit-line-natural')).toBeOnTheScreen();
  });
});
