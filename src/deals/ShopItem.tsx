/*
 * Draws one activity as a scrolling page: title, activity rows, the text of its "活动内容" section and
 * a button for the details. It holds no state and does not navigate; a press returns the activity
 * through onDetailPress, and the parent decides what to open.
 */
import { PureComponent } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { BottomInsetSpace } from '../common/bottomInset';
import { AppColors } from '../common/AppColors';
import { CommonDivider } from '../common/CommonDivider';
import { DECORATIVE } from '../common/decorative';
import { contentOf } from './read';
import type { ActInfo } from './records';
import { ActivityRows, Gap } from './views';

interface Props {
  data: ActInfo;
  /**
   * Not drawn as text: it only names the scroll view for accessibility and is an empty string for
   * an activity without a name.
   */
  tabLabel: string;
  onDetailPress: (act: ActInfo) => void;
}

/** One activity page of the shop screen. */
export class ShopItem extends PureComponent<Props> {
  /**
   * Passes the activity on even when it has no id; the receiver has to check that.
   */
  private _onDetailPress = () => this.props.onDetailPress(this.props.data);

  /**
   * As a PureComponent the page is skipped when data, tabLabel and onDetailPress are unchanged,
   * which holds while ShopDetailScene merely switches tabs. Missing title or content becomes an
   * empty string, so both Text nodes exist in any case and the layout keeps its order.
   */
  render() {
    const { data } = this.props;
    return (
      <ScrollView style={styles.page} accessibilityLabel={this.props.tabLabel} testID="shop-item">
        <Gap />
        <Text style={styles.title} testID="act-title">
          {data.title ?? ''}
        </Text>
        <CommonDivider />
        <ActivityRows act={data} />
        <Gap />
        <Text style={styles.heading}>活动内容</Text>
        <Text style={styles.content} testID="act-content">
          {contentOf(data.contentEnrich, '活动内容') ?? ''}
        </Text>
        <CommonDivider />
        <TouchableOpacity
          style={styles.detail}
          onPress={this._onDetailPress}
          accessibilityRole="button"
          accessibilityLabel="查看优惠详情"
        >
          <Text style={styles.detailText}>查看优惠详情</Text>
          <Image
            source={require('../img/detail_item_title_ic.png')}
            style={styles.detailPicture}
            {...DECORATIVE}
          />
        </TouchableOpacity>
        <BottomInsetSpace />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  title: { fontSize: 15, fontWeight: 'bold', color: AppColors.textDark, padding: 10 },
  heading: { fontSize: 15, fontWeight: 'bold', color: AppColors.textDark, padding: 10 },
  content: {
    fontSize: 13,
    lineHeight: 20,
    color: AppColors.defGray,
    paddingHorizontal: 10,
    paddingBottom: 12,
  },
  detail: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  detailText: { fontSize: 14, color: AppColors.theme },
  detailPicture: { width: 15, height: 15, marginLeft: 4 },
});
