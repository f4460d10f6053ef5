import { PureComponent } from 'react';

import type { CatalogueScreenProps } from '../navigation/routes';
import { openWeb } from '../common/openWeb';
import { BankSerList } from './BankSerList';
import type { BankDirectoryItem, BankItem } from './records';

/** Application progress: each bank's progress page. */
export class BankProcessScene extends PureComponent<CatalogueScreenProps<'BankProcess'>> {
  static sceneTitle = () => '办卡进度查询';

  _pressItem = (bank: BankItem) => {
    openWeb(this.props.navigation, `${bank.bankName ?? ''}进度查询`, bank.url);
  };

  render() {
    return <BankSerList type="pro" onItemPress={this._pressItem} />;
  }
}

/** Card activation: `phone` holds the activation page's address. */
export class BankActScene extends PureComponent<CatalogueScreenProps<'BankAct'>> {
  static sceneTitle = () => '信用卡激活';

  _pressItem = (bank: BankItem) => {
    openWeb(this.props.navigation, `${bank.bankName ?? ''}激活卡片`, bank.phone);
  };

  render() {
    return <BankSerList type="act" onItemPress={this._pressItem} />;
  }
}

/** The built-in directory of banks and their service commands. */
export class BankServScene extends PureComponent<CatalogueScreenProps<'BankServ'>> {
  static sceneTitle = () => '银行服务';

  _pressItem = (bank: BankItem) => {
    // The "serv" list only holds directory rows.
    this.props.navigation.navigate('BankSerDetail', { data: bank as BankDirectoryItem });
  };

  render() {
    return <BankSerList type="serv" onItemPress={this._pressItem} />;
  }
}
