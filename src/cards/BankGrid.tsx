import { PureComponent } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppColors } from '../common/AppColors';
import { DECORATIVE } from '../common/decorative';
import { ScreenMetrics } from '../common/ScreenMetrics';
import { bankLogoSource } from './bankLogo';
import type { BankItem } from './records';

interface Props {
  data: readonly BankItem[];
  onPressBank: (bank: BankItem) => void;
}

const BADGE_RED = '#ff4d4f';

interface CellProps {
  bank: BankItem;
  onPressBank: (bank: BankItem) => void;
}

/** One bank of the grid; drawn again only when its bank or handler changes. */
export class BankGridCell extends PureComponent<CellProps> {
  private _onPress = () => this.props.onPressBank(this.props.bank);

  render() {
    const { bank } = this.props;
    const logo = ScreenMetrics.width / 8;
    const cell = ScreenMetrics.width / 4;
    return (
      <TouchableOpacity
        style={[styles.cell, { width: cell }]}
        onPress={this._onPress}
        accessibilityRole="button"
        accessibilityLabel={bank.bankName ?? ''}
      >
        <Image
          {...DECORATIVE}
          source={bankLogoSource(bank.bankLogo)}
          testID="bank-logo"
          style={[styles.logo, { width: logo, height: logo }]}
        />
        <Text style={styles.name} numberOfLines={1}>
          {bank.bankName}
        </Text>
        {bank.bankTag ? (
          // The badge starts over the logo's upper right. One too long for the room left of
          // the cell's edge moves left to end there, and one wider than the cell is cut short,
          // so that it never runs under the next bank's logo.
          <View style={styles.badgeRow} pointerEvents="none">
            <View style={{ flexBasis: logo + 15, flexShrink: 1 }} />
            <View style={[styles.badge, { maxWidth: cell }]} testID="bank-tag">
              <Text style={styles.badgeText} numberOfLines={1}>
                {bank.bankTag}
              </Text>
            </View>
          </View>
        ) : null}
      </TouchableOpacity>
    );
  }
}

/** Banks in rows of four, each with its logo, name and optional badge. */
export class BankGrid extends PureComponent<Props> {
  render() {
    return (
      <View style={styles.grid} testID="bank-grid">
        {this.props.data.map((bank, index) => (
          <BankGridCell key={index} bank={bank} onPressBank={this.props.onPressBank} />
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: AppColors.white },
  cell: { alignItems: 'center', paddingVertical: 15 },
  logo: { borderRadius: 6 },
  name: { marginTop: 8, fontSize: 13, color: AppColors.textMid },
  badgeRow: { position: 'absolute', top: 10, left: 0, right: 0, flexDirection: 'row' },
  badge: {
    flexShrink: 0,
    paddingHorizontal: 4,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.white,
    backgroundColor: BADGE_RED,
  },
  badgeText: { fontSize: 9, color: AppColors.white },
});
