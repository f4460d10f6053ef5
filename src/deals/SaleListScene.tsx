import type { ListRenderItemInfo } from 'react-native';

import { PagedListScene } from './PagedListScene';
import { PagedLoader, shopListPages } from './paging';
import { readShopPage } from './read';
import type { ShopInfo } from './records';
import { requestShopList } from './requests';
import { SaleListItem } from './SaleListItem';

interface Props {
  type: string;
  bank: string;
  onPressItem: (shop: ShopInfo) => void;
}

/** The paged shop list of the deals tab, filtered by the parent's type and bank. */
export class SaleListScene extends PagedListScene<Props, ShopInfo> {
  // The filters are read when a page is asked for, so a refresh after a choice sends the new ones.
  protected readonly loader = new PagedLoader(shopListPages, (page) =>
    requestShopList(this.props.type, this.props.bank, page).then(readShopPage),
  );

  _renderListItem = ({ item }: ListRenderItemInfo<ShopInfo>) => (
    <SaleListItem data={item} onPressItem={this.props.onPressItem} />
  );

  render() {
    return this.renderList(this._renderListItem, 'shop-list');
  }
}
