/*
 * Draws a title bar, two drop-downs side by side and a shop list that takes the chosen type and
 * bank as props. A choice goes into state first, and the setState callback then calls _refreshData
 * on the list through the ref, so the reload starts after the new props have arrived. Pressing a
 * shop leads to ShopDetail with the shop's id.
 */
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CatalogueNavigation } from '../navigation/routes';
import { AppColors } from '../common/AppColors';
import { CommonDivider } from '../common/CommonDivider';
import { DropDown } from '../common/DropDown';
import { ScreenMetrics } from '../common/ScreenMetrics';
import { TitleBar } from '../common/TitleBar';
import { BANK_FILTER, TYPE_FILTER } from './filters';
import type { ShopInfo } from './records';
import { SaleListScene } from './SaleListScene';

interface Props {
  navigation: CatalogueNavigation;
}

interface State {
  type: string;
  bank: string;
}

/**
 * The labels keep the order of the filter arrays, because a drop-down reports only an index and
 * the handlers look that index up in TYPE_FILTER or BANK_FILTER.
 */
const TYPE_LABELS = TYPE_FILTER.map((option) => option.label);
const BANK_LABELS = BANK_FILTER.map((option) => option.label);

/** The "优惠" tab: shops near the user, filtered by type and bank. */
export class SaleScene extends Component<Props, State> {
  state: State = { type: '', bank: '' };
  private readonly list = createRef<SaleListScene>();

  // Every choice reloads, also the current one; the list sees the new value first.
  _typeSelect = (index: number) => {
    // An index outside the filter falls back to the value the state starts with.
    this.setState({ type: TYPE_FILTER[index]?.value ?? '' }, () =>
      this.list.current?._refreshData(),
    );
  };

  _bankSelect = (index: number) => {
    this.setState({ bank: BANK_FILTER[index]?.value ?? '' }, () =>
      this.list.current?._refreshData(),
    );
  };

  _itemPress = (shop: ShopInfo) => {
    // Only a missing id stops the press; an id of 0 still opens the shop.
    if (shop.id === undefined) return;
    this.props.navigation.navigate('ShopDetail', { shopId: shop.id });
  };

  render() {
    // Matches the flex: 1 halves of the filter row: on a screen 360 wide each option list is 180
    // wide.
    const half = ScreenMetrics.width / 2;
    return (
      <View style={styles.page}>
        <TitleBar title="刷卡优惠" />
        <View style={styles.filters}>
          <DropDown
            options={TYPE_LABELS}
            onSelect={this._typeSelect}
            listWidth={half}
            style={styles.half}
            testID="type-filter"
          />
          <DropDown
            options={BANK_LABELS}
            onSelect={this._bankSelect}
            listWidth={half}
            style={styles.half}
            testID="bank-filter"
          />
        </View>
        <CommonDivider />
        <SaleListScene
          ref={this.list}
          type={this.state.type}
          bank={this.state.bank}
          onPressItem={this._itemPress}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  filters: { flexDirection: 'row', backgroundColor: AppColors.white },
  half: { flex: 1 },
});
