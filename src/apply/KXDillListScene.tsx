/*
 * Lists the stored orders behind a gate check. Two answers must arrive, in either order: the
 * gate's through _loadData, and the store's through the loadDills callback started at mount. Each
 * is noted on the instance and followed by a call to _showDills, which puts the orders into state
 * only when both are there. Pressing an order hands its whole record to the detail screen.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import type { ApplyScreenProps } from '../navigation/routes';
import { BottomInsetSpace } from '../common/bottomInset';
import { AppColors } from '../common/AppColors';
import { NoDataView } from '../common/NoDataView';
import { DillItem } from './DillItem';
import { loadDills } from './dills';
import { GATE_START, GatedScene, type GateState } from './gate';
import { gateView } from './gateView';
import type { DillRecord } from './records';

type Props = ApplyScreenProps<'KXDillList'>;

interface State extends GateState {
  dillData: DillRecord[];
}

/** The stored orders, newest first, shown once the "g_ai" gate has opened. */
export class KXDillListScene extends GatedScene<Props, State> {
  static sceneTitle = () => '我的订单';

  state: State = { ...GATE_START, dillData: [] };
  private isGateOpen = false;
  /**
   * Undefined means the store has not answered. An empty array is an answer too, and being truthy
   * it passes the test in _showDills.
   */
  private loadedDills?: DillRecord[];

  componentDidMount() {
    super.componentDidMount();
    loadDills((dills) => {
      this.loadedDills = dills;
      this._showDills();
    });
  }

  /**
   * The parent's answer is passed on unchanged, so a caller sees the same result as without this
   * override.
   */
  async _loadData(): Promise<boolean> {
    const isOpen = await super._loadData();
    if (isOpen) {
      this.isGateOpen = true;
      this._showDills();
    }
    return isOpen;
  }

  /** The orders go on screen once both the gate and the store have answered. */
  private _showDills() {
    if (this.isGateOpen && this.loadedDills) this.setState({ dillData: this.loadedDills });
  }

  _gotoDetail = (data: DillRecord) => this.props.navigation.navigate('KXDillDetail', { data });

  _renderListItem = ({ item }: { item: DillRecord }) => (
    <DillItem data={item} onPressItem={this._gotoDetail} />
  );

  _renderDivider = () => <View style={styles.gap} />;

  /**
   * The position is the key, so two orders with the same texts still get different keys.
   */
  _keyExtractor = (_item: DillRecord, index: number) => String(index);

  render() {
    // Whatever gateView returns replaces the list, so the "no orders" view below is reached only
    // when it returns nothing.
    const gate = gateView(this.state, this._reload);
    if (gate) return gate;
    if (this.state.dillData.length === 0) {
      return <NoDataView desc="暂无订单" onPressReload={this._reload} />;
    }
    return (
      <FlatList
        ListFooterComponent={BottomInsetSpace}
        style={styles.page}
        contentContainerStyle={styles.content}
        data={this.state.dillData}
        renderItem={this._renderListItem}
        ItemSeparatorComponent={this._renderDivider}
        keyExtractor={this._keyExtractor}
      />
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.commonBg },
  content: { padding: 10 },
  gap: { height: 10, backgroundColor: 'transparent' },
});
