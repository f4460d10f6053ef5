/*
 * Draws a single order that arrives whole in the route's params, so the screen loads nothing
 * itself. The same record feeds a DillItem at the top and a card below, whose rows come from
 * walking a table of labels and field names.
 */
import { Fragment, PureComponent } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ApplyScreenProps } from '../navigation/routes';
import { BottomInsetSpace } from '../common/bottomInset';
import { AppColors } from '../common/AppColors';
import { CommonDivider } from '../common/CommonDivider';
import { DillItem } from './DillItem';
import type { DillRecord } from './records';

type Props = ApplyScreenProps<'KXDillDetail'>;

/**
 * The rows appear in this order. Each field doubles as the React key of its row, so it may stand
 * here only once, and the keyof type makes a misspelt field fail to compile.
 */
const DETAIL_LINES: readonly [string, keyof DillRecord][] = [
  ['借款人:  ', 'name'],
  ['手机号码:  ', 'phone'],
  ['身份证号码:  ', 'idCard'],
  ['所在城市:  ', 'city'],
  ['所在公司:  ', 'company'],
  ['收入情况:  ', 'income'],
  ['婚姻状况:  ', 'marry'],
  ['信用情况:  ', 'credit'],
  ['所属岗位:  ', 'profession'],
  ['社保情况:  ', 'ss'],
  ['工龄:  ', 'workTime'],
  ['资产状况:  ', 'asset'],
];

/** One stored order in full; nothing on it can be changed. */
export class KXDillDetailScene extends PureComponent<Props> {
  static sceneTitle = () => '订单详情';

  render() {
    // The divider goes before a row rather than after it, and index 0 gets none: twelve rows have
    // eleven dividers and no line at the card's end.
    const { data } = this.props.route.params;
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <DillItem data={data} />
        <View style={styles.card}>
          {DETAIL_LINES.map(([label, field], index) => (
            <Fragment key={field}>
              {index > 0 ? <CommonDivider /> : null}
              <Text style={styles.line}>
                {label}
                <Text style={styles.value}>{data[field]}</Text>
              </Text>
            </Fragment>
          ))}
        </View>
        <BottomInsetSpace />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.commonBg },
  content: { padding: 10 },
  card: { marginTop: 10, paddingHorizontal: 15, borderRadius: 8, backgroundColor: AppColors.white },
  line: { paddingVertical: 12, fontSize: 14, color: AppColors.textLight },
  value: { color: AppColors.defGray },
});
