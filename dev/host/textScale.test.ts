/*
 * Pins the arithmetic of the text scaling without drawing anything. The first group covers the
 * choice of multiplier, the second the sizes computed from it and what a nested text takes over by
 * passing one result's inherited record as the next call's parent.
 */
import { StyleSheet } from 'react-native';

import { scaledTextStyle, textMultiplier } from './textScale';

describe('the text multiplier, as Android text applies it', () => {
  it.each<[number, boolean, number | undefined, number]>([
    [1.3, true, undefined, 1.3],
    [1.3, false, undefined, 1],
    [1.3, true, 1.15, 1.15],
    [1.3, true, 2, 1.3],
    // 0 (and anything below 1) leaves the scale uncapped.
    [1.3, true, 0, 1.3],
    [1.3, true, 0.5, 1.3],
  ])('scale %s, allowFontScaling %s, max %s: %s', (scale, allow, max, expected) => {
    expect(textMultiplier(scale, allow, max)).toBe(expected);
  });
});

describe('scaled text styles', () => {
  const styles = StyleSheet.create({ amount: { fontSize: 15, lineHeight: 20, letterSpacing: 1 } });

  it('scales font size (up to whole pixels of a 3× screen), line height and letter spacing', () => {
    // 15 × 1.3 is 19.5, or 58.5 pixels at three to the unit, which rounds up to 59. Line height
    // and letter spacing are multiplied without rounding.
    const { style } = scaledTextStyle({ style: [styles.amount] }, undefined, 1.3);
    expect(style).toEqual({ fontSize: 59 / 3, lineHeight: 26, letterSpacing: 1.3 });
  });

  it('gives a text without a size the default 14, scaled', () => {
    expect(scaledTextStyle({}, undefined, 1.5).style).toEqual({ fontSize: 21 });
  });

  it('lets nested texts inherit the size, the cap and the outermost allowFontScaling', () => {
    // The cap of 1.1 beats the scale of 1.3, so 20 becomes 22, exactly 66 pixels.
    const outer = scaledTextStyle(
      { style: { fontSize: 20 }, maxFontSizeMultiplier: 1.1, allowFontScaling: true },
      undefined,
      1.3,
    );
    expect(outer.style.fontSize).toBe(22);
    // Its own maxFontSizeMultiplier is used with the inherited unscaled size.
    expect(scaledTextStyle({ maxFontSizeMultiplier: 1.2 }, outer.inherited, 1.3).style).toEqual({
      fontSize: 24,
    });
    // A nested text cannot turn scaling off; the outermost one decides.
    expect(scaledTextStyle({ allowFontScaling: false }, outer.inherited, 1.3).style.fontSize).toBe(
      22,
    );
    // Scaling is off at the outermost text, so the nested 16 keeps a multiplier of 1.
    const fixed = scaledTextStyle(
      { allowFontScaling: false, style: { fontSize: 12 } },
      undefined,
      1.3,
    );
    expect(scaledTextStyle({ style: { fontSize: 16 } }, fixed.inherited, 1.3).style).toEqual({
      fontSize: 16,
    });
  });
});
