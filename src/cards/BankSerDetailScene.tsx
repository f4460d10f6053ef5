/*
 * Shows one bank's services as two blocks of pressable entries, phone above messages. The row
 * named by the route is looked up in the directory and its entries are worked out once, when the
 * scene is built; drawing then just walks the two lists. A press turns the entry's subtitle into a
 * telephone or message address and has the platform open it.
 */
import { Fragment, PureComponent } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { platformEffects, platformOS } from '../host/platform';
import type { CatalogueScreenProps, CatalogueStackParams } from '../navigation/routes';
import { BottomInsetSpace } from '../common/bottomInset';
import { AppColors } from '../common/AppColors';
import { CommonDivider } from '../common/CommonDivider';
import { DECORATIVE } from '../common/decorative';
import { directoryRowOf } from './BankDirectory';
import {
  dialAddress,
  serviceEntriesOf,
  smsAddress,
  type BankServiceEntry,
} from './serviceCommands';

type Props = CatalogueScreenProps<'BankSerDetail'>;

/**
 * Keyed by entry type, so a new type needs a picture here too. The paths are literals because the
 * bundler resolves require calls at build time.
 */
const ICONS = {
  phone: require('../img/card_sev_phone.png'),
  msg: require('../img/card_sev_msg.png'),
} as const;

/** A bank's telephone and SMS services; a press dials or opens the message composer. */
export class BankSerDetailScene extends PureComponent<Props> {
  // Title and entries both come from the app's own copy of the row: what a caller put in the
  // parameters only names the bank by its id, so no forged name or command can show or be dialled.
  static sceneTitle(params: CatalogueStackParams['BankSerDetail']): string {
    return directoryRowOf(params.data)?.bankName ?? '';
  }

  /**
   * Set while the instance is built, so later changes to the route parameters do not reach it. A
   * row the directory does not hold gives no phone entries rather than an error.
   */
  private readonly entries = serviceEntriesOf(directoryRowOf(this.props.route.params.data));

  /**
   * The subtitle is both the text on screen and the input of the address, so rewording it changes
   * what is dialled. An undefined address makes the press do nothing.
   */
  _pressItem(entry: BankServiceEntry) {
    const address =
      entry.type === 'phone'
        ? dialAddress(entry.subTitle)
        : smsAddress(entry.subTitle, platformOS());
    if (address !== undefined) platformEffects().openURL(address);
  }

  /**
   * Index keys are enough because the entries stay fixed for the life of the scene. An empty list
   * still draws its block, without entries or dividers.
   */
  private _renderBlock(entries: BankServiceEntry[], testID: string) {
    return (
      <View style={styles.block} testID={testID}>
        {entries.map((entry, index) => (
          <Fragment key={index}>
            {index > 0 ? <CommonDivider /> : null}
            <TouchableOpacity
              style={styles.entry}
              onPress={() => this._pressItem(entry)}
              accessibilityRole="button"
              accessibilityLabel={entry.title}
            >
              <View style={styles.texts}>
                <Text style={styles.title}>{entry.title}</Text>
                <Text style={styles.subTitle}>{entry.subTitle}</Text>
              </View>
              <Image {...DECORATIVE} source={ICONS[entry.type]} style={styles.icon} />
            </TouchableOpacity>
          </Fragment>
        ))}
      </View>
    );
  }

  render() {
    return (
      <ScrollView style={styles.page}>
        {this._renderBlock(this.entries.phone, 'phone-entries')}
        <View style={styles.gap} />
        {this._renderBlock(this.entries.msg, 'msg-entries')}
        <BottomInsetSpace />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.commonBg },
  block: { backgroundColor: AppColors.white },
  gap: { height: 10 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  texts: { flex: 1 },
  title: { fontSize: 15, color: AppColors.textDark },
  subTitle: { marginTop: 4, fontSize: 12, color: AppColors.textLight },
  icon: { width: 30, height: 30, marginLeft: 10 },
});
