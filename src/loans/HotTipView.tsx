/*
 * Draws the tip text beside a decorative icon on a pale strip of fixed height.
 */
import { PureComponent } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../common/AppColors';
import { DECORATIVE } from '../common/decorative';
import { LoanColors } from './colors';

interface Props {
  data?: string;
}

/** The service's one-line tip under the hot title; nothing when there is no tip. */
export class HotTipView extends PureComponent<Props> {
  render() {
    // An empty string counts as no tip too, and the strip's 30 of height goes with it.
    if (!this.props.data) return null;
    return (
      <View style={styles.strip} testID="hot-tip">
        <Image source={require('../img/hot_tip_ic.png')} style={styles.icon} {...DECORATIVE} />
        <Text style={styles.text} numberOfLines={1}>
          {this.props.data}
        </Text>
      </View>
    );
  }
}

/**
 * `flex: 1` gives the text the width the icon leaves, so a long tip is cut there instead of
 * running past the strip.
 */
const styles = StyleSheet.create({
  strip: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: LoanColors.paleGround,
  },
  icon: { width: 15, height: 15, marginRight: 6 },
  text: { flex: 1, fontSize: 12, color: AppColors.spColor },
});
