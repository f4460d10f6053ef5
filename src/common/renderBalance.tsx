import type { ReactElement } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

/** figures, ideographs, figures, "-", figures, ideographs, figures; e.g. 500元-2万 or 1万5-3万. */
const BALANCE_PATTERN = /^(\d+)([\u4e00-\u9fa5]+)(\d*)(-)(\d+)([\u4e00-\u9fa5]+)(\d*)$/;

export interface BalanceRun {
  text: string;
  isFigure: boolean;
}

/** The seven runs of an amount range, or undefined when the text is not one. */
export function balanceRuns(text: string): BalanceRun[] | undefined {
  const match = BALANCE_PATTERN.exec(text);
  if (!match) return undefined;
  return match.slice(1, 8).map((group = '') => ({ text: group, isFigure: /^\d+$/.test(group) }));
}

/**
 * Draws an amount range with its figures in `figureStyle` and the rest in `wordStyle`; any other
 * text is drawn whole in `wholeStyle`.
 */
export function _renderBalance(
  wholeStyle: StyleProp<TextStyle>,
  figureStyle: StyleProp<TextStyle>,
  wordStyle: StyleProp<TextStyle>,
  text: string | undefined,
): ReactElement {
  const whole = text ?? '';
  const runs = balanceRuns(whole);
  if (!runs) return <Text style={wholeStyle}>{whole}</Text>;
  return (
    <Text>
      {runs.map((run, index) => (
        <Text key={index} style={run.isFigure ? figureStyle : wordStyle}>
          {run.text}
        </Text>
      ))}
    </Text>
  );
}
