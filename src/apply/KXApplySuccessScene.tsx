import { PureComponent } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ApplyScreenProps } from '../navigation/routes';
import { AppColors } from '../common/AppColors';
import { applyEvents } from './applyEvents';

type Props = ApplyScreenProps<'KXApplySuccess'>;

/** Shown right after a submission; leaving it closes the two forms behind it. */
export class KXApplySuccessScene extends PureComponent<Props> {
  static sceneTitle = () => '订单提交成功';

  componentWillUnmount() {
    // However it was left (arrow, hardware back), the forms behind it close too.
    applyEvents.emit('ApplySuccess');
  }

  render() {
    return (
      <View style={styles.page}>
        <Text style={styles.title}>订单已提交审核</Text>
        <Text style={styles.desc}>订单全在线审核，不会有任何电话通知，防止诈骗</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 22, color: AppColors.spColor },
  desc: {
    marginTop: 12,
    marginHorizontal: 20,
    fontSize: 13,
    color: AppColors.textLight,
    textAlign: 'center',
  },
});
