/*
 * Draws the bank grid from made-up rows and checks what a user meets: cell width, badges, the row
 * a press hands back and the picture chosen for a logo value. The rows come from one small factory
 * and the press handler is a mock, so neither network nor navigation is involved.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ScreenMetrics } from '../common/ScreenMetrics';
import { BankGrid } from './BankGrid';
import type { BankItem } from './records';

// Pictures that carry no text are hidden from screen readers, and so from the default queries.
const HIDDEN_TOO = { includeHiddenElements: true };

const bank = (bankName: string, extra: Partial<BankItem> = {}): BankItem => ({
  bankId: bankName,
  bankName,
  bankLogo: `http://pic.example.com/${bankName}.png`,
  ...extra,
});

describe('BankGrid', () => {
  // Five banks are one more than fits across at a quarter of the width, so the last one belongs to
  // a second row and must still get the same width. An empty tag and a missing tag both mean no
  // badge, which leaves two.
  it('lays five banks out a quarter of the width each, badges only where a tag is set', async () => {
    const onPressBank = jest.fn();
    const banks = [
      bank('工商银行', { bankTag: '热门' }),
      bank('招商银行', { bankTag: '' }),
      bank('中国银行'),
      bank('建设银行', { bankTag: '新户礼' }),
      bank('交通银行'),
    ];
    await render(<BankGrid data={banks} onPressBank={onPressBank} />);
    const cells = screen.getAllByRole('button');
    expect(cells.map((cell) => StyleSheet.flatten(cell.props.style).width)).toEqual(
      Array(5).fill(ScreenMetrics.width / 4),
    );
    expect(screen.getAllByTestId('bank-tag')).toHaveLength(2);

    await fireEvent.press(screen.getByText('交通银行'));
    expect(onPressBank).toHaveBeenCalledWith(banks[4]);
  });

  it.each([
    ['a whole number', 0, 'shipped'],
    ['an address', 'http://pic.example.com/icbc.png', 'http://pic.example.com/icbc.png'],
    ['neither (the generic picture)', '3', 'shipped'],
  ])('takes the logo from %s', async (_, bankLogo, expected) => {
    await render(<BankGrid data={[bank('工商银行', { bankLogo })]} onPressBank={jest.fn()} />);
    const { source } = screen.getByTestId('bank-logo', HIDDEN_TOO).props;
    if (expected === 'shipped') expect(source).toEqual(require('../img/bank_logo_ic.png'));
    else expect(source).toEqual({ uri: expected });
  });
});
