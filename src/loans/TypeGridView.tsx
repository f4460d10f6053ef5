import { PureComponent } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppColors } from '../common/AppColors';
import { ScreenMetrics } from '../common/ScreenMetrics';
import type { LoanType } from './records';

interface Props {
  data: readonly LoanType[];
  onPressType: (type: LoanType) => void;
}

/** The loan types of the home in rows of four: icon above title. */
export class TypeGridView extends PureComponent<Props> {
  render() {
    const width = ScreenMetrics.width / 4;
    const icon = ScreenMetrics.width / 8;
    return (
      <View style={styles.grid} testID="type-grid">
        {this.props.data.map((type, index) => (
          <TouchableOpacity
            key={index}
            style={[styles.entry, { width }]}
            onPress={() => this.props.onPressType(type)}
            accessibilityRole="button"
            accessibilityLabel={type.title}
            testID="type-entry"
          >
            {type.img ? (
              <Image
                source={{ uri: type.img }}
                style={[styles.icon, { width: icon, height: icon }]}
              />
            ) : (
              <View style={[styles.icon, { width: icon, height: icon }]} />
            )}
            <Text style={styles.title} numberOfLines={1}>
              {type.title}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
    );
  }
}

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
