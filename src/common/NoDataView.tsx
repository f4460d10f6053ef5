import { PureComponent } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppColors } from './AppColors';

interface Props {
  desc?: string;
  onPressReload?: () => void;
}

interface State {
  viewShow: boolean;
}

const SHOW_DELAY_MS = 1000;
export const NO_DATA_TEXT = '空空如也~ 点击刷新';

/**
 * The empty view: blank for its first second (so a quick failure does not flash), then the
 * picture and message. The whole area reloads when pressed, if the caller gave a reload action.
 */
export class NoDataView extends PureComponent<Props, State> {
  state: State = { viewShow: false };
  private showTimer?: ReturnType<typeof setTimeout>;

  componentDidMount() {
    this.showTimer = setTimeout(() => {
      this.showTimer = undefined;
      this.setState({ viewShow: true });
    }, SHOW_DELAY_MS);
  }

  componentWillUnmount() {
    if (this.showTimer !== undefined) clearTimeout(this.showTimer);
  }

  private _onPress = () => {
    this.props.onPressReload?.();
  };

  render() {
    if (!this.state.viewShow) return <View style={styles.fill} testID="no-data-view" />;
    const desc = this.props.desc ? this.props.desc : NO_DATA_TEXT;
    return (
      <TouchableOpacity
        style={[styles.fill, styles.center]}
        onPress={this._onPress}
        testID="no-data-view"
        accessibilityRole="button"
        accessibilityLabel={desc}
      >
        <Image source={require('../img/nodata_ic.png')} style={styles.picture} />
        <Text style={styles.desc}>{desc}</Text>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: 100, height: 80 },
  desc: { marginTop: 10, fontSize: 11, color: AppColors.textLight },
});
