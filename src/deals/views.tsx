/** Views that the deals, service-window and find screens share. */
import { PureComponent } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { AppColors } from '../common/AppColors';
import { CommonDivider } from '../common/CommonDivider';
import { DECORATIVE } from '../common/decorative';
import { LoadingView } from '../common/LoadingView';
import { ScreenMetrics } from '../common/ScreenMetrics';
import type { ActInfo } from './records';

export interface ServiceEntry {
  picture: ImageSourcePropType;
  /**
   * Caption, accessibility label and React key at once, so two entries of one row must not share a
   * label.
   */
  label: string;
}

/** A row of service entries sharing the screen width. */
export class ServiceEntries extends PureComponent<{
  /**
   * Compared by reference, as in any PureComponent: changing the array in place redraws nothing,
   * and a new array on each parent render defeats the saving.
   */
  entries: readonly ServiceEntry[];
  /**
   * Receives the position in `entries`, so reordering the entries changes what a caller's index
   * means.
   */
  onPressEntry: (index: number) => void;
}> {
  render() {
    const { entries, onPressEntry } = this.props;
    // Equal shares: four entries on a 360-wide screen get 90 each. An empty list divides by zero,
    // but then no entry is drawn to use the result.
    const width = ScreenMetrics.width / entries.length;
    return (
      <View style={styles.entries}>
        {entries.map((entry, index) => (
          <TouchableOpacity
            key={entry.label}
            style={[styles.entry, { width }]}
            onPress={() => onPressEntry(index)}
            accessibilityRole="button"
            accessibilityLabel={entry.label}
          >
            <Image
              source={entry.picture}
              style={styles.entryPicture}
              resizeMode="contain"
              {...DECORATIVE}
            />
            <Text style={styles.entryLabel}>{entry.label}</Text>
          </TouchableOpacity>
        ))}
      </View>
    );
  }
}

/** A white band with a left-aligned section heading. */
export function SectionBand({ title }: { title: string }) {
  return (
    <View style={styles.band}>
      <Text style={styles.bandTitle} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * The footer of a paged list: the loading spinner while more may come, nothing when no page was ever
 * counted, otherwise the end text.
 */
export function ListFooter({ isLoadMore, pageCount }: { isLoadMore: boolean; pageCount: number }) {
  // Stays null when nothing more may come and `pageCount` is 0, which leaves the footer box empty.
  let content = null;
  // Tested before the count, so the spinner also shows while `pageCount` is still 0.
  if (isLoadMore) {
    content = <LoadingView />;
  } else if (pageCount !== 0) {
    content = <Text style={styles.footerText}>看完啦^_^</Text>;
  }
  // The box is drawn in all three states at its fixed height, so the list's content does not
  // change height when the spinner gives way to the end text.
  return (
    <View style={styles.footer} testID="list-footer">
      {content}
    </View>
  );
}

/**
 * A missing value becomes an empty text, so the row keeps its place and picture.
 */
function InfoRow({
  picture,
  value,
  testID,
}: {
  picture: ImageSourcePropType;
  value: string | undefined;
  testID?: string;
}) {
  return (
    <View style={styles.infoRow}>
      <Image source={picture} style={styles.infoPicture} {...DECORATIVE} />
      <Text style={styles.infoText} testID={testID}>
        {value ?? ''}
      </Text>
    </View>
  );
}

/** When, with which card, and where an activity holds. */
export function ActivityRows({ act }: { act: ActInfo }) {
  // The zones are joined into one line: 北京 and 上海 give "北京-上海", and an empty list gives an empty
  // line. `zoneInclude` must be an array, which the record type guarantees.
  return (
    <View>
      <InfoRow picture={require('../img/sale_time.png')} value={act.availableRangeDay} />
      <CommonDivider />
      <InfoRow picture={require('../img/sale_card.png')} value={act.subjectDescription} />
      <CommonDivider />
      <InfoRow
        picture={require('../img/sale_city.png')}
        value={act.zoneInclude.join('-')}
        testID="zone-line"
      />
    </View>
  );
}

export function Gap() {
  return <View style={styles.gap} />;
}

/**
 * An entry's width is missing here because it depends on the number of entries. `infoText` takes
 * the width left beside the picture, so long texts wrap inside the row. The footer's height of 50
 * is repeated as `FOOTER_HEIGHT` in `testData.ts`; change the two together.
 */
const styles = StyleSheet.create({
  entries: { flexDirection: 'row', backgroundColor: AppColors.white, paddingVertical: 15 },
  entry: { alignItems: 'center' },
  entryPicture: { width: 40, height: 40, borderRadius: 6 },
  entryLabel: { marginTop: 10, fontSize: 13, color: AppColors.defGray, textAlign: 'center' },
  band: {
    backgroundColor: AppColors.white,
    marginTop: 10,
    paddingHorizontal: 10,
    paddingVertical: 12,
  },
  bandTitle: { fontSize: 15, color: AppColors.textDark },
  footer: { height: 50, alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 13, color: AppColors.textLight, textAlign: 'center' },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 12,
    backgroundColor: AppColors.white,
  },
  infoPicture: { width: 14, height: 14, marginRight: 8 },
  infoText: { flex: 1, fontSize: 13, color: AppColors.defGray },
  gap: { height: 10, backgroundColor: AppColors.commonBg },
});
