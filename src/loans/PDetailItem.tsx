/*
 * Draws an icon and title and, below them, one dotted row for each line that `splitLines` finds in
 * the detail text. It keeps no state, so the block depends on its props alone.
 */
import { PureComponent } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '../common/AppColors';
import { DECORATIVE } from '../common/decorative';
import { splitLines } from './read';

interface Props {
  titleImg: ImageSourcePropType;
  title: string;
  /** Lines separated by "_"; absent, only the title shows. */
  detail?: string;
  /**
   * Applied after the block's own style, so it wins where both set a value; the product detail
   * uses it for the margins between blocks.
   */
  style?: StyleProp<ViewStyle>;
}

/** A titled block of dotted lines on the product detail. */
export class PDetailItem extends PureComponent<Props> {
  /**
   * Only an undefined detail skips the rows; an empty string still goes through `splitLines`. The
   * index serves as key because rows hold no state and equal lines may occur twice.
   */
  render() {
    const { titleImg, title, detail, style } = this.props;
    return (
      <View style={[styles.block, style]}>
        <View style={styles.titleLine}>
          <Image source={titleImg} style={styles.titleIcon} {...DECORATIVE} />
          <Text style={styles.title}>{title}</Text>
        </View>
        {detail === undefined
          ? null
          : splitLines(detail).map((line, index) => (
              <View key={index} style={styles.line} testID="detail-line">
                <View style={styles.dot} />
                <Text style={styles.lineText}>{line}</Text>
              </View>
            ))}
      </View>
    );
  }
}

/**
 * The dot is centred on the first text line: its top margin of 7 plus half its height of 4 gives
 * 9, half of the lineHeight 18. Change these together.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: AppColors.white, paddingVertical: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  titleIcon: { width: 17, height: 17, marginRight: 6 },
  title: { fontSize: 15, fontWeight: 'bold', color: AppColors.textDark },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: 25, marginTop: 8 },
  dot: {
    width: 4,
    height: 4,
    borderRadius: 2,
    marginTop: 7,
    marginRight: 8,
    backgroundColor: AppColors.textLight,
  },
  lineText: { flex: 1, fontSize: 13, lineHeight: 18, color: AppColors.defGray },
});
