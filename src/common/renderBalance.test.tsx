import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { _renderBalance, balanceRuns } from './renderBalance';

const styles = StyleSheet.create({
  whole: { fontSize: 11 },
  figure: { fontSize: 20 },
  word: { fontSize: 12 },
});

describe('balanceRuns', () => {
  it.each([
    ['500元-2万', ['500', '元', '', '-', '2', '万', ''], [0, 4]],
    ['1万5-3万', ['1', '万', '5', '-', '3', '万', ''], [0, 2, 4]],
    ['1千5-3万2', ['1', '千', '5', '-', '3', '万', '2'], [0, 2, 4, 6]],
  ])('%s gives seven runs', (text, runs, figures) => {
    const result = balanceRuns(text);
    expect(result?.map((run) => run.text)).toEqual(runs);
    expect(result?.flatMap((run, index) => (run.isFigure ? [index] : []))).toEqual(figures);
  });

  it.each(['1000-5000', '最高5万', '0.5万-5万', '500 元-2万', '500yuan-2万', '', '500元-2万 '])(
    '%j does not match',
    (text) => {
      expect(balanceRuns(text)).toBeUndefined();
    },
  );
});

describe('_renderBalance', () => {
  type TextElement = ReactElement<{ style?: unknown; children?: unknown }>;

  /** The drawn runs: the element's own text, or the texts nested in it. */
  function runsOf(text: string | undefined) {
    const element = _renderBalance(styles.whole, styles.figure, styles.word, text) as TextElement;
    expect(element.type).toBe(Text);
    const children = element.props.children;
    const runs = Array.isArray(children) ? (children as TextElement[]) : [element];
    return runs.map((run) => {
      expect(run.type).toBe(Text);
      return { text: run.props.children, style: run.props.style };
    });
  }

  it('draws figures and words of a range in their styles', () => {
    expect(runsOf('500元-2万')).toEqual([
      { text: '500', style: styles.figure },
      { text: '元', style: styles.word },
      { text: '', style: styles.word },
      { text: '-', style: styles.word },
      { text: '2', style: styles.figure },
      { text: '万', style: styles.word },
      { text: '', style: styles.word },
    ]);
  });

  it.each(['1000-5000', '最高5万', '0.5万-5万'])('draws %s whole', (text) => {
    expect(runsOf(text)).toEqual([{ text, style: styles.whole }]);
  });

  it('draws an absent text as an empty run', () => {
    expect(runsOf(undefined)).toEqual([{ text: '', style: styles.whole }]);
  });
});
