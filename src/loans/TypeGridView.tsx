/*
 * Lays out loan types as a wrapping grid of pressable entries and passes the pressed type, as the
 * object it was given, up to the owner. The grid only maps and wraps; each entry sets its own
 * width and reports its own press.
 */
import { PureComponent } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppColors } from '../common/AppColors';
import { DECORATIVE } from '../common/decorative';
import { webPicture } from '../common/pictures';
import { ScreenMetrics } from '../common/ScreenMetrics';
import type { LoanType } from './records';

interface Props {
  data: readonly LoanType[];
  onPressType: (type: LoanType) => void;
}

/** The loan types of the home in rows of four: icon above title. */
export class TypeGridView extends PureComponent<Props> {
  /**
   * Rows of four come from the entries' width together with wrapping, not from any grouping: a
   * fifth type simply starts the second row.
   */
  render() {
    return (
      <View style={styles.grid} testID="type-grid">
        {this.props.data.map((type, index) => (
          <TypeEntry key={index} data={type} onPressType={this.props.onPressType} />
        ))}
      </View>
    );
  }
}

/** One entry of the grid, a quarter of the screen wide; its icon is a square an eighth wide. */
export class TypeEntry extends PureComponent<{
  data: LoanType;
  onPressType: (type: LoanType) => void;
}> {
  private _onPress = () => this.props.onPressType(this.props.data);

  /**
   * Without a picture, a box of the same size keeps the title level with those of its neighbours.
   */
  render() {
    const { img, title } = this.props.data;
    const picture = webPicture(img);
    const icon = { width: ScreenMetrics.width / 8, height: ScreenMetrics.width / 8 };
    return (
      <TouchableOpacity
        style={[styles.entry, { width: ScreenMetrics.width / 4 }]}
        onPress={this._onPress}
        accessibilityRole="button"
        accessibilityLabel={title || undefined}
        testID="type-entry"
      >
        {picture ? (
          <Image source={picture} style={[styles.icon, icon]} {...DECORATIVE} />
        ) : (
          <View style={[styles.icon, icon]} />
        )}
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </TouchableOpacity>
    );
  }
}

/**
 * The grid has vertical padding only. Four quarter-wide entries need the full screen width, so any
 * horizontal padding would push the fourth onto the next row.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: AppColors.white,
    paddingVertical: 15,
  },
  entry: { alignItems: 'center', paddingVertical: 6 },
  icon: { borderRadius: 6 },
  title: { marginTop: 6, fontSize: 13, color: AppColors.textMid },
});
