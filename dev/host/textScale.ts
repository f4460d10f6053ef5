import { createContext, createElement, useContext, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, type TextStyle } from 'react-native';

/** React Native's text size where a text sets none (Android's 14 sp). */
const DEFAULT_FONT_SIZE = 14;
/** The phones' density: a scaled font size is rounded up to whole pixels of a 3× screen. */
const DENSITY = 3;

/** What a nested text takes from the texts around it, as React Native's text attributes do. */
interface Inherited {
  fontSize: number;
  allowFontScaling: boolean;
  maxFontSizeMultiplier: number | undefined;
}

const InheritedText = createContext<Inherited | undefined>(undefined);

/**
 * The multiplier React Native's Android text applies to a font size, line height and letter
 * spacing: the system's font scale, capped by `maxFontSizeMultiplier` when that is 1 or more
 * (0 or unset: no cap), and 1 where font scaling is off.
 */
export function textMultiplier(
  fontScale: number,
  allowFontScaling: boolean,
  maxFontSizeMultiplier: number | undefined,
): number {
  if (!allowFontScaling) return 1;
  if (maxFontSizeMultiplier != null && maxFontSizeMultiplier >= 1) {
    return Math.min(fontScale, maxFontSizeMultiplier);
  }
  return fontScale;
}

interface TextProps {
  style?: unknown;
  allowFontScaling?: boolean;
  maxFontSizeMultiplier?: number | null;
  children?: ReactNode;
}

/**
 * The scaled sizes of a text with these props inside `parent`. `allowFontScaling` is decided by
 * the outermost text, `maxFontSizeMultiplier` by the nearest that sets it, and a text without a
 * font size takes its parent's unscaled one, so that it is scaled by its own multiplier.
 */
export function scaledTextStyle(
  props: TextProps,
  parent: Inherited | undefined,
  fontScale: number,
): { style: TextStyle; inherited: Inherited } {
  const own = (StyleSheet.flatten(props.style as TextStyle) ?? {}) as TextStyle;
  const allowFontScaling = parent ? parent.allowFontScaling : props.allowFontScaling !== false;
  const maxFontSizeMultiplier = props.maxFontSizeMultiplier ?? parent?.maxFontSizeMultiplier;
  const fontSize = own.fontSize ?? parent?.fontSize ?? DEFAULT_FONT_SIZE;
  const multiplier = textMultiplier(fontScale, allowFontScaling, maxFontSizeMultiplier);
  const style: TextStyle = {
    // Less a hair, so that a product like 20 × 1.1 that floating point puts just above a whole
    // pixel is not rounded up a further one.
    fontSize:
      multiplier === 1 ? fontSize : Math.ceil(fontSize * multiplier * DENSITY - 1e-6) / DENSITY,
  };
  if (typeof own.lineHeight === 'number') style.lineHeight = own.lineHeight * multiplier;
  if (typeof own.letterSpacing === 'number') style.letterSpacing = own.letterSpacing * multiplier;
  return {
    style,
    inherited: {
      fontSize,
      allowFontScaling,
      maxFontSizeMultiplier: maxFontSizeMultiplier ?? undefined,
    },
  };
}

type Render = (props: TextProps, ref: unknown) => ReactNode;
interface ForwardRef {
  render: Render;
}

/**
 * Draws every text as a phone with this system text size would: React Native scales font size,
 * line height and letter spacing by the font scale, react-native-web does not. It wraps the
 * render functions of the web Text and TextInput once, before the app draws; nothing of it runs
 * at scale 1, where it is not installed.
 */
export function installTextScale(fontScale: number): void {
  const text = Text as unknown as ForwardRef;
  const drawText = text.render;
  text.render = function ScaledText(props, ref) {
    const { style, inherited } = scaledTextStyle(props, useContext(InheritedText), fontScale);
    return createElement(
      InheritedText.Provider,
      { value: inherited },
      drawText({ ...props, style: [props.style, style] }, ref),
    );
  };
  const input = TextInput as unknown as ForwardRef;
  const drawInput = input.render;
  input.render = function ScaledTextInput(props, ref) {
    const { style } = scaledTextStyle(props, undefined, fontScale);
    return drawInput({ ...props, style: [props.style, style] }, ref);
  };
}
