/*
 * Wraps a gradient and a centred title in a touchable that dims when pressed and is announced as a
 * button by its title.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { PureComponent } from 'react';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../common/AppColors';
import { LoanColors } from './colors';

interface Props {
  title: string;
  onPress: () => void;
  /**
   * Goes to the touchable around the gradient, so it can place the button or set its width, while
   * the pill keeps its own height.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** White words on a pink horizontal gradient, pill-shaped. */
export class PillButton extends PureComponent<Props> {
  render() {
    const { title, onPress, style, testID } = this.props;
    return (
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={onPress}
        style={style}
        accessibilityRole="button"
        accessibilityLabel={title}
        testID={testID}
      >
        <LinearGradient
          colors={[LoanColors.buttonStart, LoanColors.buttonEnd]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.pill}
        >
          <Text style={styles.title}>{title}</Text>
        </LinearGradient>
      </TouchableOpacity>
    );
  }
}

/**
 * The radius is half the height, 20 of 40, which makes the ends full half circles; a new height
 * needs a new radius.
 */
const styles = StyleSheet.create({
  pill: { height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  title: { color: AppColors.white, fontSize: 16 },
});
