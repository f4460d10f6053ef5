/*
 * Draws the common parts of the application forms: the scrolling page with its button, a row to
 * type in and a row that opens a picker. None of them keeps state: values come in as props, and
 * edits and presses go out through callbacks, so the scene that uses them owns the form's data and
 * its checks. Rows are passed as children of the page, which puts the dividers between them and
 * the title. Both kinds of row share one height and one 60% value column.
 */
import { Children, Fragment, PureComponent, type ReactNode } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { BottomInsetSpace } from '../common/bottomInset';
import { isAndroid } from '../host/platform';
import { AppColors } from '../common/AppColors';
import { CommonDivider } from '../common/CommonDivider';
import { DECORATIVE } from '../common/decorative';

const FORM_HINT_BG = '#ffefef';
const BUTTON_BG = '#666df8';
/**
 * Used for the hint inside a text field and for a picker row without a choice, so both kinds of
 * unfilled row look alike.
 */
const PLACEHOLDER = '#bbbbbb';

interface PageProps {
  title: string;
  buttonText: string;
  onPressButton: () => void;
  /**
   * Each direct child counts as one row with a divider above it; several rows wrapped in one
   * fragment would get a single divider.
   */
  children: ReactNode;
}

/** An application form: the accuracy hint, a titled card of rows, and the button under it. */
export class FormPage extends PureComponent<PageProps> {
  render() {
    // `toArray` drops null and false, so a row left out by a condition leaves no stray divider:
    // `[row, false, row]` gives two rows and two dividers. The fragments are keyed by index, so a
    // row that appears in the middle remounts the rows after it, and a field there would lose its
    // focus.
    const rows = Children.toArray(this.props.children);
    // With "handled", a press on a row or the button works at once while the keyboard is up, but
    // the keyboard also stays up. A scene that opens a sheet from a row has to dismiss it itself.
    return (
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.hint}>申请信息请准确填写，以免影响贷款通过率</Text>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>{this.props.title}</Text>
          {rows.map((row, index) => (
            <Fragment key={index}>
              <CommonDivider />
              {row}
            </Fragment>
          ))}
        </View>
        <TouchableOpacity
          style={styles.button}
          onPress={this.props.onPressButton}
          accessibilityRole="button"
          accessibilityLabel={this.props.buttonText}
        >
          <Text style={styles.buttonText}>{this.props.buttonText}</Text>
        </TouchableOpacity>
        <BottomInsetSpace />
      </ScrollView>
    );
  }
}

/**
 * The keyboard of letters and digits only. Android has no "ascii-capable" and would show its
 * text keyboard, which on Chinese phones starts in pinyin; its one ASCII keyboard is the
 * visible-password one.
 */
export function asciiKeyboardType(): KeyboardTypeOptions {
  // Asked on each call and not kept from load time, so the answer follows the platform in force
  // when the form renders.
  return isAndroid() ? 'visible-password' : 'ascii-capable';
}

/**
 * The field is controlled: the owner has to pass the text from `onChangeText` back as `value`, or
 * the typing is undone.
 */
interface InputRowProps {
  label: string;
  value: string;
  placeholder: string;
  maxLength: number;
  keyboardType?: KeyboardTypeOptions;
  onChangeText: (text: string) => void;
}

/** A labelled text field, right-aligned; never auto-corrected. */
export class InputRow extends PureComponent<InputRowProps> {
  render() {
    const { label, value, placeholder, maxLength, keyboardType, onChangeText } = this.props;
    // The label is also the accessibility name, by which screen readers and the tests find the
    // field, so labels within a form should differ.
    return (
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <TextInput
          style={styles.input}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={PLACEHOLDER}
          maxLength={maxLength}
          keyboardType={keyboardType}
          autoCorrect={false}
          autoCapitalize="none"
          underlineColorAndroid="transparent"
          onChangeText={onChangeText}
          accessibilityLabel={label}
        />
      </View>
    );
  }
}

interface PickerRowProps {
  label: string;
  /**
   * An empty string means that no choice has been made yet.
   */
  value: string;
  emptyText: string;
  onPress: () => void;
}

/** A labelled row that opens a picker; shows the choice, or `emptyText` before one is made. */
export class PickerRow extends PureComponent<PickerRowProps> {
  render() {
    const { label, value, emptyText, onPress } = this.props;
    // The accessibility label stands in for the texts inside the button, so the choice is given
    // separately as the value; otherwise a screen reader would announce the row without it.
    return (
      <TouchableOpacity
        style={styles.row}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: value || emptyText }}
      >
        <Text style={styles.label}>{label}</Text>
        <View style={styles.choice}>
          <Text style={value ? styles.choiceText : styles.emptyText} numberOfLines={1}>
            {value || emptyText}
          </Text>
          <Image
            source={require('../img/drapdown_down_ic.png')}
            style={styles.arrow}
            {...DECORATIVE}
          />
        </View>
      </TouchableOpacity>
    );
  }
}

/**
 * The choice text may shrink and is held to one line, so a long city is cut short and the arrow
 * stays within the column. The button's radius is half its height, 22 of 44, which keeps its ends
 * round; change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.commonBg },
  content: { paddingBottom: 30 },
  hint: {
    backgroundColor: FORM_HINT_BG,
    color: AppColors.spColor,
    fontSize: 12,
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 15,
    borderRadius: 8,
    backgroundColor: AppColors.white,
  },
  cardTitle: { fontSize: 15, fontWeight: 'bold', color: AppColors.textDark, paddingVertical: 14 },
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, fontSize: 14, color: AppColors.textMid },
  input: {
    width: '60%',
    height: 50,
    padding: 0,
    fontSize: 14,
    textAlign: 'right',
    color: AppColors.textDark,
  },
  choice: { width: '60%', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  choiceText: { flexShrink: 1, fontSize: 14, color: AppColors.textDark },
  emptyText: { flexShrink: 1, fontSize: 14, color: PLACEHOLDER },
  arrow: { width: 16, height: 16, marginLeft: 4 },
  button: {
    alignSelf: 'center',
    marginTop: 20,
    width: '80%',
    height: 44,
    borderRadius: 22,
    backgroundColor: BUTTON_BG,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: AppColors.white, fontSize: 16 },
});
