import { Component } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppColors } from '../common/AppColors';
import { CommonDivider } from '../common/CommonDivider';
import { isSameDill } from './dills';
import type { DillRecord } from './records';

const NOTICE_BG = '#ffefef';

interface Props {
  data: DillRecord;
  onPressItem?: (data: DillRecord) => void;
}

/**
 * An order's card: its number, the status "审批拒绝", the amount and the term. It redraws only
 * when the order's texts or the press action change, so a list loaded again with the same orders
 * redraws no card.
 */
export class DillItem extends Component<Props> {
  shouldComponentUpdate(next: Props): boolean {
    return next.onPressItem !== this.props.onPressItem || !isSameDill(next.data, this.props.data);
  }

  private _onPress = () => this.props.onPressItem?.(this.props.data);

  render() {
    const { data, onPressItem } = this.props;
    const content = (
      <>
        <View style={styles.top}>
          <Text style={styles.number} numberOfLines={1}>
            {'订单号:' + data.dillNum}
          </Text>
          <Text style={styles.status}>审批拒绝</Text>
        </View>
        <CommonDivider />
        <Text style={styles.line}>
          借款金额:{'  '}
          <Text style={styles.value}>{data.balance}</Text>
        </Text>
        <Text style={styles.line}>
          借款期限:{'  '}
          <Text style={styles.value}>{data.term}</Text>
        </Text>
        <Text style={styles.notice}>纯在线审核，不会有任何电话通知，防止诈骗</Text>
      </>
    );
    // Without a press action the card is no touch target, and is read as its texts.
    if (!onPressItem) {
      return (
        <View style={styles.card} testID="dill-item">
          {content}
        </View>
      );
    }
    return (
      <TouchableOpacity
        style={styles.card}
        onPress={this._onPress}
        activeOpacity={0.8}
        accessibilityRole="button"
        accessibilityLabel={`订单号:${data.dillNum} 审批拒绝 借款金额:${data.balance} 借款期限:${data.term}`}
        testID="dill-item"
      >
        {content}
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 8, overflow: 'hidden' },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  number: { flexShrink: 1, fontSize: 13, color: AppColors.textLight },
  status: { marginLeft: 10, fontSize: 14, color: AppColors.spColor },
  line: { paddingHorizontal: 15, paddingTop: 10, fontSize: 14, color: AppColors.textLight },
  value: { color: AppColors.spColor },
  notice: {
    marginTop: 12,
    paddingHorizontal: 15,
    paddingVertical: 8,
    backgroundColor: NOTICE_BG,
    fontSize: 11,
    color: AppColors.spColor,
  },
});
