/*
 * Draws the ticker with one product under fake timers, then checks how the five texts of its first
 * message share their room. The carousel waits out its show delay of 1000 ms before drawing, so
 * the clock has to move before the message is looked up.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HotMsgView } from './HotMsgView';
import { product } from './testFixtures';

/**
 * The person's style is an array, so it has to be flattened first: `person` comes after `small`,
 * and its flexShrink 1 replaces the 0.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as { flexShrink?: number };

describe('HotMsgView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps each text of a message on one line, below 1.3×: only the person gives way', async () => {
    await render(<HotMsgView pData={[product('闪电借')]} />);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    const [message] = screen.getAllByTestId('hot-msg');
    const texts = within(message!).getAllByText(/./);
    const [name, person, phone, amount, tail] = texts;
    expect(texts).toHaveLength(5);
    // Capped below 1.3×, each text, the 50-high strip holds the name and the line.
    for (const text of texts) {
      expect(text.props.maxFontSizeMultiplier).toBeGreaterThanOrEqual(1);
      expect(text.props.maxFontSizeMultiplier).toBeLessThan(1.3);
    }
    expect(name!.props.numberOfLines).toBe(1);
    expect(person!.props.numberOfLines).toBe(1);
    expect(flat(person!).flexShrink).toBe(1);
    for (const whole of [phone!, amount!, tail!]) expect(flat(whole).flexShrink).toBe(0);
    // The phone is left out because it sets no numberOfLines, which keeps its two spaces on the
    // web.
    for (const oneLine of [amount!, tail!]) expect(oneLine.props.numberOfLines).toBe(1);
    expect(tail).toHaveTextContent('已到账');
  });
});
