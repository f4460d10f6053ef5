/*
 * Loads one activity when the scene mounts and shows it as a scrolling page. The id comes from the
 * route, the reply passes through readActDetail, and what was found goes into state; other
 * outcomes go to noticeDetail. Until a record arrives the page is blank, and it stays blank when
 * none is found. A flag cleared on unmount keeps a late reply from acting on a scene that has
 * gone.
 */
import { Component } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CatalogueScreenProps } from '../navigation/routes';
import { BottomInsetSpace } from '../common/bottomInset';
import { AppColors } from '../common/AppColors';
import { DECORATIVE } from '../common/decorative';
import { ScreenMetrics } from '../common/ScreenMetrics';
import { noticeDetail } from './notices';
import { webPicture } from '../common/pictures';
import { contentSections, readActDetail } from './read';
import type { ActInfo } from './records';
import { requestActDetail } from './requests';
import { ActivityRows, Gap } from './views';

type Props = CatalogueScreenProps<'SaleDetail'>;

interface State {
  /**
   * Undefined both while loading and after a failed read; render does not tell the two apart.
   */
  saleInfo: ActInfo | undefined;
}

/** One activity in full: its picture, when and where it holds, and every content section. */
export class SaleDetailScene extends Component<Props, State> {
  static sceneTitle() {
    return '活动详情';
  }

  state: State = { saleInfo: undefined };
  /**
   * A plain field rather than state, since changing it must not cause a redraw.
   */
  private isShown = true;

  componentDidMount() {
    void this._loadData();
  }

  componentWillUnmount() {
    this.isShown = false;
  }

  /**
   * Called once, on mount, so a later change of the route's actId would not load another activity.
   */
  async _loadData() {
    const read = readActDetail(await requestActDetail(this.props.route.params.actId));
    // Checked after the wait and before both branches: a user who has left gets neither a state
    // change nor a notice about a page no longer open.
    if (!this.isShown) return;
    if (read.kind === 'found') this.setState({ saleInfo: read.record });
    else noticeDetail(read);
  }

  /**
   * Content sections are keyed by position, which is enough because the record is set once and its
   * sections are not reordered afterwards.
   */
  render() {
    const { saleInfo } = this.state;
    if (!saleInfo) return <View style={styles.page} />;
    // The top block is a third as high as it is wide: a width of 360 gives 120.
    const width = ScreenMetrics.width;
    // Without a usable picture the block keeps its size and shows its background colour behind the
    // title.
    const picture = webPicture(saleInfo.bigImgUrl);
    return (
      <ScrollView style={styles.page}>
        <View style={[styles.top, { width, height: width / 3 }]}>
          {picture ? (
            <Image source={picture} style={styles.picture} resizeMode="cover" {...DECORATIVE} />
          ) : null}
          {/* The padding below sits outside the text: inside, a cut third line would show in it. */}
          <View style={styles.titleBox}>
            <Text style={styles.title} numberOfLines={2} testID="act-title">
              {saleInfo.title ?? ''}
            </Text>
          </View>
        </View>
        <ActivityRows act={saleInfo} />
        <Gap />
        {contentSections(saleInfo.contentEnrich).map((section, index) => (
          <View key={index} style={styles.section}>
            <Text style={styles.heading} testID="content-heading">
              {section.heading}
            </Text>
            <Text style={styles.body} testID="content-body">
              {section.body}
            </Text>
          </View>
        ))}
        <BottomInsetSpace />
      </ScrollView>
    );
  }
}

/**
 * The picture is positioned absolutely and takes no room in the layout, so flex-end sets the title
 * at the bottom of the block, over the picture. The dark text shadow keeps the white title
 * readable on bright pictures.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  top: { backgroundColor: AppColors.commonBg, justifyContent: 'flex-end' },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  titleBox: { paddingBottom: 8 },
  title: {
    fontSize: 20,
    color: AppColors.white,
    paddingHorizontal: 10,
    paddingTop: 8,
    textShadowColor: AppColors.textDark,
    textShadowRadius: 3,
  },
  section: { paddingHorizontal: 10, paddingTop: 12 },
  heading: { fontSize: 16, color: AppColors.textDark },
  body: { marginTop: 6, fontSize: 13, lineHeight: 20, color: AppColors.defGray },
});
